/*
 * Draws the account deletion page: the notice texts, a phone field, a code field with its send
 * button, and the confirm button. The view keeps no state of its own; useLogoutPage holds the
 * phone, the code and the countdown, and the fields write back through its setters. Sending the
 * code and confirming the deletion also go through that hook, so a change of behaviour belongs
 * there and a change of look here.
 */
import { S } from '@/generated/l10n';
import { Img } from '@/utils/img';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { TitledPage } from '@/page/shared/titled_page';
import { CodeField } from './account_fields';
import { deletionNotice } from './account_logic';
import s from './account_pages.module.css';
import { getCodeLabel, getCodeLabelMuted } from './countdown_logic';
import { LoginButtonWidget, TextFieldPhone2 } from './login_page';
import { useLogoutPage } from './use_logout_page';

/**
 * Going back calls close without a value, as the page's result type is void. The code button is
 * muted only when getCodeLabelMuted accepts the seconds and at least one round has begun; with
 * rounds at 0 it keeps the normal style whatever the seconds say. This view hands m.sendCode to
 * the button in either style.
 */
function LogoutView({ close }: PageProps<void, void>) {
  const m = useLogoutPage();
  return (
    <TitledPage classes={s} testId="logout-page" title={S.title_logout_page} onBack={() => close()}>
      <div className={s.scroll}>
        <div className={s.header} style={{ backgroundImage: `url(${Img.assetsBgTopLogout})` }}>
          {S.txt_logout}
        </div>
        <div className={s.desc}>{S.txt_logout_desc}</div>
        <div className={s.notice}>{deletionNotice()}</div>
        <div className={s.validate}>{S.logout_validate}</div>
        <div className={s.row}>
          <TextFieldPhone2 value={m.phone} onChange={m.setPhone} />
        </div>
        <div className={s.row}>
          <CodeField
            field={{
              testId: 'logout-code',
              inputMode: 'tel',
              placeholder: S.hint_input_yzm,
              value: m.code,
              onChange: m.setCode,
            }}
            button={{
              testId: 'logout-get-code',
              className: getCodeLabelMuted(m.seconds) && m.rounds > 0 ? s.timer2Muted : s.timer2,
              label: getCodeLabel(m.seconds, m.rounds),
              onTap: m.sendCode,
            }}
          />
        </div>
        <div className={s.confirm}>
          <LoginButtonWidget title={S.confirm_logout} testId="logout-confirm" onTap={m.logOff} />
        </div>
      </div>
    </TitledPage>
  );
}

/** Account deletion: what it clears, the phone and the code, then back to the tab bar logged out. */
export const LogoutPage = definePage<void, void>(() => undefined, LogoutView);
