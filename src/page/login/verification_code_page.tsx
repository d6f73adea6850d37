/*
 * Lays out the SMS code screen over useVerificationCode, which holds its state. The phone number
 * comes in as the dialog argument, and the dialog's answer goes out through `close`: the back
 * button gives no value, a login gives true. Filling the last box calls submit directly, so there
 * is no confirm button.
 */
import { PasscodeInput } from 'antd-mobile';
import { S } from '@/generated/l10n';
import { Img } from '@/utils/img';
import { MultiApp } from '@/utils/multi_app';
import type { DialogProps } from '@/utils/navigator/define_route';
import { sentLabel, sentLabelLive } from './countdown_logic';
import { useVerificationCode } from './use_verification_code';
import s from './verification_code_page.module.css';

/** The second step of the SMS login: six code boxes that log in on the sixth character. */
export function VerificationCodePage({ arg: phone, close }: DialogProps<string, boolean>) {
  // The hook receives `close` as well, because it ends the dialog itself after a login.
  const m = useVerificationCode(phone, close);
  // Decides both the style of the timer button and whether it has a click handler; when false, the
  // button only shows its label.
  const live = sentLabelLive(m.seconds);
  return (
    <div className={s.page} data-testid="code-page" style={{ backgroundImage: `url(${Img.assetsBgLogin})` }}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="back" data-testid="code-back" onClick={() => close()}>
          ‹
        </button>
      </div>
      <div className={s.top}>
        <img className={s.logo} src={MultiApp.icon_logo} alt="" />
      </div>
      <div className={s.card}>
        <div className={s.sent}>
          <span className={s.sentTo}>{S.sended_to}</span>
          <span className={s.phone}>{phone}</span>
        </div>
        <PasscodeInput className={s.code} data-testid="code-input" length={6} plain seperated onFill={m.submit} />
        <div className={s.timerRow}>
          <button
            type="button"
            data-testid="code-timer"
            className={live ? s.timerLive : s.timer}
            onClick={live ? m.resend : undefined}
          >
            {sentLabel(m.seconds)}
          </button>
        </div>
        <div className={s.people}>{S.buy_person(m.peopleCount)}</div>
      </div>
      <div className={s.reg}>{S.reg_txt}</div>
    </div>
  );
}
