/*
 * Mounts the page through the real NavigatorView and checks its tabs, its selection and the events
 * it puts on the bus. Settings are written to SP before rendering because the tab list is read
 * from there into the page's initial state.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newSwitchEntity } from '@/entity/switch_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import * as checkVersion from '@/utils/check_version';
import { postEvent, subscribeEvents, type EventMessage } from '@/utils/my_use';
import { nav, setRouteFactory } from '@/utils/navigator/navigator';
import { NavigatorView } from '@/utils/navigator/navigator_view';
import { freshStoredSettingsForTests } from '@/utils/stored_settings';
import { TabBarPage } from './tab_bar_page';

// Pictures load through the disk cache, which jsdom has no database for.
vi.mock('@/utils/widget/network_image', () => ({
  CachedNetworkImage: (p: { url: string }) => <span data-url={p.url} />,
}));

let events: EventMessage[];
let stop: () => void;

beforeEach(async () => {
  await freshStoredSettingsForTests();
  // A stored area list keeps the page from downloading one.
  SP.areaList = [{ code: '1', level: 1, name: 'x', areaList: [] }];
  // Resolves to a promise because useTabVersionCheck chains catch onto the result.
  vi.spyOn(checkVersion, 'checkVersion').mockResolvedValue(undefined);
  nav.reset();
  setRouteFactory((name) => (name === '/page/tab_bar_page' ? { name, kind: 'page', component: TabBarPage } : undefined));
  events = [];
  // The callback looks up the events variable on each call, so a test that assigns a new array
  // starts a fresh recording without subscribing again.
  stop = subscribeEvents((e) => events.push(e));
});

afterEach(() => {
  // Unsubscribes before unmounting, so events posted during teardown are not recorded.
  stop();
  cleanup();
  nav.reset();
  vi.restoreAllMocks();
});

const items = () => screen.getAllByTestId('tab-item');
/**
 * Gives -1 when no item is selected.
 */
const selected = () => items().findIndex((el) => el.getAttribute('aria-selected') === 'true');

/**
 * Waits one timer turn inside act, so promise callbacks already queued, such as those that follow
 * tapTab, run and their state updates are applied before the assertions.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('TabBarPage', () => {
  it('draws one item per tab and wobbles only the box-draw and sign-in icons', async () => {
    SP.appSwitch = { ...newSwitchEntity(), magicSwitch: true, zeroActivitySwitch: true };
    render(<NavigatorView initialRoute="/page/tab_bar_page" />);
    await settle();
    expect(items().map((el) => el.getAttribute('aria-label'))).toEqual([S.tab_vimor, S.tab_shop, '签到', S.tab_store, S.tab_mine]);
    expect(screen.getAllByTestId('tab-wobble-home')).toHaveLength(1);
    expect(screen.getAllByTestId('tab-wobble-sign')).toHaveLength(1);
    // The name must match a keyframes rule in wobbleCss, or the icon would stand still.
    expect(screen.getByTestId('tab-wobble-home').style.animationName).toBe('tab-wobble-home');
    expect(selected()).toBe(0);
  });

  it('switches to the Me tab with its refresh events, and "home_change" goes back without them', async () => {
    render(<NavigatorView initialRoute="/page/tab_bar_page" />);
    await settle();
    events = [];
    // The Me tab comes last: with four tabs this is index 3.
    const me = items().length - 1;
    fireEvent.click(items()[me] ?? document.body);
    await settle();
    expect(selected()).toBe(me);
    expect(events.map((e) => e.name)).toEqual(['refresh_red_dot', 'refresh_unread', 'refresh_sign', 'postCurrentPage']);
    expect(events.find((e) => e.name === 'postCurrentPage')?.value).toBe(S.tab_mine);
    events = [];
    // A second tap on the tab already showing must post nothing; jumpTo announces the page only
    // when the index changes.
    fireEvent.click(items()[me] ?? document.body);
    await settle();
    expect(events).toEqual([]);
    act(() => postEvent('home_change', 'vimor'));
    await settle();
    expect(selected()).toBe(0);
    // The recorder also hears the test's own home_change. That event reaches jumpTo directly,
    // bypassing onTap, so no refresh events follow.
    expect(events.map((e) => e.name)).toEqual(['home_change', 'postCurrentPage']);
  });

  it('rebuilds its tabs on "login_change"', async () => {
    render(<NavigatorView initialRoute="/page/tab_bar_page" />);
    await settle();
    expect(items()).toHaveLength(4);
    // Changing SP alone redraws nothing; the event makes the page read it again, and the count
    // drops from 4 to 3.
    SP.appSwitch = { ...newSwitchEntity(), magicSwitch: false };
    act(() => postEvent('login_change'));
    await settle();
    expect(items()).toHaveLength(3);
  });
});
