import { NavBar } from 'antd-mobile';
import { S } from '@/generated/l10n';
import type { DialogProps } from '@/utils/navigator/define_route';
import s from './login_placeholder_page.module.css';

/** Stands in for the login page until the login feature is built; closing it is a login that did not happen. */
export function LoginPlaceholderPage({ close }: DialogProps<void, boolean>) {
  return (
    <div className={s.page} data-testid="login-placeholder">
      <NavBar
        back={null}
        left={
          <button
            type="button"
            aria-label="close"
            data-testid="login-close"
            onClick={() => close(false)}
            className={s.close}
          >
            ×
          </button>
        }
        className={s.bar}
      >
        {S.login}
      </NavBar>
    </div>
  );
}

