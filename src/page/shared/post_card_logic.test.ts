/*
 * Checks the post card's text and picture cells on both sides of their limits: 50 against 51
 * characters, three against four pictures.
 */
import { describe, expect, it } from 'vitest';
import { cardCells, cardText } from './post_card_logic';

describe('post card', () => {
  const c50 = 'a'.repeat(50);
  // A limit of 2 lines means folded and 1000 unfolded; at exactly 50 characters there is no
  // toggle.
  it.each([
    [c50, 2, c50, ''],
    [`${c50}b`, 2, `${c50}......`, ' 全文'],
    [`${c50}b`, 1000, `${c50}b`, ' 收起全文'],
  ])('%#: folds after 50 characters', (content, lines, text, toggle) =>
    expect(cardText(content, lines)).toEqual({ text, toggle }),
  );

  it.each([
    [[], []],
    [
      ['1', '2', '3'],
      [{ url: '1' }, { url: '2' }, { url: '3' }],
    ],
    [
      ['1', '2', '3', '4'],
      [{ url: '1' }, { url: '2' }, { url: '3', more: '+ 1' }],
    ],
  ])('pictures %j give cells %j', (imgs, cells) => expect(cardCells(imgs)).toEqual(cells));
});
