/*
 * Drives the navigator without drawing anything and reads its stack, the promises its pushes
 * return and the notices it sends. All tests share the one `nav`, emptied before each, with a
 * factory that knows a fixed set of names. Pushes and direct pops change the stack synchronously,
 * so it can be checked right after the call, while back-key and barrier handling is asynchronous
 * and has to be awaited. Pushes whose result doesn't matter are marked `void`, as their promise
 * stays pending until the route closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteName } from './router_table';
import { addNavigatorObserver, nav } from './navigator';
import type { RouteDef, RouteInfo } from './route_types';

const Blank = (): null => null;
const page: RouteDef = { kind: 'page', component: Blank };
// The factory refuses every other name ("/page/other/logout_page" stands for a refused one).
const known = new Set<string>([
  '/page/launch/launchPage',
  '/page/tab_bar_page',
  '/page/mine/setting_page',
  '/page/mine/feedback_page',
  '/page/ticket/ticket_page',
  '/page/display/display_page',
]);

/**
 * Bottom to top. A route pushed by definition without a name shows up as undefined.
 */
const names = (): (string | undefined)[] => nav.stack().map((r) => r.name);

beforeEach(() => {
  nav.reset();
  nav.setRouteFactory((name) => (known.has(name) ? page : undefined));
});
// `reset` does not clear the factory, so it is taken out here.
afterEach(() => nav.setRouteFactory(undefined));

/**
 * Opens the routes bottom to top. Awaiting the pushes themselves would never finish, since none of
 * them is popped here.
 */
async function openAll(...routes: RouteName[]): Promise<void> {
  for (const r of routes) void nav.push(r);
  await Promise.resolve();
}

describe('push and pop', () => {
  it('completes the push with the value given at pop, undefined without one', async () => {
    await openAll('/page/tab_bar_page');
    const withValue = nav.pushUnchecked('/page/mine/setting_page', { id: 1 });
    nav.pop(42);
    await expect(withValue).resolves.toBe(42);
    const without = nav.push('/page/mine/feedback_page');
    nav.pop();
    await expect(without).resolves.toBeUndefined();
  });

  it('hands the argument to the route', async () => {
    await openAll('/page/tab_bar_page');
    void nav.pushUnchecked('/page/mine/setting_page', 'abc');
    expect(nav.top()).toMatchObject({ name: '/page/mine/setting_page', arg: 'abc', kind: 'page' });
  });

  it('opens nothing for a name the factory refuses and resolves undefined', async () => {
    await openAll('/page/tab_bar_page');
    // A refused name must still settle the promise, or a caller awaiting the push would hang.
    await expect(nav.push('/page/other/logout_page')).resolves.toBeUndefined();
    expect(names()).toEqual(['/page/tab_bar_page']);
  });

  it('never pops the last route', async () => {
    let settled = false;
    void nav.push('/page/tab_bar_page').then(() => {
      settled = true;
    });
    // Three ways to close a route, each with its own check for the last one. The await on
    // `maybePop` also gives the `then` callback above time to run, so `settled` would be true if a
    // pop had got through.
    nav.pop('x');
    nav.popRoute(nav.top()?.id ?? 0);
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(names()).toEqual(['/page/tab_bar_page']);
    expect(settled).toBe(false);
  });

  it('ignores a second pop of a route that is already closed', async () => {
    await openAll('/page/tab_bar_page', '/page/mine/setting_page');
    const dialog = nav.pushRoute({ kind: 'dialog', component: Blank });
    const handle = nav.top();
    nav.popRoute(handle?.id ?? 0, 'first');
    // The id is no longer on the stack, so nothing is found to close. Two routes are still open,
    // so it is not the last-route check that stops this pop, and the setting page underneath
    // stays.
    nav.popRoute(handle?.id ?? 0, 'second');
    await expect(dialog).resolves.toBe('first');
    expect(names()).toEqual(['/page/tab_bar_page', '/page/mine/setting_page']);
  });
});

describe('pop until and push and remove', () => {
  it('pops down to the route the test accepts', async () => {
    await openAll(
      '/page/tab_bar_page',
      '/page/mine/setting_page',
      '/page/mine/feedback_page',
      '/page/ticket/ticket_page',
    );
    // The search runs from the top and accepts index 1, so the routes at 3 and 2 are closed.
    nav.popToName('/page/mine/setting_page');
    expect(names()).toEqual(['/page/tab_bar_page', '/page/mine/setting_page']);
  });

  it('keeps the tab bar when the pop-to target is not open', async () => {
    await openAll(
      '/page/launch/launchPage',
      '/page/tab_bar_page',
      '/page/mine/setting_page',
      '/page/mine/feedback_page',
    );
    // Nothing matches, so the stop falls back to the tab bar at index 1; the launch page below it
    // is not touched.
    nav.popUntil((r) => r.name === '/page/other/logout_page');
    expect(names()).toEqual(['/page/launch/launchPage', '/page/tab_bar_page']);
  });

  it('keeps the first route when neither the target nor the tab bar is open', async () => {
    await openAll('/page/mine/setting_page', '/page/mine/feedback_page', '/page/ticket/ticket_page');
    nav.popUntil(() => false);
    expect(names()).toEqual(['/page/mine/setting_page']);
  });

  // With the four routes opened below, no test removes from index 0, a match at index 1 removes
  // from 2, and a test without a match falls back to the tab bar at 0 and removes from 1.
  it.each<[string, ((r: RouteInfo) => boolean) | undefined, string[]]>([
    ['no test removes every route below', undefined, ['/page/display/display_page']],
    [
      'a test keeps the routes up to its match',
      (r) => r.name === '/page/mine/setting_page',
      ['/page/tab_bar_page', '/page/mine/setting_page', '/page/display/display_page'],
    ],
    [
      'a test without a match keeps the tab bar',
      (r) => r.name === '/page/other/logout_page',
      ['/page/tab_bar_page', '/page/display/display_page'],
    ],
  ])('%s', async (_title, pred, want) => {
    await openAll(
      '/page/tab_bar_page',
      '/page/mine/setting_page',
      '/page/mine/feedback_page',
      '/page/ticket/ticket_page',
    );
    // The new route is not yet on the stack when the test runs, so the predicate sees only the
    // routes that were already open.
    void nav.pushAndRemoveUntil('/page/display/display_page', pred);
    expect(names()).toEqual(want);
  });

  it('completes removed routes with undefined and the new route with its pop value', async () => {
    await openAll('/page/tab_bar_page');
    const a = nav.push('/page/mine/setting_page');
    const d = nav.pushAndRemoveUntil('/page/display/display_page', (r) => r.name === '/page/tab_bar_page');
    await expect(a).resolves.toBeUndefined();
    nav.pop('done');
    await expect(d).resolves.toBe('done');
  });

  it('replaces the top route and pops-and-pushes in its place', async () => {
    await openAll('/page/tab_bar_page', '/page/mine/setting_page');
    void nav.replace('/page/mine/feedback_page');
    expect(names()).toEqual(['/page/tab_bar_page', '/page/mine/feedback_page']);
    // Both calls leave the depth at 2: the old top goes and the new route takes its index.
    void nav.popAndPush('/page/ticket/ticket_page');
    expect(names()).toEqual(['/page/tab_bar_page', '/page/ticket/ticket_page']);
  });

  it('leaves the stack as it was when the new route of a push-and-remove is refused', async () => {
    await openAll('/page/tab_bar_page', '/page/mine/setting_page');
    // The new route is built before anything is removed, so a refusal leaves the open routes and
    // their promises alone.
    await expect(nav.pushAndRemoveUntil('/page/other/logout_page')).resolves.toBeUndefined();
    await expect(nav.popAndPush('/page/other/logout_page')).resolves.toBeUndefined();
    expect(names()).toEqual(['/page/tab_bar_page', '/page/mine/setting_page']);
  });
});

describe('observers', () => {
  it('hear pushes and pops with the route below, removals without a pop, replaces as replaces', async () => {
    const seen: string[] = [];
    const off = addNavigatorObserver({
      didPush: (r, p) => seen.push(`push ${r.name} over ${p?.name}`),
      didPop: (r, p) => seen.push(`pop ${r.name} to ${p?.name}`),
      didRemove: (r) => seen.push(`remove ${r.name}`),
      didReplace: (n, o) => seen.push(`replace ${o.name} by ${n.name}`),
    });
    await openAll('/page/launch/launchPage');
    // The old routes are taken off before the push is announced, so the new one is reported "over
    // undefined", and the removal notice follows the push.
    void nav.pushAndRemoveUntil('/page/tab_bar_page');
    void nav.push('/page/mine/setting_page');
    nav.pop();
    void nav.push('/page/mine/feedback_page');
    void nav.replace('/page/ticket/ticket_page');
    // Observers survive `reset`, so this one has to be removed or it would go on hearing later
    // tests.
    off();
    expect(seen).toEqual([
      'push /page/launch/launchPage over undefined',
      'push /page/tab_bar_page over undefined',
      'remove /page/launch/launchPage',
      'push /page/mine/setting_page over /page/tab_bar_page',
      'pop /page/mine/setting_page to /page/tab_bar_page',
      'push /page/mine/feedback_page over /page/tab_bar_page',
      'replace /page/mine/feedback_page by /page/ticket/ticket_page',
    ]);
  });
});

describe('back key', () => {
  it('pops the top route with undefined, and reports the last route as not handled', async () => {
    await openAll('/page/tab_bar_page', '/page/mine/setting_page');
    await expect(nav.handleBackKey()).resolves.toBe(true);
    expect(names()).toEqual(['/page/tab_bar_page']);
    // False tells the platform that it may leave the app; the last route itself stays open.
    await expect(nav.handleBackKey()).resolves.toBe(false);
  });

  it('leaves a route that refuses it open', async () => {
    await openAll('/page/tab_bar_page');
    void nav.pushRoute({ kind: 'dialog', component: Blank, refuseBack: true });
    // True means the key was dealt with, not that a route closed: a refusal also keeps the
    // platform from leaving the app.
    await expect(nav.handleBackKey()).resolves.toBe(true);
    expect(nav.stack()).toHaveLength(2);
  });

  it('asks the handlers of the top route, which may close it with a value', async () => {
    await openAll('/page/tab_bar_page');
    const dialog = nav.pushRoute({ kind: 'dialog', component: Blank });
    const id = nav.top()?.id ?? 0;
    // The handler closes the route itself and returns false to veto the default pop, so the
    // promise gets "leave" and not undefined.
    const handler = vi.fn(() => {
      nav.popRoute(id, 'leave');
      return false;
    });
    nav.addWillPop(id, handler);
    await nav.handleBackKey();
    await expect(dialog).resolves.toBe('leave');
    expect(handler).toHaveBeenCalledOnce();
  });
});

describe('barrier', () => {
  it('dismisses a dialog with undefined only when it is dismissible', async () => {
    await openAll('/page/tab_bar_page');
    const fixed = nav.pushRoute({ kind: 'dialog', component: Blank, barrierDismissible: false });
    nav.barrierTap(nav.top()?.id ?? 0);
    // A barrier tap pops through the asynchronous `maybePop`, so a wrongly accepted tap would only
    // shrink the stack after this turn.
    await Promise.resolve();
    expect(nav.stack()).toHaveLength(2);
    // `barrierDismissible` is left out here, which counts as dismissible; only an explicit false
    // blocks the tap.
    const sheet = nav.pushRoute({ kind: 'sheet', component: Blank });
    nav.barrierTap(nav.top()?.id ?? 0);
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.stack()).toHaveLength(2);
    // The flag guards the barrier alone, so a pop from code still closes the fixed dialog with its
    // value.
    nav.pop(1);
    await expect(fixed).resolves.toBe(1);
  });
});

describe('route-aware notices', () => {
  it('tells a page it is covered and uncovered by pages, not by dialogs', async () => {
    await openAll('/page/tab_bar_page');
    const id = nav.top()?.id ?? 0;
    const seen: string[] = [];
    // Subscribing calls `didPush` at once, even though the page is already open, which accounts
    // for the first entry in `seen`.
    nav.subscribeAware(id, {
      didPush: () => seen.push('push'),
      didPushNext: () => seen.push('covered'),
      didPopNext: () => seen.push('uncovered'),
    });
    // Opening and closing this dialog adds nothing to `seen`; the covered and uncovered pair comes
    // from the setting page alone.
    void nav.pushRoute({ kind: 'dialog', component: Blank });
    nav.pop();
    void nav.push('/page/mine/setting_page');
    nav.pop();
    expect(seen).toEqual(['push', 'covered', 'uncovered']);
  });
});
