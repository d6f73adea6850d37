/*
 * Draws the login screen from the state and actions of useLoginPage; the component itself holds no
 * state. Taps and typed text go to the hook, which gets `close` to end the dialog and `links` to
 * reach other screens. The phone field and the wide button are exported for reuse, and they too
 * leave their value and actions to the caller.
 */
import { S } from '@/generated/l10n';
import { Img } from '@/utils/img';
import { MultiApp } from '@/utils/multi_app';
import type { DialogProps } from '@/utils/navigator/define_route';
import s from './login_page.module.css';
import { useLoginPage, type LoginPageLinks } from './use_login_page';

export interface LoginPageProps extends DialogProps<void, boolean> {
  /**
   * Passed in rather than imported, because login_dialogs, which builds these links, itself
   * imports this page and the two would depend on each other in a circle.
   */
  links: LoginPageLinks;
}

/** The app's own login screen: phone and SMS code, the social logins and one-key login. */
export function LoginPage({ close, links }: LoginPageProps) {
  // Closing through the back button passes no value, so the caller gets undefined, which is
  // different from the true that follows a login.
  const m = useLoginPage(close, links);
  return (
    <div className={s.page} data-testid="login-page" style={{ backgroundImage: `url(${Img.assetsBgLogin})` }}>
      <div className={MultiApp.isZolven ? s.bar : s.barDeep}>
        <button type="button" className={s.back} aria-label="back" data-testid="login-close" onClick={() => close()}>
          ‹
        </button>
      </div>
      <div className={s.body}>
        <img className={s.logo} src={MultiApp.icon_logo} alt="" />
        <div className={s.card}>
          <div className={s.phoneRow}>
            <img className={s.phoneIcon} src={Img.assetsIconPhone} alt="" />
            <span className={s.prefix}>+86</span>
            <TextFieldPhone2 value={m.phone} onChange={m.setPhone} />
          </div>
          <button type="button" className={s.codeButton} data-testid="login-get-code" onClick={m.getCode}>
            {S.get_yzm}
          </button>
          {m.methods.length > 0 && <div className={s.otherTitle}>{S.other_login}</div>}
          <div className={s.methods}>
            {m.methods.map((x) => (
              <button type="button" key={x.name} className={s.method} onClick={() => m.tapMethod(x.name)}>
                <img src={x.image} alt="" />
                <span>{x.name}</span>
              </button>
            ))}
          </div>
          <div className={s.people}>{S.buy_person(m.peopleCount)}</div>
        </div>
        <div className={s.agreeRow} data-testid="login-agree" onClick={m.toggleAgreed}>
          <span className={s.box} data-checked={m.agreed}>
            {m.agreed && <img src={Img.assetsLoginCheck} alt="" />}
          </span>
          <span className={s.agreeText}>
            {S.login_agree}
            <Link onTap={() => m.openAgreement('user')}>{`《${MultiApp.appName}${S.user_agreement}》`}</Link>
            {S.and}
            <Link onTap={() => m.openAgreement('privacy')}>{`《${MultiApp.appName}${S.privacy_policy}》`}</Link>
            {S.and_end}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * A tappable name inside the agreement line; it has to stop its own click because it sits in a row
 * that reacts to clicks too.
 */
function Link({ onTap, children }: { onTap: () => void; children: string }) {
  return (
    <span
      className={s.link}
      onClick={(e) => {
        // The whole row toggles the agreement, so without this a tap to read a document would also
        // tick or untick the box.
        e.stopPropagation();
        onTap();
      }}
    >
      {children}
    </span>
  );
}

/** The phone field of the login pages: digits only, at most 11, with a clear icon while it holds text. */
export function TextFieldPhone2({ value, onChange }: { value: string; onChange: (v: string) => void }) {
  // The input is controlled, so it shows what the parent stores. Each change is cleaned before it
  // is passed on: "12a-34" arrives as "1234", and digits after the eleventh are cut. A value set
  // by the parent itself is not cleaned here.
  return (
    <span className={s.field}>
      <input
        className={s.input}
        data-testid="phone-input"
        type="tel"
        inputMode="tel"
        value={value}
        placeholder={S.hint_phone}
        onChange={(e) => onChange(e.target.value.replace(/\D/g, '').slice(0, 11))}
      />
      {value !== '' && (
        <button type="button" className={s.clear} aria-label="clear" onClick={() => onChange('')}>
          ×
        </button>
      )}
    </span>
  );
}

/** The wide gradient button of the login pages. */
export function LoginButtonWidget({
  title,
  marginTop = 0,
  onTap,
  testId,
}: {
  title: string;
  /**
   * A plain number that is multiplied by the page's --dp scale: 12 with --dp at 2 gives 24px. --dp
   * must have no unit, since calc cannot multiply two lengths.
   */
  marginTop?: number;
  /**
   * Runs on every tap. The button has no disabled state, so a caller that must not send twice has
   * to guard against that itself.
   */
  onTap: () => void;
  /**
   * When left out, React omits the data-testid attribute altogether.
   */
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={s.loginButton}
      data-testid={testId}
      style={{ marginTop: `calc(var(--dp) * ${marginTop}px)` }}
      onClick={onTap}
    >
      {title}
    </button>
  );
}
