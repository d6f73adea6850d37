// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newBoxEntity, type BoxEntity } from '@/entity/box_entity';
import { newDisplayEntity, type DisplayEntity } from '@/entity/display_entity';
import { SP } from '@/utils/app_data';
import { ApiNet } from '@/utils/http/api_net';
import { registerApiStandin } from '@/testing/standin';
import {
  buildSections,
  checkOrderByNoOpenBox,
  emptyBoxLists,
  mixPosts,
  newHomeState,
  requestForData,
  type HomeEnv,
} from './home_page_logic';
import { createBackPressGate } from '@/page/shared/home_feed/home_feed_loads';
import type { HomeItem } from '@/page/shared/tiles/tile_rows';

const standin = registerApiStandin();
const wire = (p: string) => `/omcapi${p}`;
const token = 'standin-token-13800138000';

/**
 * Ids count from b1, so a box's id tells its place before mixing.
 */
const boxes = (n: number): BoxEntity[] => Array.from({ length: n }, (_, i) => ({ ...newBoxEntity(), id: `b${i + 1}` }));
const posts = (n: number): DisplayEntity[] =>
  Array.from({ length: n }, (_, i) => ({ ...newDisplayEntity(), content: `p${i + 1}` }));
/**
 * Turns a mixed list into one string, boxes by id and posts by content, so a single comparison
 * covers both order and count.
 */
const names = (items: readonly HomeItem[]) =>
  items.map((x) => (x.kind === 'box' ? x.box.id : x.post.content)).join(' ');

const loggedOut: HomeEnv = {
  isLogin: () => false,
  hasToken: () => false,
  magicListSwitch: () => true,
  // A fixed roll makes the placing of posts the same on every run.
  random: () => 0,
};
const loggedIn: HomeEnv = { ...loggedOut, isLogin: () => true, hasToken: () => true };

beforeEach(() => {
  SP.hasAccept = true;
});

afterEach(() => {
  // Puts the real ApiNet._request back after a test that used sendLog, so spies do not stack from
  // one test to the next.
  vi.restoreAllMocks();
});

interface SendEvent {
  /**
   * Kept apart from the text in what, so a log can be filtered by path even when a popup position
   * was added.
   */
  path: string;
  /** "send <path>[ <popup position>]" when asked, "done <path>" when answered. */
  what: string;
}

/** Records every request as it is sent and as its answer arrives, in that order. */
function sendLog(): SendEvent[] {
  const log: SendEvent[] = [];
  // Bound before the spy goes in: calling ApiNet._request from inside the mock would call the mock
  // again without end.
  const send = ApiNet._request.bind(ApiNet);
  vi.spyOn(ApiNet, '_request').mockImplementation((path, data, method) => {
    // Banners and icons share one path, and only the popup position in the request's data tells
    // them apart.
    const position =
      typeof data === 'object' && data !== null && 'popupPosition' in data ? ` ${String(data.popupPosition)}` : '';
    log.push({ path, what: `send ${path}${position}` });
    // With finally, a failed request is logged as done too, and its result or error still reaches
    // the caller.
    return send(path, data, method).finally(() => log.push({ path, what: `done ${path}` }));
  });
  return log;
}

describe('post mixing', () => {
  // Each row gives the boxes, the posts, the rolls and the order wanted. Four boxes are too few
  // for a post, while five take one after the first box. With 12 boxes the second group of five is
  // b6 to b10, where 0.42 puts p2 before b6 and 0.43 after it; the two boxes left over take none,
  // so p3 goes unused. With 10 boxes and one post, the second group stays without.
  it.each([
    [4, 1, [0], 'b1 b2 b3 b4'],
    [5, 1, [0], 'b1 p1 b2 b3 b4 b5'],
    [10, 1, [0], 'b1 p1 b2 b3 b4 b5 b6 b7 b8 b9 b10'],
    // later groups take the post first (r even) or second (r odd)
    [12, 3, [0.42], 'b1 p1 b2 b3 b4 b5 p2 b6 b7 b8 b9 b10 b11 b12'],
    [12, 3, [0.43], 'b1 p1 b2 b3 b4 b5 b6 p2 b7 b8 b9 b10 b11 b12'],
    [10, 0, [0], 'b1 b2 b3 b4 b5 b6 b7 b8 b9 b10'],
  ])('%i boxes and %i posts (random %j) read %s', (nBoxes, nPosts, rolls, want) => {
    let i = 0;
    // Once the rolls run out the last one repeats, so a row with a single roll fixes every later
    // draw as well.
    const random = () => rolls[Math.min(i++, rolls.length - 1)] ?? 0;
    expect(names(mixPosts(boxes(nBoxes), posts(nPosts), random))).toBe(want);
  });
});

describe('classic home load', () => {
  // Sets up the stored values and the sign answer only. A case must also pass loggedIn, because
  // loggedOut answers false whatever SP holds.
  const signedIn = async () => {
    SP.token = token;
    SP.phone = '13800138000';
    await standin().answer({ [wire('/sign/list')]: { data: { userSignDay: 2, userSignState: 0 } } });
  };

  // Section kinds in page order; the seed has two plates.
  it.each<{
    name: string;
    setup?: () => Promise<void>;
    env: HomeEnv;
    freeBuy: boolean;
    /**
     * A row without an error expects the load to succeed.
     */
    error?: string;
    sections: string;
  }>([
    {
      name: 'logged out: no sign strip, the icon grid and both plates',
      env: loggedOut,
      freeBuy: false,
      sections: 'banner icons ticker marquee plateHeader plateGrid plateHeader plateGrid',
    },
    {
      name: "logged in with free buy: the sign strip, and the zero-price strip in the icon grid's place",
      setup: signedIn,
      env: loggedIn,
      freeBuy: true,
      sections: 'banner sign ticker marquee zeroStrip plateHeader plateGrid plateHeader plateGrid',
    },
    {
      name: 'an empty plates answer: no plate, no zero-price strip and no error',
      // Free buy is on in this case, so the missing zero-price strip is due to the empty plates
      // answer and not to the switch.
      setup: () => standin().answer({ [wire('/mystery/getPlatesByRegion')]: { data: [] } }),
      env: loggedOut,
      freeBuy: true,
      sections: 'banner ticker marquee',
    },
    {
      name: 'a failing plates request stops only its own chain: the others write their fields',
      // The icons, ticker and marquee expected below come from loads of their own, which a failed
      // plates request must not hold back.
      setup: () => standin().fail(wire('/mystery/getPlatesByRegion'), { code: 500, msg: '板块失败' }),
      env: loggedOut,
      freeBuy: false,
      error: '板块失败',
      sections: 'banner icons ticker marquee',
    },
  ])('$name', async ({ setup, env, freeBuy, error, sections }) => {
    await setup?.();
    const state = newHomeState();
    const out = await requestForData(state, env, freeBuy);
    expect(out).toMatchObject({
      failed: error !== undefined,
      error: error === undefined ? undefined : { message: error },
    });
    // Comparing the joined kinds checks the order and the absence of extra sections, not just that
    // the wanted ones are there.
    expect(state.sections.map((s) => s.kind).join(' ')).toBe(sections);
  });

  it('logged out: no sign, balance or unopened-order request, balance none, plates with the posts in the last one', async () => {
    const state = newHomeState();
    await requestForData(state, loggedOut, false);
    const paths = standin()
      .requests()
      .map((r) => r.path);
    expect(paths).not.toContain(wire('/sign/list'));
    expect(paths).not.toContain(wire('/user/account/getMagicBalance'));
    // One request for each of the two seeded plates.
    expect(paths.filter((p) => p === wire('/mystery/getBoxesByPlate'))).toHaveLength(2);
    expect(state.balance).toBeUndefined();
    expect(state.icons).toHaveLength(5);
    expect(state.marquee).not.toBe('');
    // seed: plate "hot" of 7 boxes, plate "new" of 3; the posts go to the last plate, too short for one
    expect(state.boxLists.map((l) => l.length)).toEqual([7, 3]);
  });

  it('logged in: the sign info and the balance are read', async () => {
    await signedIn();
    const state = newHomeState();
    await requestForData(state, loggedIn, true);
    expect(state.balance?.magicBalance).toBe(25.5);
    // The 2 is the day that signedIn put into the sign answer.
    expect(state.signInfo?.userSignDay).toBe(2);
  });

  it('a failing plate ends the grids: its header is the last section, the error is the first failure', async () => {
    await standin().fail(wire('/mystery/getBoxesByPlate'), { code: 500, msg: '板块失败' });
    // The banners are asked before the plates, but this delay makes their failure arrive later.
    // The error expected below is therefore the first to happen, not the first in page order.
    await standin().fail(wire('/popup/list'), { code: 500, msg: '横幅失败', delayMs: 300 });
    const state = newHomeState();
    const out = await requestForData(state, loggedOut, false);
    expect(out.failed).toBe(true);
    expect(out.error).toMatchObject({ message: '板块失败' });
    // Two plates are known but only one header is drawn, since building stops at the first plate
    // that has no box list.
    expect(state.sections.slice(-2).map((s) => s.kind)).toEqual(['marquee', 'plateHeader']);
    expect(state.boxLists).toHaveLength(0);
  });

  describe('the six loads', () => {
    it('start at once, in the page order, before any answer', async () => {
      SP.token = token;
      const sent = sendLog();
      const load = requestForData(newHomeState(), loggedIn, false);
      // Read with no await since the call, so no answer can have been handled yet. The map also
      // copies the entries, which keeps later events out of the list.
      const atOnce = sent.map((e) => e.what);
      expect((await load).failed).toBe(false);
      expect(atOnce).toEqual([
        'send /popup/list banner_mystery',
        'send /sign/list',
        'send /mystery/getRollRecords',
        'send /popup/list home_icon',
        'send /mystery/getPlatesByRegion',
        'send /dictionary/getDictionaryList',
      ]);
    });
  });

  describe('the plates chain', () => {
    const chain = [
      '/mystery/getPlatesByRegion',
      '/mystery/getBoxesByPlate',
      '/user/account/getMagicBalance',
      '/evaluate/getEvaluateList',
    ];

    it('asks each step once the step before has answered', async () => {
      SP.token = token;
      const log = sendLog();
      await requestForData(newHomeState(), loggedIn, false);
      // The other loads run at the same time and their events fall in between, so only the chain's
      // paths are kept. The first word of each entry, send or done, is joined to its path.
      const steps = log.filter((e) => chain.includes(e.path)).map((e) => `${e.what.split(' ')[0] ?? ''} ${e.path}`);
      expect(steps).toEqual([
        'send /mystery/getPlatesByRegion',
        'done /mystery/getPlatesByRegion',
        // the plates' boxes go out together
        'send /mystery/getBoxesByPlate',
        'send /mystery/getBoxesByPlate',
        'done /mystery/getBoxesByPlate',
        'done /mystery/getBoxesByPlate',
        'send /user/account/getMagicBalance',
        'done /user/account/getMagicBalance',
        'send /evaluate/getEvaluateList',
        'done /evaluate/getEvaluateList',
      ]);
    });

    // Two plates of five boxes each: with the posts mixed in the last one holds six items.
    it.each<[string, string, number | undefined, number[]]>([
      ['the plates', '/mystery/getPlatesByRegion', undefined, []],
      ["a plate's boxes", '/mystery/getBoxesByPlate', undefined, []],
      ['the balance', '/user/account/getMagicBalance', undefined, [5, 5]],
      ['the posts', '/evaluate/getEvaluateList', 25.5, [5, 5]],
    ])('a failure of %s sends no later step and mixes no posts', async (_name, failing, balance, lengths) => {
      SP.token = token;
      // Five boxes are the fewest that take a post, so a last plate of five shows that nothing was
      // mixed in and one of six shows that a post was.
      await standin().answer({ [wire('/mystery/getBoxesByPlate')]: { data: boxes(5) } });
      await standin().fail(wire(failing), { code: 500, msg: '链失败' });
      const state = newHomeState();
      const out = await requestForData(state, loggedIn, false);
      expect(out.error).toMatchObject({ message: '链失败' });
      const sent = standin()
        .requests()
        .map((r) => r.path);
      // Checks only the steps after the failing one. For the posts, the last step, the slice is
      // empty and nothing is left to check.
      for (const later of chain.slice(chain.indexOf(failing) + 1)) expect(sent).not.toContain(wire(later));
      // The balance is written as soon as its own step answers, so it is still 25.5 when the posts
      // fail after it, and undefined when the chain stops at the balance or earlier.
      expect(state.balance?.magicBalance).toBe(balance);
      expect(state.boxLists.map((l) => l.length)).toEqual(lengths);
    });

    it('mixes the posts into the last plate once every step has answered', async () => {
      SP.token = token;
      await standin().answer({ [wire('/mystery/getBoxesByPlate')]: { data: boxes(5) } });
      const state = newHomeState();
      expect((await requestForData(state, loggedIn, false)).failed).toBe(false);
      // Only the last plate grows: the first also has five boxes, enough for a post, yet stays at
      // five.
      expect(state.boxLists.map((l) => l.length)).toEqual([5, 6]);
    });
  });

  it('a newer load supersedes an older one, and each plate keeps its own boxes', async () => {
    const state = newHomeState();
    const older = requestForData(state, loggedOut, false);
    // Empties the lists while the older load is still under way, so both loads work on the same
    // state with their answers outstanding.
    emptyBoxLists(state);
    const newer = requestForData(state, loggedOut, false);
    expect((await older).superseded).toBe(true);
    expect((await newer).superseded).toBe(false);
    const grids = state.sections.flatMap((s) =>
      s.kind === 'plateGrid' ? [s.items.map((x) => (x.kind === 'box' ? x.box.id : '')).join(',')] : [],
    );
    // Seven and three boxes, none twice: the older load's answers added nothing to the lists, and
    // neither plate received the other's boxes.
    expect(grids).toEqual(['1,2,4,5,6,7,8', '3,9,10']);
  });

  it('without the win list switch no win records are asked and the earlier ones stay', async () => {
    const state = newHomeState();
    await requestForData(state, loggedOut, false);
    const before = state.records.length;
    await requestForData(state, { ...loggedOut, magicListSwitch: () => false }, false);
    expect(state.records).toHaveLength(before);
    // The one request belongs to the first load, so the second kept the records without asking
    // again.
    expect(standin().requests(wire('/mystery/getRollRecords'))).toHaveLength(1);
  });

  it('builds sections from what the state holds, stopping at a plate without a box list', () => {
    const state = newHomeState();
    state.plates = [
      { id: 'a', title: 'A', image: '', description: null },
      { id: 'b', title: 'B', image: '', description: null },
    ];
    // One list for two plates. An empty list still counts as a list, so the first plate gets its
    // grid, while the second has no entry and ends the sections at its header.
    state.boxLists = [[]];
    expect(buildSections(state, false).map((s) => s.kind)).toEqual(['plateHeader', 'plateGrid', 'plateHeader']);
  });
});

describe('unopened-order check', () => {
  // Runs the check with both dialogs replaced by entries in a list, so the result shows which were
  // opened and in what order. The dialogResult is what the reminder resolves to when it closes.
  const run = async (login: boolean, dialogResult?: boolean) => {
    const calls: string[] = [];
    await checkOrderByNoOpenBox({
      isLogin: () => login,
      showOrderUnFinishAlert: () => {
        calls.push('reminder');
        return Promise.resolve(dialogResult);
      },
      checkAlert: () => {
        calls.push('popups');
        return Promise.resolve();
      },
    });
    return calls;
  };

  it('goes to the popups at once logged out or without an unopened order', async () => {
    expect(await run(false)).toEqual(['popups']);
    SP.token = token;
    expect(await run(true)).toEqual(['popups']);
    // Two runs but one request: the logged-out run goes to the popups without asking the server.
    expect(standin().requests(wire('/mystery/checkOrderByNoOpenBox'))).toHaveLength(1);
  });

  it('shows the reminder first; only its close icon leads on to the popups; a failed check shows nothing', async () => {
    SP.token = token;
    await standin().answer({ [wire('/mystery/checkOrderByNoOpenBox')]: { data: true } });
    expect(await run(true, false)).toEqual(['reminder', 'popups']);
    // Undefined stands for a reminder that closed without a result; unlike false, it must not lead
    // on to the popups.
    expect(await run(true, undefined)).toEqual(['reminder']);
    await standin().fail(wire('/mystery/checkOrderByNoOpenBox'), { code: 500, msg: 'x' });
    // The check resolves even though its request failed, and an empty list means that neither
    // dialog opened.
    expect(await run(true, false)).toEqual([]);
  });
});

describe('double back to exit', () => {
  it('refuses the first press, lets one within 2 s through, and refuses again from 2000 ms on', () => {
    let now = 1_000_000;
    // The gate reads the time through this function, so the test moves the clock by changing now
    // and needs no real waiting.
    const press = createBackPressGate(() => now);
    expect(press()).toBe(false);
    now += 1999;
    expect(press()).toBe(true);
    // Exactly 2000 ms after the last press is already too late, where 1999 ms was still in time.
    now += 2000;
    expect(press()).toBe(false);
    now += 2500;
    expect(press()).toBe(false);
    now += 10;
    // The press refused just before opened a new window, so this one, 10 ms later, goes through.
    expect(press()).toBe(true);
  });
});
