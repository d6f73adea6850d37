// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '@/utils/navigator/navigator';
import { DialogRoutes } from '@/utils/navigator/router_table';
import { showLoginAlert } from './login_dialogs';

const Blank = () => null;

// The navigator is one shared object, so routes left by one test would otherwise decide what the
// next finds on top.
beforeEach(() => nav.reset());

describe('showLoginAlert', () => {
  it('gives false at once and opens no second login page when the login page is on top', async () => {
    // Not awaited, since the pushed route stays open for the whole test.
    void nav.pushRoute({ name: DialogRoutes.login, kind: 'fullscreenDialog', component: Blank });
    await expect(showLoginAlert()).resolves.toBe(false);
    expect(nav.stack().filter((r) => r.name === DialogRoutes.login)).toHaveLength(1);
  });

  it('opens the login page as a full-screen dialog otherwise; a pop from outside gives nothing', async () => {
    void nav.pushRoute({ name: '/page/tab_bar_page', kind: 'page', component: Blank });
    const done = showLoginAlert();
    expect(nav.top()).toMatchObject({ name: DialogRoutes.login, kind: 'fullscreenDialog' });
    // The value given to this pop does not become the dialog's result: the caller gets undefined,
    // which the login entry treats as no login.
    nav.pop(true);
    await expect(done).resolves.toBeUndefined();
  });
});
