import { useState } from 'react';
import type { BoxDetailGoods } from '@/entity/box_detail_goods';
import type { BoxEntity } from '@/entity/box_entity';
import { S } from '@/generated/l10n';
import { price } from '@/utils/extension';
import { Img } from '@/utils/img';
import { cx } from '@/utils/widget/class_names';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { ScrollNumberView, type ScrollNumberViewProps } from '@/utils/widget/rolling_number';
import type { ParticipationLine } from './participation_line';
import { SafeHtml } from './safe_html';
import parts from './box_parts.module.css';
import s from './box_detail_parts.module.css';

/** The class names a box page gives the shared parts; each page keeps its own sheet. */
interface RuleCardClasses {
  head: string | undefined;
  /** Always on the text, open or closed. */
  text?: string | undefined;
  open?: string | undefined;
  closed: string | undefined;
  more: string | undefined;
}

/** A box's purchase notice and rules: the rules stay folded until the user opens them. */
export function BoxRuleCard({ html, classes, testId }: { html: string; classes: RuleCardClasses; testId?: string }) {
  const [open, setOpen] = useState(false);
  return (
    <div className={parts.ruleCard}>
      <img className={classes.head} src={Img.assetsGoodsBuyNotice} alt="" />
      <div className={cx(classes.text, open ? classes.open : classes.closed)} data-testid={testId}>
        <SafeHtml html={html} />
      </div>
      {!open && (
        <div className={classes.more}>
          <button type="button" className={s.more} onClick={() => setOpen(true)} aria-label="展开">
            <img src={Img.assetsGoodsTextMoreDown} alt="" />
          </button>
        </div>
      )}
    </div>
  );
}

/** When the box was published; nothing when the server gave no time. */
export function PublishedLine({
  published,
  className,
}: {
  published: string | undefined;
  className: string | undefined;
}) {
  return (published ?? '') === '' ? null : <div className={className}>发布时间：{published}</div>;
}

interface GoodsTileClasses {
  picture: string | undefined;
  badge: string | undefined;
  title: string | undefined;
  price: string | undefined;
}

/** What a goods tile of a box shows: its picture under the grade badge, its title and, unless hidden, its price. */
export function GoodsTileBody({
  goods,
  badge,
  showPrice = true,
  classes,
}: {
  goods: BoxDetailGoods;
  /** The badge's picture and the grade's short name, in the page's grade look. */
  badge: { image: string; name: string };
  showPrice?: boolean;
  classes: GoodsTileClasses;
}) {
  return (
    <>
      <span className={classes.picture}>
        <CacheNetworkPlaceholderImage url={goods.image ?? ''} width="100%" height="100%" fit="cover" />
        <span className={classes.badge} style={{ backgroundImage: `url(${badge.image})` }}>
          {badge.name}
        </span>
      </span>
      <span className={classes.title}>{goods.title ?? ''}</span>
      {showPrice && (
        <span className={classes.price}>
          {S.flag_money}
          {price(goods.price)}
        </span>
      )}
    </>
  );
}

interface OtherBoxClasses {
  picture: string | undefined;
  title: string | undefined;
  line: string | undefined;
  price: string | undefined;
}

/** What a tile of another box shows: its picture, title, single price and, from 50 up, how often it was opened. */
export function OtherBoxTileBody({
  box,
  countText,
  classes,
}: {
  box: BoxEntity;
  countText: string;
  classes: OtherBoxClasses;
}) {
  return (
    <>
      <span className={classes.picture}>
        <CacheNetworkPlaceholderImage url={box.image ?? ''} width="100%" height="100%" fit="cover" />
      </span>
      <span className={classes.title}>{box.title ?? ''}</span>
      <span className={classes.line}>
        <span className={classes.price}>
          {S.flag_money}
          {price(box.prices?.x1 ?? 0)}
        </span>
        {(box.count ?? 0) >= 50 && (
          <span className={s.count}>
            {box.count}
            {countText}
          </span>
        )}
      </span>
    </>
  );
}

/** The participation line's texts with its count rolling between them; the page gives the digits' look. */
export function ParticipationText({
  line,
  digits,
}: {
  line: ParticipationLine;
  digits: Omit<ScrollNumberViewProps, 'number'>;
}) {
  return (
    <>
      {line.before}
      {line.count !== undefined && <ScrollNumberView number={line.count} {...digits} />}
      {line.after}
    </>
  );
}
