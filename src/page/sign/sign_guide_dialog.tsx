/*
 * Asks the user to go and open a box, and reports both the showing and the acceptance to two
 * tracking tools. `showContinueGuideDialog` records the showing and then opens the view, whose
 * buttons settle the returned promise with true or false. The picture is that of the first goods
 * entry of the box passed in.
 */
import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import { Img } from '@/utils/img';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import { cx } from '@/utils/widget/class_names';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import d from './sign_dialog.module.css';
import s from './sign_page.module.css';

/**
 * The box may be undefined or have no goods; the card and both buttons still work, as the box
 * feeds the picture alone.
 */
function GuideView({ arg, close }: DialogProps<BoxDetailEntity | undefined, boolean>) {
  // Only this path records a click; leaving by the close icon records nothing.
  const go = () => {
    MirelUmengTool.tiantian_coupon_dialog_click();
    MirelSensorsTool.welfareDailyDialogClick();
    close(true);
  };
  return (
    <div
      className={cx(d.face, s.guide)}
      style={{ backgroundImage: `url(${Img.bg_sign_continue_pay})` }}
      data-testid="sign-guide-dialog"
    >
      <button type="button" aria-label="close" className={d.close} onClick={() => close(false)}>
        <img src={Img.assetsDialogClose} alt="" />
      </button>
      <div className={s.guideColumn}>
        <div className={s.guideText}>今日任务还没有完成，先去开盒吧</div>
        <div className={s.guideTile}>
          <CachedNetworkImage url={arg?.goods?.[0]?.image ?? ''} className={s.guidePic} />
        </div>
        <button type="button" className={s.guideButton} onClick={go}>
          立即开盒
        </button>
      </div>
    </div>
  );
}

const show = defineDialog<BoxDetailEntity | undefined, boolean>(
  { kind: 'dialog', barrierDismissible: false },
  GuideView,
);

/** A locked daily coupon: true to go and open a box, false from the close icon, undefined from the back key. */
export function showContinueGuideDialog(box: BoxDetailEntity | undefined): Promise<boolean | undefined> {
  // Each call counts as one showing, recorded before the dialog opens and whatever the answer
  // turns out to be.
  MirelUmengTool.tiantian_coupon_dialog_show();
  MirelSensorsTool.welfareDailyDialogShow();
  return show(box);
}
