/*
 * Keeps the resale dialog's percentage and agreement flag and handles its buttons and the back
 * key. A share button can raise the percentage once the share sheet reports success; a resale
 * button asks for confirmation and then closes the dialog with that button's share count. The
 * agreement flag lives both in state, for drawing, and in `SP`, for the next opening.
 */
import { useState } from 'react';
import { S } from '@/generated/l10n';
import { Api } from '@/utils/http/api';
import { SP } from '@/utils/app_data';
import { push } from '@/utils/navigator/navigation';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { MyUse } from '@/utils/my_use';
import { Routes } from '@/utils/navigator/router_table';
import { UserTool } from '@/utils/user_tool';
import { showNormalAlert } from '@/page/shared/normal_alert';
import type { RecoverPercent } from '@/page/shared/resale_price';
import { agreementAtStart, raisedPercent, type RecoverButton } from './recover_now_logic';
import { showShareSheet } from './share_sheet';

export interface RecoverNowModel {
  percent: RecoverPercent;
  agreed: boolean;
  toggleAgreed(): void;
  openAgreement(): void;
  tap(button: RecoverButton): void;
  /** The back key: false keeps the dialog open. */
  willPop(): Promise<boolean>;
}

/** The dialog's percent and agreement flag; completes through `close` with the share count. */
export function useRecoverNow(
  fromCabinet: boolean,
  boxIds: readonly string[],
  close: (shareTimes?: number) => void,
): RecoverNowModel {
  const [percent, setPercent] = useState<RecoverPercent>(70);
  // The initializer runs once, so later changes to the switch or the stored flag do not reach an
  // open dialog.
  const [agreed, setAgreed] = useState(() => agreementAtStart(SP.appSwitch.resaleAgreementSwitch, SP.hasRepayAccept));

  const store = (v: boolean) => {
    SP.hasRepayAccept = v;
    setAgreed(v);
  };

  const share = async () => {
    // Without a login that ends in true, nothing is tracked and no sheet opens.
    if (!UserTool.isLogin() && (await MyUse.instance.gotoLoginPage()) !== true) return;
    if (percent === 70) {
      MirelSensorsTool.goodsRecoveryPercent75();
      MirelUmengTool.myBox_ClickRecycle_share75();
    } else {
      MirelUmengTool.myBox_ClickRecycle_80();
    }
    // Only the first box is put on the poster. The updater form takes the percentage as it is when
    // the sheet closes, not as it was at the tap; any result but true leaves it unchanged.
    if ((await showShareSheet(boxIds[0] ?? '')) === true) setPercent((p) => raisedPercent(p));
  };

  // Without the agreement, a tap only asks for it. A yes stores the flag but does not sell, so a
  // second tap is needed to reach the confirmation.
  const submit = async (shareTimes: number) => {
    if (agreed) {
      const yes = await showNormalAlert(S.confirm_resale, S.alert_confirm_resale, {
        cancel: S.cancel3,
        barrierDismissible: false,
      });
      if (yes === true) close(shareTimes);
      return;
    }
    const yes = await showNormalAlert(S.agree, S.alert_recover_agreement, { cancel: S.close });
    if (yes === true) store(true);
  };

  return {
    percent,
    agreed,
    toggleAgreed: () => store(!agreed),
    openAgreement: () => void push(Routes.normalWeb, { args: { title: S.agreement_resale, url: Api.resaleAgreement } }),
    tap: (button) => {
      if (button.kind === 'share') {
        void share();
        return;
      }
      // Tracked before the question, so the tap counts even if the confirmation is refused.
      if (button.direct) MirelSensorsTool.goodsRecoveryDirectlyClick();
      void submit(button.shareTimes);
    },
    willPop: async () => {
      // Only a percentage other than 70, in a dialog opened from the cabinet, is worth a question;
      // at 70 the back key leaves at once.
      if (!fromCabinet || percent === 70) return true;
      const answer = await showNormalAlert(S.continue_resell, S.alert_resale, {
        cancel: S.exit1,
        barrierDismissible: false,
      });
      // Choosing exit closes here, without a share count. The method still returns false, since
      // letting the back key pop as well would close twice.
      if (answer === false) close();
      return false;
    },
  };
}
