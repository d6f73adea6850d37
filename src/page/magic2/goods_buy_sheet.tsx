/*
 * A bottom sheet that shows one goods of a box and lets the user choose one or five draws.
 * showGoodsBuySheet opens it and returns a promise; a buy button closes the sheet with its count,
 * the close icon with no value. The sheet makes no purchase itself: the caller acts on the number
 * it gets.
 */
import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import { S } from '@/generated/l10n';
import { price } from '@/utils/extension';
import { setUserBehavior } from '@/utils/user_behavior';
import { Img } from '@/utils/img';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { shortGradeName, smallGradeBadge } from '@/page/shared/grade/magic2_grade';
import s from './goods_buy_sheet.module.css';

interface GoodsBuyArg {
  box: BoxDetailEntity;
  /**
   * Position in the box's full goods list, with no grade filtered out.
   */
  index: number;
}

/**
 * The price tag rounds down, so 59.9 reads 59, while the buttons show the formatted draw prices.
 */
function GoodsBuySheetView({ arg, close }: DialogProps<GoodsBuyArg, number>) {
  const { box } = arg;
  // With an empty list g is undefined, and the sheet still opens with blank texts and a price of
  // 0.
  const goods = box.goods ?? [];
  // A position outside the list shows the first goods.
  const g = goods[arg.index] ?? goods[0];
  // The report is started but not awaited, so a slow one can't hold the sheet open.
  const buy = (count: 1 | 5) => {
    void setUserBehavior(4, { tag: count === 1 ? '开奖1次' : '开奖5次', boxId: box.id ?? '' });
    close(count);
  };
  return (
    <div className={s.sheet} data-testid="goods-buy-sheet">
      <button type="button" className={s.close} onClick={() => close()} aria-label="关闭">
        <img src={Img.assetsGoodsBuyClose} alt="" />
      </button>
      <div className={s.picture}>
        <CacheNetworkPlaceholderImage url={g?.image ?? ''} width="100%" height="100%" fit="cover" />
        <span className={s.badge} style={{ backgroundImage: `url(${smallGradeBadge(g?.serie)})` }}>
          {shortGradeName(g?.serie)}
        </span>
        <span className={s.priceTag}>
          {S.flag_money}
          {Math.floor(g?.price ?? 0)}
        </span>
      </div>
      <div className={s.title}>{g?.title ?? ''}</div>
      <div className={s.description}>{g?.description ?? ''}</div>
      <div className={s.buttons}>
        {box.limit !== 1 && <BuyButton count={5} amount={box.prices?.x5} onTap={buy} />}
        <BuyButton count={1} amount={box.prices?.x1} onTap={buy} />
      </div>
    </div>
  );
}

const showSheet = defineDialog<GoodsBuyArg, number>({ kind: 'sheet' }, GoodsBuySheetView);

/** The goods buy sheet: 1 or 5 from its buttons, undefined when closed any other way. */
export function showGoodsBuySheet(box: BoxDetailEntity, index: number): Promise<number | undefined> {
  return showSheet({ box, index });
}

/** The five-draw button stands left, the single one right. */
const buttonFaces = {
  5: { face: Img.assetsGoodsBuyLeft, label: Img.assetsGoodsBuyText5 },
  1: { face: Img.assetsGoodsBuyRight, label: Img.assetsGoodsBuyText1 },
} as const;

/**
 * The amount may be undefined when the box has no such price; price() then gives the text 0.
 */
function BuyButton({
  count,
  amount,
  onTap,
}: {
  count: 1 | 5;
  amount: number | undefined;
  onTap: (count: 1 | 5) => void;
}) {
  // Five draws take the left face here, the reverse of the detail page's buy bar.
  const { face, label } = buttonFaces[count];
  return (
    <button
      type="button"
      className={s.button}
      style={{ backgroundImage: `url(${face})` }}
      onClick={() => onTap(count)}
      data-testid={`buy-sheet-${count}`}
    >
      {S.flag_money}
      {price(amount)}
      <img className={s.label} src={label} alt={`开奖${count}次`} />
    </button>
  );
}
