/*
 * Renders the second goods detail layout from the same argument, hook and shared parts as the
 * first. It differs in its title, stylesheet and bar entries, in showing the guarantee above the
 * free-order steps, and in leaving button widths and label sizes to the stylesheet instead of
 * computing them. DetailFrame calls the content and button callbacks only after the goods have
 * loaded.
 */
import { Img } from '@/utils/img';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { cx } from '@/utils/widget/class_names';
import { DetailFrame, DetailPictures, DetailSummary, FreeOrderSteps } from './store_goods_detail_parts';
import { readStoreGoodsArg, type StoreGoodsArg } from './store_goods_detail_logic';
import { useStoreGoodsDetail } from './use_store_goods_detail';
import s from './store_goods_detail_page_v2.module.css';

/**
 * Held outside the view because nothing here depends on props or switches; whether each entry
 * appears is decided by showCustomer and showRule of the bar.
 */
const entries = {
  customer: { icon: Img.icon_draw_call, iconClass: s.callIcon, label: '客服' },
  rule: { icon: Img.assetsStoreGoodsRule, iconClass: s.ruleIcon, label: '规则' },
};

function StoreGoodsDetailV2View({ arg, close }: PageProps<StoreGoodsArg, void>) {
  // The layout name is given twice, here to the hook and below to the frame, where it selects the
  // button texts in detailBar; keep the two equal.
  const m = useStoreGoodsDetail(arg, 'second');
  return (
    <DetailFrame
      m={m}
      layout="second"
      classes={s}
      testId="store-goods-detail-page-v2"
      title="商品详情"
      onBack={() => close()}
      entries={entries}
      content={(d, bar) => (
        <>
          <DetailSummary detail={d} classes={s} fit="scaleDown" tagRadius={8} />
          <div className={s.safeStrip}>
            <div className={s.safe}>
              <img src={Img.icon_store_detail_safe} alt="" />
              <span>{d.guarantee ?? ''}</span>
            </div>
          </div>
          {bar.showSteps && <FreeOrderSteps />}
          <div className={s.heading}>商品详情</div>
          <DetailPictures detail={d} />
        </>
      )}
      buttons={(bar) => (
        <>
          {bar.buttons.map((b) => (
            <button
              type="button"
              key={b.kind}
              data-testid={`detail-${b.kind}`}
              className={cx(s.button, b.kind === 'direct' ? s.direct : s.box)}
              onClick={b.kind === 'direct' ? m.tapDirect : m.tapBox}
            >
              {b.label}
              {b.tag !== undefined && <span className={s.tag}>{b.tag}</span>}
            </button>
          ))}
        </>
      )}
    />
  );
}

/** The second goods detail layout, with the same argument as the first. */
export const StoreGoodsDetailPageV2 = definePage(readStoreGoodsArg, StoreGoodsDetailV2View);
