import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPorts, removeTestPorts } from '@/testing/shell_ports';
import { MyUse } from '@/utils/my_use';
import { nav } from '@/utils/navigator/navigator';
import { DialogRoutes } from '@/utils/router_table';
import { placeholderLoginEntry } from './login_entry_placeholder';

beforeEach(() => {
  nav.reset();
  installTestPorts({ login: placeholderLoginEntry });
  // The factory knows just this one name, which gives the login dialog a page to lie on.
  nav.setRouteFactory((name) => (name === '/page/tab_bar_page' ? { kind: 'page', component: () => null } : undefined));
  void nav.push('/page/tab_bar_page');
});
afterEach(() => removeTestPorts());

const logins = (): number => nav.stack().filter((r) => r.name === DialogRoutes.login).length;

describe('stand-in login entry', () => {
  // The entry drops the pop value, so even true from the close button ends as false.
  it.each([['its close button', true], ['the back key', undefined]])(
    'opens the login route as a full-screen dialog and completes with false when closed by %s',
    async (_how, popValue) => {
      const done = MyUse.instance.gotoLoginPage({ name: '/page/cabinet/cabinet_page' });
      // Lets one microtask turn pass before the stack is read.
      await Promise.resolve();
      expect(nav.top()).toMatchObject({ name: DialogRoutes.login, kind: 'fullscreenDialog' });
      nav.pop(popValue);
      await expect(done).resolves.toBe(false);
      expect(logins()).toBe(0);
    },
  );

  it('a second call while the page is open shares it', async () => {
    const first = MyUse.instance.gotoLoginPage();
    const second = MyUse.instance.gotoLoginPage();
    await Promise.resolve();
    expect(logins()).toBe(1);
    nav.pop();
    await expect(Promise.all([first, second])).resolves.toEqual([false, false]);
    // The shared promise is cleared once the page has closed. If it were kept, this call would get
    // the old result and open no page.
    const third = MyUse.instance.gotoLoginPage();
    await Promise.resolve();
    expect(logins()).toBe(1);
    nav.pop();
    await expect(third).resolves.toBe(false);
  });
});
