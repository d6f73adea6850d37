/*
 * Supplies the pieces that both goods detail layouts are built from. DetailFrame is the outer
 * part: it takes the model from the hook, derives the bar from the loaded goods and the app
 * switches, and passes both to the layout's callbacks. Those callbacks place DetailSummary,
 * FreeOrderSteps and DetailPictures as the layout wants them. Each layout adds its own class names
 * to the shared stylesheet, so changes to that stylesheet reach both pages.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { GoodsDetailEntity } from '@/entity/goods_detail_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { Img } from '@/utils/img';
import { ModifyLayout } from '@/page/shared/unified_modify_layout_utils';
import { ModifyText } from '@/page/shared/unified_modify_utils';
import { cx } from '@/utils/widget/class_names';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { RefreshList } from '@/page/shared/refresh_list';
import { TitledPage } from '@/page/shared/titled_page';
import { detailBar, gradeBadge, type DetailBar, type DetailLayout } from './store_goods_detail_logic';
import type { StoreGoodsDetailModel } from './use_store_goods_detail';
import { StoreNumbers } from './store_numbers';
import s from './store_goods_detail_parts.module.css';

/** The grade badge over the goods picture. */
function GradeBadge({ detail }: { detail: GoodsDetailEntity }) {
  // Undefined when the box feature is off or the goods have no box field, and then nothing is
  // drawn. Otherwise the picture follows the series and the text its chance, so a probability of
  // 0.25 shows as 25%.
  const badge = gradeBadge(detail, SP.appSwitch);
  if (!badge) return null;
  return (
    <span className={s.badge} style={{ backgroundImage: `url(${badge.picture})` }} data-testid="grade-badge">
      <span className={s.badgeText}>{badge.text}</span>
    </span>
  );
}

/** The price row with its coin tag. */
function PriceRow({ detail, tagRadius }: { detail: GoodsDetailEntity; tagRadius?: number }) {
  const diamonds = SP.appSwitch.reSaleShutSwitch === true;
  // A missing limit counts as 0, and the coin tag is drawn only for a limit above 0.
  const limit = detail.consumeDecrLimit ?? 0;
  // Only the unit and the price go through the helper, so the diamond icon stays in front and the
  // coin tag behind, whatever order it returns. The keys identify the two spans to React within
  // the returned parts.
  const parts = ModifyLayout.swapWidgetPosition(
    <span key="u" className={s.unit}>
      {ModifyText.getPriceUnitText()}
    </span>,
    <span key="p" className={s.price}>
      {StoreNumbers.price(detail.price)}
    </span>,
  );
  return (
    <div className={s.priceRow} data-testid="detail-price">
      {diamonds && <img className={s.diamond} src={Img.iconBalanceDiamond} alt="" />}
      {parts}
      {limit > 0 && (
        <span
          className={s.coinTag}
          style={tagRadius === undefined ? undefined : { borderRadius: `calc(var(--dp) * ${tagRadius}px)` }}
        >
          <span className={s.coinSquare}>{S.reduce}</span>
          <span className={s.coinText}>
            {S.reward_max_reduced}
            {StoreNumbers.price(limit)}
          </span>
        </span>
      )}
    </div>
  );
}

/** The three free-order steps. */
export function FreeOrderSteps() {
  // Built inside the function so the texts are read from S at each render. The text also serves as
  // the React key below, so the three must differ from one another.
  const steps: [string, string][] = [
    [Img.assetsStoreShopCar, S.new_people_shop],
    [Img.assetsStoreShopPay, S.pay_shop_money],
    [Img.assetsStoreShopAward, S.all_back_coin],
  ];
  // An arrow precedes every step but the first, which puts two arrows between the three steps.
  return (
    <div className={s.steps} data-testid="free-order-steps">
      {steps.map(([icon, text], i) => (
        <span className={s.stepWrap} key={text}>
          {i > 0 && <img className={s.arrow} src={Img.assetsStoreShopRight} alt="" />}
          <span className={s.step}>
            <img src={icon} alt="" />
            <span>{text}</span>
          </span>
        </span>
      ))}
    </div>
  );
}

/** The detail pictures, each at the full width. */
export function DetailPictures({ detail }: { detail: GoodsDetailEntity }) {
  // The index is part of the key because the same picture address may occur more than once. Goods
  // without a picture list leave the block empty.
  return (
    <div className={s.pictures}>
      {(detail.detail ?? []).map((url, i) => (
        <CacheNetworkPlaceholderImage key={`${url}-${i}`} url={url} width="100%" fit="fitWidth" className={s.picture} />
      ))}
    </div>
  );
}

/**
 * What a layout can vary in the summary; the order of its pieces is fixed in DetailSummary.
 */
export interface DetailSummaryProps {
  detail: GoodsDetailEntity;
  /** The layout's sizes and colours, added to the parts' own. */
  classes: { top?: string; picture?: string; count?: string; titleText?: string; description?: string };
  fit: 'contain' | 'scaleDown';
  /**
   * Inline style for the count label, which the first layout uses to put a picture behind it.
   */
  countStyle?: CSSProperties;
  /**
   * Corner radius of the coin tag, multiplied by the --dp variable; when left out, the
   * stylesheet's own radius applies.
   */
  tagRadius?: number;
}

/** The detail's picture with its grade and count, then the price, the title and the description. */
export function DetailSummary({ detail: d, classes: c, fit, countStyle, tagRadius }: DetailSummaryProps) {
  // The count always reads 1/1, as only the single main picture is shown here. A missing title
  // leaves its element in place but empty, whereas an empty or missing description drops its
  // element altogether.
  return (
    <>
      <div className={cx(s.top, c.top)}>
        <CacheNetworkPlaceholderImage url={d.image ?? ''} className={c.picture} fit={fit} />
        <GradeBadge detail={d} />
        <span className={cx(s.count, c.count)} style={countStyle}>
          1/1
        </span>
      </div>
      <div className={s.block}>
        <PriceRow detail={d} tagRadius={tagRadius} />
        <div className={cx(s.titleText, c.titleText)} data-testid="detail-title">
          {d.title ?? ''}
        </div>
        {typeof d.description === 'string' && d.description !== '' && (
          <div className={cx(s.description, c.description)}>{d.description}</div>
        )}
      </div>
    </>
  );
}

/**
 * The label is both the visible text and the React key of the entry's button.
 */
interface DetailEntry {
  icon: string;
  iconClass?: string;
  label: string;
}

/**
 * The contract between the frame and a layout: the layout supplies looks and callbacks, while the
 * frame decides when they are used.
 */
export interface DetailFrameProps {
  /**
   * The frame itself uses the detail, the refresh and the customer and rule taps; the buy taps are
   * wired by the layout inside its buttons callback.
   */
  m: StoreGoodsDetailModel;
  /**
   * Passed on to detailBar, where it selects between the two sets of button texts.
   */
  layout: DetailLayout;
  /** The layout's sheet: `page`, `bar` and what it adds to `bottom`. */
  classes: { page?: string; bar?: string; bottom?: string };
  testId: string;
  title?: string;
  onBack: () => void;
  /** The bottom bar's small icon-over-label buttons, where the bar shows them. */
  entries: { customer: DetailEntry; rule: DetailEntry };
  /** The pulled-down content once the goods are in. */
  content: (detail: GoodsDetailEntity, bar: DetailBar) => ReactNode;
  /** The bottom bar's buy buttons. */
  buttons: (bar: DetailBar) => ReactNode;
}

/** A goods detail layout's frame: the title bar, then, once the goods are in, their content over the bottom bar. */
export function DetailFrame(p: DetailFrameProps) {
  const { m, classes: c, entries } = p;
  const d = m.detail;
  // Worked out again at every render, so a changed switch takes effect at the next redraw without
  // a new load. It is undefined exactly as long as the goods are.
  const bar = d ? detailBar(d, SP.appSwitch, p.layout) : undefined;
  // Builds one small bar button; the tap handler is passed separately because the entries carry
  // only looks and text.
  const entry = (e: DetailEntry, onTap: () => void) => (
    <button type="button" key={e.label} className={s.entry} onClick={onTap}>
      <img className={e.iconClass} src={e.icon} alt="" />
      <span>{e.label}</span>
    </button>
  );
  // The title bar with its back button is there from the start, so the user can leave while the
  // goods are still loading. The bar is tested along with the goods only to narrow its type, since
  // one never exists without the other. The customer and rule entries come before the layout's buy
  // buttons.
  return (
    <TitledPage classes={c} testId={p.testId} title={p.title} onBack={p.onBack}>
      {d && bar && (
        <>
          <div className={s.scroll}>
            <RefreshList list={{ onRefresh: m.onRefresh }}>{p.content(d, bar)}</RefreshList>
          </div>
          <div className={cx(s.bottom, c.bottom)}>
            {bar.showCustomer && entry(entries.customer, m.tapCustomer)}
            {bar.showRule && entry(entries.rule, m.tapRule)}
            {p.buttons(bar)}
          </div>
        </>
      )}
    </TitledPage>
  );
}
