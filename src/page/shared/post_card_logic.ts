import { S } from '@/generated/l10n';

const cardFoldLength = 50;

/** The card's text, cut after 50 characters while folded (two lines), and its toggle. */
export function cardText(content: string, maxLines: number): { text: string; toggle: string } {
  const folded = maxLines <= 2;
  if (content.length <= cardFoldLength) return { text: content, toggle: '' };
  return folded
    ? { text: `${content.slice(0, cardFoldLength)}......`, toggle: ` ${S.txt_all}` }
    : { text: content, toggle: ` ${S.txt_all_fold}` };
}

/** The card's picture cells: at most three; the third shows "+ n" over it when more pictures follow. */
export function cardCells(imgs: readonly string[]): { url: string; more?: string }[] {
  return imgs
    .slice(0, 3)
    .map((url, i) => (i === 2 && imgs.length > 3 ? { url, more: `+ ${imgs.length - 3}` } : { url }));
}
