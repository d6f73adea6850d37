/*
 * Lays out the form for binding a phone: a number field, a code field with its send button, and a
 * submit button. The view keeps no state of its own; useBindMobile supplies the values, setters
 * and actions, and receives close so that it can end the page with a boolean result.
 */
import { S } from '@/generated/l10n';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { TitledPage } from '@/page/shared/titled_page';
import { AccountInput, CodeField } from './account_fields';
import { bindCodeLabel } from './countdown_logic';
import s from './account_pages.module.css';
import { useBindMobile } from './use_bind_mobile';

/**
 * The back button closes with no value, so a caller must expect undefined besides a boolean. While
 * m.seconds is undefined the send button has its normal style; any number, 0 included, selects the
 * counting one.
 */
function BindMobileView({ close }: PageProps<void, boolean>) {
  const m = useBindMobile(close);
  return (
    <TitledPage classes={s} testId="bind-mobile-page" title={S.title_bind_mobile_page} onBack={() => close()}>
      <div className={s.form}>
        <label className={s.row}>
          <AccountInput
            testId="bind-phone"
            inputMode="tel"
            placeholder={S.hint_input_phone}
            value={m.phone}
            onChange={m.setPhone}
          />
        </label>
        <label className={s.row}>
          <CodeField
            field={{
              testId: 'bind-code',
              inputMode: 'numeric',
              placeholder: S.yzm,
              value: m.code,
              onChange: m.setCode,
            }}
            button={{
              testId: 'bind-get-code',
              className: m.seconds === undefined ? s.getCode : s.getCodeCounting,
              label: bindCodeLabel(m.seconds),
              onTap: m.getCode,
            }}
          />
        </label>
        <button type="button" data-testid="bind-submit" className={s.submit} onClick={m.submit}>
          {S.submit}
        </button>
      </div>
    </TitledPage>
  );
}

/** Binds a phone number to an account that has none. */
export const BindMobilePage = definePage<void, boolean>(() => undefined, BindMobileView);
