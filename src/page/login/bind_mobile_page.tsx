import { NavBar } from 'antd-mobile';
import { S } from '@/generated/l10n';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { bindCodeLabel } from './countdown_logic';
import s from './account_pages.module.css';
import { useBindMobile } from './use_bind_mobile';

function BindMobileView({ close }: PageProps<void, boolean>) {
  const m = useBindMobile(close);
  return (
    <div className={s.page} data-testid="bind-mobile-page">
      <NavBar className={s.bar} onBack={() => close()}>
        {S.title_bind_mobile_page}
      </NavBar>
      <div className={s.form}>
        <label className={s.row}>
          <input
            className={s.input}
            data-testid="bind-phone"
            type="tel"
            inputMode="tel"
            placeholder={S.hint_input_phone}
            value={m.phone}
            onChange={(e) => m.setPhone(e.target.value)}
          />
        </label>
        <label className={s.row}>
          <input
            className={s.input}
            data-testid="bind-code"
            type="tel"
            inputMode="numeric"
            placeholder={S.yzm}
            value={m.code}
            onChange={(e) => m.setCode(e.target.value)}
          />
          <button
            type="button"
            data-testid="bind-get-code"
            className={m.seconds === undefined ? s.getCode : s.getCodeCounting}
            onClick={m.getCode}
          >
            {bindCodeLabel(m.seconds)}
          </button>
        </label>
        <button type="button" data-testid="bind-submit" className={s.submit} onClick={m.submit}>
          {S.submit}
        </button>
      </div>
    </div>
  );
}

/** Binds a phone number to an account that has none. */
export const BindMobilePage = definePage<void, boolean>(() => undefined, BindMobileView);
