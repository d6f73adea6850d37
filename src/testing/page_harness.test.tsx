/*
 * These tests drive the page harness through a small probe page whose button shows its argument
 * and the stored phone, and closes the route with 'done' on a click. They check the route stack,
 * the choice of timers and the result of the push. Closing after each test empties the navigator,
 * so no route reaches the next one.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SP } from '@/utils/app_data';
import { nav } from '@/utils/navigator/navigator';
import type { RouteProps } from '@/utils/navigator/route_types';
import { Routes } from '@/utils/navigator/router_table';
import { closePage, openPage } from './page_harness';

function Probe({ arg, route }: RouteProps) {
  return <button onClick={() => route.pop('done')}>{`${JSON.stringify(arg)} ${SP.phone || 'out'}`}</button>;
}

afterEach(closePage);

describe('openPage', () => {
  it.each([
    [true, '{"url":"https://h5.zolven.cn/a"} 13800138000'],
    [false, '{"url":"https://h5.zolven.cn/a"} out'],
  ])('logged in %s: the page gets its argument over the tab bar', async (loggedIn, text) => {
    await openPage(Routes.normalWeb, Probe, { arg: { url: 'https://h5.zolven.cn/a' }, loggedIn });
    expect(screen.getByRole('button').textContent).toBe(text);
    expect(nav.stack().map((r) => r.name)).toEqual([Routes.tabBar, Routes.normalWeb]);
  });

  it('runs on fake timers unless asked for real ones, and gives the real ones back', async () => {
    await openPage(Routes.normalWeb, Probe);
    expect(vi.isFakeTimers()).toBe(true);
    closePage();
    expect(vi.isFakeTimers()).toBe(false);
    await openPage(Routes.normalWeb, Probe, { timers: 'real' });
    expect(vi.isFakeTimers()).toBe(false);
  });

  it('settles the result with the value the page closes with', async () => {
    const page = await openPage(Routes.normalWeb, Probe);
    await act(async () => screen.getByRole('button').click());
    // Moving the fake timers on lets the closing route finish, since the push settles only once
    // the page has closed.
    await page.advance(1000);
    expect(page.result.value()).toBe('done');
  });
});
