import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { myUse } from '@/utils/my_use';
import { nav, setRouteFactory } from '@/utils/navigator/navigator';
import { loginRoute, registerLoginPlaceholder } from './login_entry_placeholder';

beforeEach(() => {
  nav.reset();
  setRouteFactory((name) => (name === '/page/tab_bar_page' ? { kind: 'page', component: () => null } : undefined));
  void nav.push('/page/tab_bar_page');
  registerLoginPlaceholder();
});
afterEach(() => {
  myUse().setLoginEntry(undefined);
  setRouteFactory(undefined);
});

const logins = (): number => nav.stack().filter((r) => r.name === loginRoute).length;

describe('stand-in login entry', () => {
  it.each([['its close button', true], ['the back key', undefined]])(
    'opens the login route as a full-screen dialog and completes with false when closed by %s',
    async (_how, popValue) => {
      const done = myUse().gotoLoginPage({ name: '/page/cabinet/cabinet_page' });
      await Promise.resolve();
      expect(nav.top()).toMatchObject({ name: loginRoute, kind: 'fullscreenDialog' });
      nav.pop(popValue);
      await expect(done).resolves.toBe(false);
      expect(logins()).toBe(0);
    },
  );

  it('a second call while the page is open shares it', async () => {
    const first = myUse().gotoLoginPage();
    const second = myUse().gotoLoginPage();
    await Promise.resolve();
    expect(logins()).toBe(1);
    nav.pop();
    await expect(Promise.all([first, second])).resolves.toEqual([false, false]);
    const third = myUse().gotoLoginPage();
    await Promise.resolve();
    expect(logins()).toBe(1);
    nav.pop();
    await expect(third).resolves.toBe(false);
  });
});
