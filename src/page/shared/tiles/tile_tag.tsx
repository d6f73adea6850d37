import { cx } from '@/utils/widget/class_names';
import type { TileTag } from './tile_price_logic';
import price from './tile_price.module.css';
import s from './tile_tag.module.css';

/** A tile's own classes for its offer tag, over the common look: the tag (its corners) and its mark. */
export interface TileTagClasses {
  tag: string | undefined;
  mark?: string | undefined;
}

/** A tile's offer tag: its mark, then its text. */
export function TileTagView({
  tag,
  classes,
  testId,
}: {
  tag: NonNullable<TileTag>;
  classes: TileTagClasses;
  testId?: string;
}) {
  return (
    <span className={cx(s.tag, classes.tag)} data-testid={testId}>
      <span className={cx(price.tagMark, classes.mark)}>{tag.mark}</span>
      {tag.text}
    </span>
  );
}
