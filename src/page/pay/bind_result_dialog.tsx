/*
 * Shows a picture and a short success text in a dialog that takes no argument and gives no result,
 * so its opener learns nothing from how it was closed. The style sheet is shared with the account
 * dialog; a change to `close` there affects both.
 */
import { Img } from '@/utils/img';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import s from './bind_account_dialog.module.css';

function BindResult({ close }: DialogProps<void, void>) {
  return (
    <div className={s.resultPanel} data-testid="bind-result-dialog">
      <button type="button" aria-label="close" className={s.close} onClick={() => close()}>
        <img src={Img.assetsDialogClose} alt="" />
      </button>
      <CachedNetworkImage url={Img.assetsBindSuccess} className={s.resultPicture} />
      <div className={s.resultText}>绑定成功</div>
    </div>
  );
}

/** The short confirmation after a binding; a tap outside closes it. */
export const showBindResultDialog = defineDialog<void, void>({ kind: 'dialog', barrierDismissible: true }, BindResult);
