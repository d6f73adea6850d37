/*
 * Drives the real navigator with blank pages and checks what the observer records and which
 * analytics events it sends. The observer is a singleton attached once for the whole run, so its
 * name list is emptied before each test and the event call is replaced by a spy. Pushes are not
 * awaited, as the observer has done its work by the time they return.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MirelUmeng } from '@/platform/mirel_umeng';
import { attachCustomNavigatorObserver, CustomNavigatorObserver, routeEventName } from './custom_navigator_observer';
import { nav } from './navigator';
import type { RouteName } from './router_table';

const Blank = (): null => null;
// Widens a name to any route, whose argument is not typed.
const anyName = (n: RouteName): RouteName => n;
const observer = CustomNavigatorObserver.instance;

beforeAll(() => {
  attachCustomNavigatorObserver();
  nav.setRouteFactory(() => ({ kind: 'page', component: Blank }));
});

beforeEach(() => {
  nav.reset();
  // Empties the array in place, because the property is readonly and the observer keeps using the
  // same one.
  observer.routeNames.length = 0;
  vi.restoreAllMocks();
});

function spyEvents(): ReturnType<typeof vi.spyOn> {
  return vi.spyOn(MirelUmeng, 'event').mockResolvedValue(undefined);
}

describe('CustomNavigatorObserver', () => {
  it('is one instance', () => {
    expect(CustomNavigatorObserver.instance).toBe(observer);
  });

  it('keeps the launch page after it replaced itself with the tab bar', () => {
    void nav.push('/page/launch/launchPage');
    void nav.pushAndRemoveUntil('/page/tab_bar_page');
    expect(observer.routeNames).toEqual(['/page/launch/launchPage', '/page/tab_bar_page']);
  });

  it.each<[unknown, string]>([
    ['abc', 'abc'],
    [{ boxId: 12 }, '12'],
    [{ otherid: '3' }, 'null'],
  ])('reports the start and count of a box detail page opened with %j', (arg, id) => {
    const ev = spyEvents();
    void nav.push('/page/launch/launchPage');
    // Drops the launch page's own start event, so the exact list below holds the detail page's two
    // calls.
    ev.mockClear();
    void nav.pushUnchecked(anyName('/page/home/goods_detail_page'), arg);
    expect(ev.mock.calls).toEqual([
      ['page_home_goods_detail_page_start'],
      ['page_home_goods_detail_page_count', { goods_id: id }],
    ]);
  });

  // Removing the first match turns tab bar, settings, tab bar into settings, tab bar; removing the
  // last would leave tab bar, settings.
  it('removes the first occurrence of a popped name and reports its end', () => {
    const ev = spyEvents();
    void nav.push('/page/tab_bar_page');
    void nav.push('/page/mine/setting_page');
    void nav.push('/page/tab_bar_page');
    nav.pop();
    expect(observer.routeNames).toEqual(['/page/mine/setting_page', '/page/tab_bar_page']);
    expect(ev).toHaveBeenLastCalledWith('page_tab_bar_page_end');
  });

  it('records a named dialog and ignores an unnamed sheet', () => {
    const ev = spyEvents();
    void nav.push('/page/tab_bar_page');
    ev.mockClear();
    void nav.pushRoute({ name: '/page/login/login', kind: 'dialog', component: Blank });
    void nav.pushRoute({ kind: 'sheet', component: Blank });
    // Pops the unnamed sheet, which lies on top; having no name, it sends no end event and the
    // dialog stays listed.
    nav.pop();
    expect(observer.routeNames).toEqual(['/page/tab_bar_page', '/page/login/login']);
    expect(ev.mock.calls).toEqual([['page_login_login_start']]);
  });

  it('names events by the route with its first slash dropped and the others made underscores', () => {
    expect(routeEventName('/page/tab_bar_page')).toBe('page_tab_bar_page');
  });
});
