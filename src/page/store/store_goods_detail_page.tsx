/*
 * Renders the first goods detail layout on top of the shared detail parts. The route argument goes
 * through readStoreGoodsArg into useStoreGoodsDetail, and the resulting model is handed to
 * DetailFrame. Once the goods are in, the frame works out the bar and calls back into this view
 * for the content and the buy buttons, so neither callback has to deal with missing goods. Button
 * sizes are computed here from the bar and the app switches.
 */
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { Img } from '@/utils/img';
import { MultiApp } from '@/utils/multi_app';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { cx } from '@/utils/widget/class_names';
import { DetailFrame, DetailPictures, DetailSummary, FreeOrderSteps } from './store_goods_detail_parts';
import {
  firstLayoutButtonWidth,
  firstLayoutLabelSize,
  readStoreGoodsArg,
  type StoreGoodsArg,
} from './store_goods_detail_logic';
import { useStoreGoodsDetail } from './use_store_goods_detail';
import s from './store_goods_detail_page.module.css';

function StoreGoodsDetailView({ arg, close }: PageProps<StoreGoodsArg, void>) {
  const m = useStoreGoodsDetail(arg, 'first');
  // DetailFrame builds the bar from the same SP.appSwitch, so the widths and label sizes below
  // follow the switches that chose the buttons.
  const sw = SP.appSwitch;
  return (
    <DetailFrame
      m={m}
      layout="first"
      classes={s}
      testId="store-goods-detail-page"
      onBack={() => close()}
      entries={{
        customer: { icon: Img.assetsStoreGoodsCall, iconClass: s.tinted, label: S.customer_call },
        rule: { icon: Img.assetsStoreGoodsRule, label: S.rebate_rules },
      }}
      content={(d, bar) => (
        <>
          <DetailSummary
            detail={d}
            classes={s}
            fit="contain"
            countStyle={{ backgroundImage: `url(${Img.assetsStoreGoodsImageTag})` }}
          />
          {bar.showSteps && <FreeOrderSteps />}
          <div className={s.row}>
            <img className={s.tinted} src={Img.assetsStoreGoodsReal} alt="" />
            <span>{d.guarantee ?? ''}</span>
          </div>
          <div className={s.row}>
            <img className={s.rowIcon} src={Img.assetsStoreGoodsDetail} alt="" />
            <span className={s.heading}>商品详情</span>
          </div>
          <DetailPictures detail={d} />
        </>
      )}
      buttons={(bar) => {
        // Two buttons are styled as the left and right halves of a pair, direct on the left. A
        // lone button takes the single style and the MultiApp.btn1 background, and a lone direct
        // button also gets the main tag style. With two buttons outside diamond mode each is 120
        // wide, before scaling by the --dp variable.
        const pair = bar.buttons.length === 2;
        return (
          <>
            <span className={s.flex} />
            {bar.buttons.map((b) => (
              <button
                type="button"
                key={b.kind}
                data-testid={`detail-${b.kind}`}
                className={cx(s.button, pair ? (b.kind === 'direct' ? s.left : s.right) : s.single)}
                style={{
                  width: `calc(var(--dp) * ${firstLayoutButtonWidth(bar.buttons.length, sw)}px)`,
                  fontSize: `calc(var(--dp) * ${firstLayoutLabelSize(b.kind, bar, sw)}px)`,
                  ...(pair ? {} : { backgroundColor: MultiApp.btn1 }),
                }}
                onClick={b.kind === 'direct' ? m.tapDirect : m.tapBox}
              >
                {b.label}
                {b.tag !== undefined && (
                  <span className={cx(s.tag, b.kind === 'direct' && !pair && s.tagMain)}>{b.tag}</span>
                )}
              </button>
            ))}
            <span className={s.endGap} />
          </>
        );
      }}
    />
  );
}

/** The first goods detail layout; its argument is the goods id or {"goodId", "fromWhere"}. */
export const StoreGoodsDetailPage = definePage(readStoreGoodsArg, StoreGoodsDetailView);
