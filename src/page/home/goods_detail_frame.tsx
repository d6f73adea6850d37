import { NavBar } from 'antd-mobile';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { push } from '@/utils/navigator/navigation';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { Routes } from '@/utils/navigator/router_table';
import { markNextFrame } from '@/utils/frame_mark';
import type { GoodsDetailModel } from './use_goods_detail';
import { GoodsDetailBottomBar } from './goods_detail_bottom_bar';
import { useDeferredWorkHeld } from './use_deferred_work_held';
import s from './goods_detail_frame.module.css';

export const goodsFrameMark = 'goods-detail-first-frame';

/** Opens a goods' store page with its analytics report (the goods id goes under "boxId"). */
export function openGoods(goodsId: string, fromWhere: string, source: string): void {
  MirelSensorsTool.goodsDetailGoodClick(goodsId, fromWhere);
  void push(Routes.storeGoodsDetail, { args: { goodId: goodsId, fromWhere: source } });
}

/**
 * The frame both layouts share: empty until the box is in, the server's message after a load that
 * ended without it, else title bar, body and, once the load is over, the bottom bar (its prices and
 * buttons need the box button and the balance).
 */
export function GoodsDetailFrame({
  model,
  body,
  action,
}: {
  model: GoodsDetailModel;
  body: (root: RefObject<HTMLElement | null>) => ReactNode;
  action?: ReactNode;
}) {
  // A ref, not state: the body is drawn once with the box, not again when its scrolling element has been set.
  const root = useRef<HTMLDivElement>(null);
  const { state } = model;
  const box = state.boxDetail;
  // The goods are drawn as soon as the box is there; the rule text may still be on its way.
  const drawn = (box?.goods?.length ?? 0) > 0;
  // Until the goods are drawn (or the load has ended without them), nothing that can wait takes the main thread.
  useDeferredWorkHeld(drawn || model.loaded);
  useEffect(() => {
    if (!drawn) return undefined;
    // The bench measures from the push to the first frame with the goods.
    const frame = markNextFrame(goodsFrameMark);
    return () => cancelAnimationFrame(frame);
  }, [drawn]);
  const frame = { className: s.page, 'data-testid': 'goods-detail', 'data-box-id': state.boxId ?? '' };
  if (!box) {
    return (
      <div {...frame} data-state={model.loaded ? 'failed' : 'loading'}>
        {model.loaded && (
          <>
            <NavBar onBack={model.leave} className={s.solidBar} />
            <div className={s.failed} data-testid="goods-detail-error">
              {state.loadError ?? ''}
            </div>
          </>
        )}
      </div>
    );
  }
  return (
    <div
      {...frame}
      data-state={model.loaded ? 'loaded' : 'loading'}
      data-once-offer={String(state.retentionType.once.stayChance ?? '')}
    >
      <div className={s.titleBar} style={{ backgroundColor: `rgba(255,255,255,${model.alpha})` }}>
        <NavBar onBack={model.leave} right={action} className={s.clearBar}>
          {box.title ?? ''}
        </NavBar>
      </div>
      <div
        ref={root}
        className={s.body}
        onScroll={(e) => model.onScroll(e.currentTarget.scrollTop)}
        data-testid="goods-detail-body"
      >
        {body(root)}
      </div>
      {model.loaded && <GoodsDetailBottomBar model={model} layout={state.layout} />}
    </div>
  );
}
