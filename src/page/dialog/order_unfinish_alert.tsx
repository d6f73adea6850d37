import { useEffect } from 'react';
import { S } from '@/generated/l10n';
import { popAndPush } from '@/utils/navigator/navigation';
import { Img } from '@/utils/img';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import { CloseIcon, DialogFrame } from '@/page/shared/dialog_parts';
import s from './order_unfinish_alert.module.css';

function OrderUnFinishAlert({ close }: DialogProps<void, false>) {
  useEffect(() => MirelUmengTool.event('weikaihe_open'), []);
  return (
    <DialogFrame data-testid="order-unfinish-alert">
      <div className={s.card}>
        <div className={s.title}>{S.nu_open_box}</div>
        <CachedNetworkImage url={Img.assetsOrderUnfinish} className={s.pic} fit="cover" />
        <button
          type="button"
          className={s.go}
          onClick={() => {
            MirelUmengTool.event('weikaihe_click');
            // The dialog goes and the order list comes in one step; the caller gets no result.
            void popAndPush(Routes.order);
          }}
        >
          {S.ok2}
        </button>
        <div className={s.line}>
          {S.you_go}
          <span className={s.main}>{S.my_order2}</span>
          {S.now_open2}
        </div>
      </div>
      <button
        type="button"
        className={s.close}
        aria-label="close"
        onClick={() => {
          close(false);
          MirelUmengTool.event('weikaihe_close');
        }}
      >
        <CloseIcon src={Img.assetsPayStayClose} />
      </button>
    </DialogFrame>
  );
}

/**
 * The reminder of a paid order not opened yet: false when closed by its icon, undefined when the user
 * follows it to the order list. Neither the back key nor a tap outside closes it.
 */
export const showOrderUnFinishAlert = defineDialog<void, false>(
  { kind: 'dialog', barrierDismissible: false, refuseBack: true, barrierColor: 'transparent' },
  OrderUnFinishAlert,
);
