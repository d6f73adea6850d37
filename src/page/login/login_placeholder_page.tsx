import { NavBar } from 'antd-mobile';
import { S } from '@/generated/l10n';
import type { RouteProps } from '@/utils/navigator/route_types';
import { cdp } from '@/utils/widget/dp_css';

/** Stands in for the login page until the login feature is built; closing it is a login that did not happen. */
export function LoginPlaceholderPage({ route }: RouteProps) {
  return (
    <div className="login-placeholder-page" data-testid="login-placeholder" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <NavBar
        back={null}
        left={
          <button
            type="button"
            aria-label="close"
            data-testid="login-close"
            onClick={() => route.pop(false)}
            style={{ border: 0, background: 'none', padding: 0, fontSize: cdp(24), lineHeight: 1, color: '#333', cursor: 'pointer' }}
          >
            ×
          </button>
        }
        style={{ fontSize: cdp(16), fontWeight: 600 }}
      >
        {S.login}
      </NavBar>
    </div>
  );
}

export default LoginPlaceholderPage;
