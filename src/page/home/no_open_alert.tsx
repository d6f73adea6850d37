/*
 * Tells the user how many boxes a reminder counts and asks whether to go on opening them. The
 * button closes with true, the icon with no value, so a caller has to compare the answer with
 * true, as the opening page's back handling does.
 */
import { S } from '@/generated/l10n';
import { Img } from '@/utils/img';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import { IconButton } from '@/page/shared/dialog_parts';
import s from './no_open_alert.module.css';

/**
 * `count` goes into the text as it comes; 0 gets no wording of its own.
 */
function NoOpenAlertView({ arg: count, close }: DialogProps<number, boolean>) {
  return (
    <div
      data-testid="no-open-alert"
      className={s.alert}
      style={{ backgroundImage: `url("${Img.assetsIconNoOpenBg}")` }}
    >
      <IconButton src={Img.assetsIconNoOpenClose} className={s.close} label="close" onClick={() => close()} />
      <div className={s.count}>{S.please_select_box(count)}</div>
      <button
        type="button"
        onClick={() => close(true)}
        className={s.open}
        style={{ backgroundImage: `url("${Img.assetsIconNoOpenBtn}")` }}
      >
        {S.continue_open}
      </button>
      <div className={s.note}>{S.box_back_desc}</div>
    </div>
  );
}

/** The unopened-box reminder: true on "继续开盒", undefined on the close icon. */
export const showNoOpenAlert = defineDialog<number, boolean>(
  { kind: 'dialog', barrierDismissible: false, refuseBack: true },
  NoOpenAlertView,
);
