/*
 * Renders the tab bar page inside the real navigator and checks it from outside: the items drawn,
 * the selected one and the events posted. The home page, its first load, the pictures and the
 * version check are replaced, while settings, events and navigation are the real shared ones.
 * Since those outlive a test, they are reset around each one. Tests act, wait with settle for the
 * deferred work, and then read the screen or the recorded events.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newSwitchEntity } from '@/entity/switch_entity';
import { S } from '@/generated/l10n';
import { JPush } from '@/platform/push';
import { Api } from '@/utils/http/api';
import { ApiNet } from '@/utils/http/api_net';
import { SP } from '@/utils/app_data';
import * as checkAlert from '@/utils/check_alert';
import * as checkVersion from '@/utils/check_version';
import type { EventMessage } from '@/utils/event_bus';
import { postEvent, subscribeEvents } from '@/utils/my_use';
import { nav } from '@/utils/navigator/navigator';
import { NavigatorView } from '@/utils/navigator/navigator_view';
import { freshStoredSettingsForTests } from '@/utils/stored_settings';
import { startHomeFirstLoad } from '@/page/home/home_first_load';
import { TabBarPage } from './tab_bar_page';

// Pictures load through the disk cache, which jsdom has no database for.
vi.mock('@/utils/widget/network_image', () => ({
  CachedNetworkImage: (p: { url: string }) => <span data-url={p.url} />,
}));
// The classic home, the default first tab, stands in by its mark; its first load is watched only.
const homeDraws = vi.hoisted(() => ({ count: 0 }));
// The count rises on each render and is not reset between tests, so a test compares it with a
// value it took itself.
vi.mock('@/page/home/home_page', () => ({
  HomePage: () => {
    homeDraws.count += 1;
    return <div data-testid="home-page" />;
  },
}));
vi.mock('@/page/home/home_first_load', () => ({ startHomeFirstLoad: vi.fn() }));

let events: EventMessage[];
let stop: () => void;

beforeEach(async () => {
  await freshStoredSettingsForTests();
  // A stored area list keeps the page from downloading one.
  SP.areaList = [{ code: '1', level: 1, name: 'x', areaList: [] }];
  vi.spyOn(checkVersion, 'checkVersion').mockResolvedValue(undefined);
  nav.reset();
  // Only the tab page is known here; for other names the factory returns undefined.
  nav.setRouteFactory((name) =>
    name === '/page/tab_bar_page' ? { name, kind: 'page', component: TabBarPage } : undefined,
  );
  events = [];
  // The listener reads the variable at each event, so a test can assign a new array to events and
  // record from there on.
  stop = subscribeEvents((e) => events.push(e));
});

// Unsubscribing comes before unmounting, so events posted while the page is torn down are not
// recorded.
afterEach(() => {
  stop();
  cleanup();
  nav.reset();
  vi.restoreAllMocks();
});

const items = () => screen.getAllByTestId('tab-item');
/**
 * Gives -1 when no item is marked as selected, which fails a comparison with a real index.
 */
const selected = () => items().findIndex((el) => el.getAttribute('aria-selected') === 'true');

/** Past the page's first frame, the frame that first shows the tab pages, and the work deferred after each. */
async function settle(): Promise<void> {
  // Each round waits for an animation frame, a timer started inside it and one more timer, so work
  // that the frame puts off with a zero timeout has run too. The act wrapper applies the state
  // updates that this causes before the test goes on.
  for (let frame = 0; frame < 2; frame++) {
    await act(async () => {
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

describe('TabBarPage', () => {
  it('draws one item per tab and wobbles only the box-draw and sign-in icons', async () => {
    SP.appSwitch = { ...newSwitchEntity(), magicSwitch: true, zeroActivitySwitch: true };
    render(<NavigatorView initialRoute="/page/tab_bar_page" />);
    await settle();
    expect(items().map((el) => el.getAttribute('aria-label'))).toEqual([
      S.tab_vimor,
      S.tab_shop,
      '签到',
      S.tab_store,
      S.tab_mine,
    ]);
    // Five items are drawn, but each wobble mark is found exactly once, so the other three icons
    // stand still.
    expect(screen.getAllByTestId('tab-wobble-home')).toHaveLength(1);
    expect(screen.getAllByTestId('tab-wobble-sign')).toHaveLength(1);
    expect(screen.getByTestId('tab-wobble-home').style.animationName).toBe('tab-wobble-home');
    expect(selected()).toBe(0);
  });

  it('switches to the Me tab with its refresh events, and "home_change" goes back without them', async () => {
    render(<NavigatorView initialRoute="/page/tab_bar_page" />);
    await settle();
    // Drops what the opening of the page posted; the comparisons below are against the whole list.
    events = [];
    const me = items().length - 1;
    // The fallback is there for the type checker. If the item were missing, the click would land
    // on the body and the check of the selected tab would fail.
    fireEvent.click(items()[me] ?? document.body);
    await settle();
    expect(selected()).toBe(me);
    // The shown tab is named before the pages are asked to refresh.
    expect(events.map((e) => e.name)).toEqual(['postCurrentPage', 'refresh_red_dot', 'refresh_unread', 'refresh_sign']);
    expect(events.find((e) => e.name === 'postCurrentPage')?.value).toBe(S.tab_mine);
    events = [];
    // A second tap on the shown tab posts nothing at all, not even postCurrentPage.
    fireEvent.click(items()[me] ?? document.body);
    await settle();
    expect(events).toEqual([]);
    act(() => postEvent('home_change', 'vimor'));
    await settle();
    expect(selected()).toBe(0);
    // A tap from another tab to the first would also post refresh_sign with 0; the way through
    // home_change names the shown tab only.
    expect(events.map((e) => e.name)).toEqual(['home_change', 'postCurrentPage']);
  });

  it('a switch hides the kept home without drawing it again', async () => {
    render(<NavigatorView initialRoute="/page/tab_bar_page" />);
    await settle();
    const drawn = homeDraws.count;
    expect(drawn).toBeGreaterThan(0);
    // The round ends on index 0, so the last check sees the home shown again after two switches
    // away from it.
    for (const i of [1, items().length - 1, 0]) {
      fireEvent.click(items()[i] ?? document.body);
      await settle();
      expect(selected()).toBe(i);
    }
    // An unchanged count means that the home was neither mounted again nor rendered while it was
    // hidden and brought back.
    expect(homeDraws.count).toBe(drawn);
    expect(screen.getByTestId('home-page').closest('[aria-hidden]')?.getAttribute('aria-hidden')).toBe('false');
  });

  it('rebuilds its tabs on "login_change"', async () => {
    render(<NavigatorView initialRoute="/page/tab_bar_page" />);
    await settle();
    expect(items()).toHaveLength(4);
    // The switches are stored before the event, because the rebuild is to read the new values.
    // Without the box tab four items become three.
    SP.appSwitch = { ...newSwitchEntity(), magicSwitch: false };
    act(() => postEvent('login_change'));
    await settle();
    expect(items()).toHaveLength(3);
  });
});

/**
 * Defines an own property on document that hides the getter jsdom has on the prototype. It must be
 * configurable, so that the next call can redefine it and the cleanup can delete it. Changing the
 * property tells nobody, hence the event sent by hand.
 */
function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

describe('TabBarPage start-of-run work', () => {
  afterEach(() => {
    // Deleting the own property brings the prototype's getter back for the tests that follow.
    Reflect.deleteProperty(document, 'visibilityState');
  });

  it("draws the bar alone first, then starts the classic home's first load once and shows the home", async () => {
    // The mock is shared by the whole file and earlier tests have rendered the page too; without
    // clearing, the count of one below would include their calls.
    vi.mocked(startHomeFirstLoad).mockClear();
    render(<NavigatorView initialRoute="/page/tab_bar_page" />);
    expect(screen.getAllByTestId('tab-item').length).toBeGreaterThan(0);
    // No settle has run yet, so this is the state of the first render. queryByTestId returns null
    // for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('home-page')).toBeNull();
    expect(startHomeFirstLoad).not.toHaveBeenCalled();
    await settle();
    expect(startHomeFirstLoad).toHaveBeenCalledTimes(1);
    // Needs no expect, since getByTestId throws when the home is absent.
    screen.getByTestId('home-page');
  });

  it('runs the third box mode only while the box-draw tab shows and the app is in front', async () => {
    render(<NavigatorView initialRoute="/page/tab_bar_page" />);
    await settle();
    // A function rather than a value, because events is replaced and filled between the two
    // checks.
    const magic3 = () => events.filter((e) => e.name.startsWith('magic3')).map((e) => [e.name, e.value]);
    events = [];
    setVisibility('hidden');
    setVisibility('visible');
    await settle();
    expect(magic3()).toEqual([
      ['magic3MusicAction', false],
      ['magic3autoScrollAction', false],
      ['magic3MusicAction', true],
      ['magic3autoScrollAction', true],
    ]);
    fireEvent.click(items()[1] ?? document.body);
    await settle();
    // Cleared after the tab switch, so that only the change of visibility is measured.
    events = [];
    setVisibility('hidden');
    setVisibility('visible');
    await settle();
    // Hiding the app posts the two stop events on this tab as well, but coming back posts no start
    // events, because the box-draw tab is not the one shown.
    expect(magic3()).toEqual([
      ['magic3MusicAction', false],
      ['magic3autoScrollAction', false],
    ]);
  });

  it('tags push with the stored phone, downloads a missing area list and shows the popups on "triggerDialog"', async () => {
    // Overrides the list stored by beforeEach, and must do so before the render, as the page
    // decides about the download while it starts.
    SP.areaList = [];
    // '-1' makes a tap ask for phone binding, yet as a push tag it is used like any other stored
    // value.
    SP.phone = '-1';
    const tags = vi.spyOn(JPush, 'addTags').mockResolvedValue(undefined);
    const request = vi.spyOn(ApiNet, 'request').mockResolvedValue({
      success: true,
      code: 0,
      msg: '',
      data: [{ code: '11', level: 1, name: '北京', areaList: [] }],
    });
    const popups = vi.spyOn(checkAlert, 'checkAlert').mockResolvedValue(false);
    render(<NavigatorView initialRoute="/page/tab_bar_page" />);
    await settle();
    expect(tags).toHaveBeenCalledWith(['-1']);
    expect(request).toHaveBeenCalledWith(Api.areaList, undefined, 'get');
    // The parsed answer has to reach the store; the request alone would not prove that.
    expect(SP.areaList.map((a) => a.name)).toEqual(['北京']);
    act(() => postEvent('triggerDialog'));
    await settle();
    expect(popups).toHaveBeenCalledWith('openbox_new');
  });

  it('neither downloads a stored area list nor tags push without a phone', async () => {
    const tags = vi.spyOn(JPush, 'addTags').mockResolvedValue(undefined);
    // This spy has no substitute answer and only watches. The check below names the area request,
    // so other requests by the page do not fail the test.
    const request = vi.spyOn(ApiNet, 'request');
    render(<NavigatorView initialRoute="/page/tab_bar_page" />);
    await settle();
    expect(tags).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalledWith(Api.areaList, undefined, 'get');
  });
});
