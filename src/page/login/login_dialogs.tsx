import { defineDialog } from '@/utils/navigator/define_route';
import { nav } from '@/utils/navigator/navigator';
import { DialogRoutes } from '@/utils/navigator/router_table';
import { LoginPage } from './login_page';
import type { LoginPageLinks } from './use_login_page';
import { VerificationCodePage } from './verification_code_page';

/** The entry point the login page's one-key agreement taps restart; set by the entry's wiring. */
let restart: () => void = () => undefined;

export function setLoginRestart(fn: () => void): void {
  restart = fn;
}

const links: LoginPageLinks = {
  showCode: (phone) => showLoginCodeAlert(phone),
  showLoginAlert: () => showLoginAlert(),
  restartLogin: () => restart(),
};

const showLoginPage = defineDialog<void, boolean>({ name: DialogRoutes.login, kind: 'fullscreenDialog' }, (props) => (
  <LoginPage {...props} links={links} />
));

/** The verification-code page for a phone; true after a login. */
const showLoginCodeAlert = defineDialog<string, boolean>(
  { name: DialogRoutes.codePage, kind: 'fullscreenDialog' },
  VerificationCodePage,
);

/** The login page; false at once when it is already the top route, true after a login, undefined when left. */
export function showLoginAlert(): Promise<boolean | undefined> {
  if (nav.top()?.name === DialogRoutes.login) return Promise.resolve(false);
  return showLoginPage();
}
