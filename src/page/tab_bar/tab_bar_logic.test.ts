// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { newFreeEntity } from '@/entity/free_entity';
import { newSwitchEntity, type SwitchEntity } from '@/entity/switch_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { freshStoredSettingsForTests } from '@/utils/stored_settings';
import {
  buildTabs,
  eventsForTabChange,
  indexForHomeChange,
  tapTab,
  type TabInputs,
  type TabDef,
  type TapDeps,
} from './tab_bar_logic';
import { wobbleAngle, wobbleFrames } from './tab_wobble';

/** The wording rules read the stored switches, so the record is stored as well. */
function inputs(sw: Partial<SwitchEntity>, more: Partial<TabInputs> = {}): TabInputs {
  // Each call starts from the default switches, so a case names only what it changes. The same
  // object goes to the store and into the result, which keeps the label rules and buildTabs on one
  // set of switches.
  const switches = { ...newSwitchEntity(), ...sw };
  SP.appSwitch = switches;
  return { switches, token: '', freeBuy: newFreeEntity(), isMagic2: false, isMagic3: false, ...more };
}

const names = (tabs: TabDef[]) => tabs.map((t) => t.name);

// Cases write switches into the shared store; a fresh one before each test keeps them from
// reaching the next.
beforeEach(async () => {
  await freshStoredSettingsForTests();
});

describe('buildTabs', () => {
  // The labels pin the order of the tabs as well as their presence: sign-in sits between store and
  // cabinet, and turning the box off moves the store to index 0. In the last row both wording
  // switches are on, and the diamond label wins over the free-buy one.
  it.each<[string, Partial<SwitchEntity>, string[]]>([
    ['box and sign-in off', { magicSwitch: false, zeroActivitySwitch: false }, [S.tab_shop, S.tab_store, S.tab_mine]],
    [
      'both on, sign-in third',
      { magicSwitch: true, zeroActivitySwitch: true },
      [S.tab_vimor, S.tab_shop, '签到', S.tab_store, S.tab_mine],
    ],
    ['no stored record', {}, [S.tab_vimor, S.tab_shop, S.tab_store, S.tab_mine]],
    ['hot store', { mallOrHotSwitch: true }, [S.tab_vimor, '热门', S.tab_store, S.tab_mine]],
    ['free buy, nobody logged in', { freeBuySwitch: true }, [S.tab_vimor, '全额返', S.tab_store, S.tab_mine]],
    [
      'diamond wording',
      { reSaleShutSwitch: true, freeBuySwitch: true },
      [S.tab_vimor, S.diamond_shop, S.tab_store, S.tab_mine],
    ],
  ])('%s', (_name, sw, want) => {
    expect(names(buildTabs(inputs(sw)))).toEqual(want);
  });

  // With a token the switch and the user's status must both be true: true and false gives the
  // plain shop label, true with the default status gives the free-buy label, and a switch that is
  // off wins over that same status.
  it("uses the logged-in user's goods free-buy status for the store label", () => {
    const free = { ...newFreeEntity(), mallFreeBuy: false };
    expect(buildTabs(inputs({ freeBuySwitch: true }, { token: 't', freeBuy: free }))[1]?.name).toBe(S.tab_shop);
    expect(buildTabs(inputs({ freeBuySwitch: true }, { token: 't' }))[1]?.name).toBe('全额返');
    expect(buildTabs(inputs({ freeBuySwitch: false }, { token: 't' }))[1]?.name).toBe(S.tab_shop);
  });

  // The rows set several flags at once to pin precedence. The v4 switch beats isMagic3 for the
  // home page and also changes the hot and mine pages; without it isMagic3 beats isMagic2, and
  // those two flags touch only the home page.
  it.each<[string, Partial<SwitchEntity>, Partial<TabInputs>, string[]]>([
    ['default', {}, {}, ['HomePage', 'StoreHomePage', 'CabinetPage', 'MinePage']],
    [
      'v4',
      { orderMagicV4Switch: true, mallOrHotSwitch: true },
      { isMagic3: true },
      ['HomePageV2', 'HotPageV2', 'CabinetPage', 'MinePageV2'],
    ],
    [
      'third mode',
      { mallOrHotSwitch: true },
      { isMagic3: true, isMagic2: true },
      ['Magic3HomePage', 'HotPage', 'CabinetPage', 'MinePage'],
    ],
    ['second mode', {}, { isMagic2: true }, ['Magic2HomePage', 'StoreHomePage', 'CabinetPage', 'MinePage']],
  ])('page versions: %s', (_name, sw, more, want) => {
    const tabs = buildTabs(inputs(sw, more));
    expect(tabs.map((t) => t.page)).toEqual(want);
    // Holds in each row: whatever versions are chosen, the cabinet is the one built afresh.
    expect(tabs.find((t) => t.kind === 'cabinet')?.wrapped).toBe(false);
  });
});

/**
 * Fake tap dependencies that write each effect to one log, so tests can check order as well as
 * presence. The token and the notice flag live in the closure: several taps on one fixture behave
 * like one run of the app, and a new fixture starts a new run.
 */
function tapFixture(opts: { token?: string; phone?: string; login?: unknown; notice?: boolean | undefined } = {}) {
  let token = opts.token ?? 't';
  let shown = false;
  const log: string[] = [];
  let resolveNotice: (v: boolean | undefined) => void = () => {};
  const deps: TapDeps = {
    token: () => token,
    phone: () => opts.phone ?? '13800000000',
    bindNoticeShown: () => shown,
    setBindNoticeShown: () => {
      shown = true;
    },
    login: async () => {
      log.push('login');
      // Only a strict true stores a token, as a real login would; other results leave the user
      // logged out for the next tap.
      if (opts.login === true) token = 't';
      return opts.login;
    },
    // The promise stays pending until the test answers it, which shows that the tap returns
    // without waiting for the notice.
    showBindNotice: () => {
      log.push('notice');
      return new Promise((r) => {
        resolveNotice = r;
      });
    },
    push: (name) => log.push(`push ${name}`),
    reportTabClick: (label) => log.push(`click ${label}`),
    reportSignTabClick: () => log.push('sign click'),
  };
  // The wrapper looks up resolveNotice when it is called. Handing out the variable itself would
  // fix the initial no-op, because showBindNotice replaces it later.
  return { deps, log, answerNotice: (v: boolean | undefined) => resolveNotice(v) };
}

describe('tapTab', () => {
  // Built while the suite is collected, before any beforeEach runs. With sign-in on, the list is
  // home, store, sign, cabinet, mine, so sign is 2 and cabinet is 3.
  const tabs = buildTabs(inputs({ zeroActivitySwitch: true }));
  const cabinet = tabs.findIndex((t) => t.kind === 'cabinet');
  const sign = tabs.findIndex((t) => t.kind === 'sign');

  // The token is empty, yet the log holds the click alone: the plain store tab does not ask for a
  // login.
  it('switches to an ordinary tab without any check', async () => {
    const f = tapFixture({ token: '' });
    expect(await tapTab(tabs, 1, f.deps)).toBe(1);
    expect(f.log).toEqual([`click ${S.tab_shop}`]);
  });

  // The check compares with true, so a truthy result such as 'other' stops the tap just like false
  // or undefined.
  it.each([[false], [undefined], ['other']])('stays when the cabinet login ends with %s', async (result) => {
    const f = tapFixture({ token: '', login: result });
    expect(await tapTab(tabs, cabinet, f.deps)).toBeUndefined();
  });

  it('opens the cabinet after a successful login', async () => {
    const f = tapFixture({ token: '', login: true });
    expect(await tapTab(tabs, cabinet, f.deps)).toBe(cabinet);
  });

  // The first tap sets the flag, opens the notice and yields undefined; the second finds the flag
  // set and yields the cabinet's index, although the phone is still '-1'.
  it('shows the binding notice once per run for an account without a phone, then lets the cabinet open', async () => {
    const f = tapFixture({ phone: '-1' });
    expect(await tapTab(tabs, cabinet, f.deps)).toBeUndefined();
    f.answerNotice(true);
    // The answer is handled in a then callback, which is a microtask; one await lets it run before
    // the log is read.
    await Promise.resolve();
    expect(f.log).toContain('push /page/mine/bind_mobile_page');
    expect(await tapTab(tabs, cabinet, f.deps)).toBe(cabinet);
    expect(f.log.filter((l) => l === 'notice')).toHaveLength(1);
  });

  it('the sign-in tab never becomes current: notice first, sign-in page afterwards', async () => {
    const f = tapFixture({ phone: '-1' });
    expect(await tapTab(tabs, sign, f.deps)).toBeUndefined();
    f.answerNotice(false);
    // The whole log is compared, so the general click report must come before the sign-in report,
    // and both before the notice. Answering false adds no push.
    expect(f.log).toEqual(['click 签到', 'sign click', 'notice']);
    expect(await tapTab(tabs, sign, f.deps)).toBeUndefined();
    expect(f.log.at(-1)).toBe('push /page/sign/signPage');
  });

  it('opens nothing from the sign-in tab when the login is cancelled', async () => {
    const f = tapFixture({ token: '', login: false });
    expect(await tapTab(tabs, sign, f.deps)).toBeUndefined();
    expect(f.log.some((l) => l.startsWith('push'))).toBe(false);
  });

  // Index 1 is the same store slot that opened freely above; the hot label alone puts it behind
  // the login.
  it('puts the hot store tab behind login and binding like the cabinet', async () => {
    const hot = buildTabs(inputs({ mallOrHotSwitch: true }));
    const f = tapFixture({ token: '', login: false });
    expect(await tapTab(hot, 1, f.deps)).toBeUndefined();
    expect(f.log).toContain('login');
  });
});

describe('eventsForTabChange', () => {
  const tabs = buildTabs(inputs({}));
  // The default list has four tabs, so 3 is both the last one and the mine tab: it gives the two
  // refreshes for the last tab plus refresh_sign with 1. Going to 0 gives refresh_sign with 0, the
  // cabinet at 2 gives nothing, and neither does staying on 3.
  it.each<[number, number, unknown[]]>([
    [0, 3, [['refresh_red_dot'], ['refresh_unread'], ['refresh_sign', 1]]],
    [3, 3, []],
    [1, 0, [['refresh_sign', 0]]],
    [0, 2, []],
  ])('from %i to %i', (from, to, want) => {
    expect(eventsForTabChange(tabs, from, to)).toEqual(want);
  });
});

describe('indexForHomeChange', () => {
  // The lookup goes by label, not by kind. 'shop' matches the plain and free-buy labels, so a
  // store tab that carries the hot or diamond label yields undefined even though it exists.
  it.each<[string, Partial<SwitchEntity>, unknown, number | undefined]>([
    ['vimor', {}, 'vimor', 0],
    ['plain store', {}, 'shop', 1],
    ['free-buy store', { freeBuySwitch: true }, 'shop', 1],
    ['hot store is not found', { mallOrHotSwitch: true }, 'shop', undefined],
    ['diamond store is not found', { reSaleShutSwitch: true }, 'shop', undefined],
    ['mine', {}, 'mine', 3],
    ['no box tab', { magicSwitch: false }, 'vimor', undefined],
    ['unknown value', {}, 'cabinet', undefined],
  ])('%s', (_name, sw, value, want) => {
    expect(indexForHomeChange(buildTabs(inputs(sw)), value)).toBe(want);
  });
});

describe('wobble', () => {
  const p = Math.PI;
  // Each kind has three turning values and one value that is none of them, for which the angle is
  // 0. Home swings by π/12, or 15 degrees, to either side; sign starts at -22.5 degrees and then
  // swings by 7.5.
  it.each<['home' | 'sign', number, number]>([
    ['home', -p / 6, -p / 12],
    ['home', 0, p / 12],
    ['home', p / 6, -p / 12],
    ['home', 1, 0],
    ['sign', -p / 6, -p / 8],
    ['sign', 0, p / 24],
    ['sign', p / 12, -p / 24],
    ['sign', 0.5, 0],
  ])('%s angle at %f is %f', (kind, v, want) => {
    expect(wobbleAngle(kind, v)).toBeCloseTo(want, 10);
  });

  it('rocks about 95 ms and 71 ms at each turn, mirrored on the way back', () => {
    const home = wobbleFrames('home');
    const sign = wobbleFrames('sign');
    // Percent of a two-second cycle: 95 ms is about 4.74 %.
    expect(home[2]?.pct).toBeCloseTo(4.74, 1);
    // 71 ms of 2000 ms is 3.55 %. One digit of precision allows a difference below 0.05, here
    // about 1 ms of the cycle.
    expect(sign[2]?.pct).toBeCloseTo(3.56, 1);
    for (const frames of [home, sign]) {
      const pcts = frames.map((f) => f.pct);
      // Sorting a copy and comparing it with the original proves that the percentages never go
      // backwards; sorting in place would make the check pass by itself.
      expect([...pcts].sort((a, b) => a - b)).toEqual(pcts);
      // Equal first and last angles let the cycle repeat without a jump. The NaN fallback fails
      // the test if there is no last frame.
      expect(frames[0]?.rad).toBeCloseTo(frames.at(-1)?.rad ?? NaN, 10);
    }
  });
});

describe('stored inputs', () => {
  // The inputs come straight from the fresh store, as separate fields. Four tabs means that the
  // box tab is on and sign-in is off by default.
  it('an empty store gives four tabs with the box tab first', () => {
    expect(
      buildTabs({
        switches: SP.appSwitch,
        token: SP.token,
        freeBuy: SP.freeBuy,
        isMagic2: SP.isMagic2,
        isMagic3: SP.isMagic3,
      }),
    ).toHaveLength(4);
  });
});
