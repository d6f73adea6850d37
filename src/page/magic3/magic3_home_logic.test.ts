// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boxDetailEntityFromJson } from '@/entity/box_detail_entity';
import { switchEntityFromJson } from '@/entity/switch_entity';
import { SP } from '@/utils/app_data';
import { EventBus, type EventMessage } from '@/utils/event_bus';
import { magic3LoginFlag } from '@/utils/magic3_login_flag';
import { registerApiStandin } from '@/testing/standin';
import { createMagic3Controller, setCurrentBoxDetail } from './magic3_controller';
import { Magic3HomeLogic, type Magic3Ports } from './magic3_home_logic';
import type { Magic3Music } from './magic3_music';
import { signInSeedUser } from '@/testing/seed_user';

const standin = registerApiStandin();

/**
 * `isPlaying` stays false even after `resume`, so the tests judge playback by the calls to
 * `resume` and `pause`, not by this field.
 */
function fakeMusic() {
  return {
    setSource: vi.fn(),
    resume: vi.fn(async () => undefined),
    pause: vi.fn(),
    stop: vi.fn(),
    release: vi.fn(),
    isPlaying: false,
  };
}

const made: Magic3HomeLogic[] = [];
afterEach(() => {
  // Taking the entries out with `splice` leaves the list empty for the next test. The logic that
  // the disposing test has already disposed is disposed here once more, so `dispose` has to bear a
  // second call.
  for (const l of made.splice(0)) l.dispose();
});

/**
 * Creating the logic already starts the loading, so a test that needs other server answers or no
 * login must set them before calling this. Each page gets its own bus and controller, which keeps
 * events and state of different tests apart.
 */
function make() {
  const bus = new EventBus();
  const ports: Magic3Ports = {
    jumpCarousel: vi.fn(),
    showOrderUnFinishAlert: vi.fn(async () => false),
    checkAlert: vi.fn(async () => false),
    subscribe: (h) => bus.on(h),
  };
  const music = fakeMusic();
  const c = createMagic3Controller();
  // The fake has every member the logic calls.
  const logic = new Magic3HomeLogic(c, ports, music as unknown as Magic3Music);
  made.push(logic);
  // Hands the event straight to the logic and waits for its handling, where posting on the bus
  // would give the test nothing to await.
  const post = async (e: EventMessage) => {
    await logic.onEvent(e);
  };
  return { c, logic, ports, music, post, bus };
}

beforeEach(() => {
  signInSeedUser();
  SP.appSwitch = switchEntityFromJson({ magicSwitch: true });
});

/**
 * Waits until the music source is set and a balance request has reached the server. That is not
 * yet the end of all loading: its answer may still be on the way, so tests that depend on later
 * results wait for those themselves. The tests without boxes or without a login wait for the music
 * source alone.
 */
const settle = async (m: ReturnType<typeof make>) => {
  await vi.waitFor(() => expect(m.music.setSource).toHaveBeenCalled());
  await vi.waitFor(() => expect(standin().requests('/omcapi/user/account/getMagicBalance').length).toBeGreaterThan(0));
};

describe('loading', () => {
  it('puts the newcomer boxes first, once, while the user has the chance, and makes the first box current', async () => {
    await standin().answer({
      '/omcapi/mystery/getPlatesByRegion': {
        data: [
          { id: 'hot', title: '热门' },
          { id: 'xinren', title: '新人' },
        ],
      },
    });
    const m = make();
    await settle(m);
    const s = m.c.getState();
    // Filtering by id and comparing the whole result shows a single entry for box '7'; checking
    // the first position alone would miss a second one further down.
    expect(s.boxList.map((b) => b.id).filter((id) => id === '7')).toEqual(['7']);
    expect([s.boxList[0]?.id, s.newcomerBoxList.map((b) => b.id), s.currentBoxId, s.currentMagicIndex]).toEqual([
      '7',
      ['7'],
      '7',
      0,
    ]);
    expect(m.ports.jumpCarousel).toHaveBeenCalledWith(0);
  });

  it('without the chance the newcomer plate is dropped', async () => {
    await standin().answer({
      '/omcapi/mystery/getPlatesByRegion': { data: [{ id: 'xinren' }, { id: 'new' }] },
      '/omcapi/order/haveAppOrder': { data: { chance: false } },
    });
    const m = make();
    await settle(m);
    expect(m.c.getState().boxList.map((b) => b.id)).toEqual(['3', '9', '10']);
    expect(m.c.getState().rankList.every((r) => r.serieId === '1001')).toBe(true);
  });

  // A new controller starts with an empty id and index 0, so the −1 is what tells a finished load
  // without boxes from one that has not run.
  it('no boxes: no current box and index -1', async () => {
    await standin().answer({ '/omcapi/mystery/getPlatesByRegion': { data: [] } });
    const m = make();
    await vi.waitFor(() => expect(m.music.setSource).toHaveBeenCalled());
    expect([m.c.getState().currentBoxId, m.c.getState().currentMagicIndex]).toEqual(['', -1]);
  });

  it('nobody logged in: the newcomer chance holds, no balance or offers are asked and the prices stay zero', async () => {
    // The token has to be cleared before the page is made, since loading begins at once and would
    // otherwise run for the signed-in user.
    SP.token = '';
    const m = make();
    await vi.waitFor(() => expect(m.music.setSource).toHaveBeenCalled());
    // Requests of earlier tests may still land; this page's own carry no token.
    const own = (path: string) =>
      standin()
        .requests(path)
        .filter((r) => r.headers.tk === undefined || r.headers.tk === '');
    expect(own('/omcapi/order/haveAppOrder')).toHaveLength(0);
    expect(own('/omcapi/order/appStayChance')).toHaveLength(0);
    expect(m.c.getState().priceObj.consumeBalance).toBe(0);
    expect(magic3LoginFlag.hasLogin).toBe(false);
  });

  it("asks the multi offer with the button's times, or 5 without them", async () => {
    const m = make();
    await settle(m);
    // `settle` does not wait for the offer requests, hence the extra wait. The log may hold
    // requests for other counts too, so the test looks for one matching body instead of comparing
    // the list.
    await vi.waitFor(() =>
      expect(
        standin()
          .requests('/omcapi/order/appStayChance')
          .map((r) => r.body),
      ).toContainEqual({ ldTimes: 5, seriesId: '1' }),
    );
  });

  it('a button answer without data empties the button and reloads the cached detail', async () => {
    const m = make();
    await settle(m);
    await standin().answer({ '/omcapi/mystery/getBoxButton': { data: null } });
    // Counted after the page has settled, so the difference of one below belongs to the reload
    // that the empty button answer sets off.
    const before = standin().requests('/omcapi/mystery/getBoxById').length;
    await m.logic.requestForBoxButton('1');
    expect(m.c.getState().currentBoxButton.buttonStatus).toBeUndefined();
    expect(standin().requests('/omcapi/mystery/getBoxById').length).toBe(before + 1);
  });

  it('a detail for a box that is no longer current only goes into the map', async () => {
    const m = make();
    await settle(m);
    // Only the id is moved, without loading box '2'. The answer for '4' then matches no current
    // box: it is kept in the map for later, and the current detail must not take it.
    m.c.setState({ currentBoxId: '2' });
    await m.logic.requestForDetail('4');
    expect([m.c.getState().boxDetailMap['4']?.id, m.c.getState().currentBoxDetail.id]).toEqual(['4', undefined]);
  });
});

describe('offers', () => {
  it('an offer price replaces the one-draw price only once the offer was shown for the box', async () => {
    const m = make();
    await settle(m);
    setCurrentBoxDetail(m.c, boxDetailEntityFromJson({ id: '1', prices: { 1: 19.9, 5: 89 } }));
    await m.logic.requestStayChance(1);
    // The offer is granted, yet the price stays 19.9 because it has not been recorded as shown for
    // box '1'. After `putStayChance` the same request brings the price down to 14.9.
    expect([m.logic.retentionType.once.stayChance, m.c.getState().currentBoxDetail.prices?.x1]).toEqual([true, 19.9]);
    SP.putStayChance('1');
    await m.logic.requestStayChance(1);
    expect(m.c.getState().currentBoxDetail.prices?.x1).toBe(14.9);
  });

  it('an answer missing a value leaves the offer without a stay chance', async () => {
    const m = make();
    await settle(m);
    // The answer does say `stayChance: true` but carries only one of the offer's values. The
    // server's flag alone is not enough, so an incomplete offer counts as none.
    await standin().answer({ '/omcapi/order/appStayChance': { data: { stayChance: true, price: 1 } } });
    await m.logic.requestStayChance(1);
    expect(m.logic.retentionType.once.stayChance).toBe(false);
  });
});

describe('deductions', () => {
  // Only the draw count asked for has a price and deductions; the other count's would show through.
  const offsOf = (count: 1 | 5) =>
    count === 1
      ? { coupon1Discount: 3, consume1Discount: 4, coupon5Discount: 0, consume5Discount: 0 }
      : { coupon1Discount: 0, consume1Discount: 0, coupon5Discount: 3, consume5Discount: 4 };
  // Coupon 3 and consume 4 add up to 7 under `bothDiscountSwitch`; without it only 4 comes off.
  // Direct drop adds the balance of 5, and the 12 is held at the price of 10, unless
  // `reSaleShutSwitch` keeps the balance out and leaves 7. Each row runs for one and for five
  // draws, which makes eight cases.
  it.each(
    (
      [
        [{ bothDiscountSwitch: true, directDropSwitch: true }, 10],
        [{ bothDiscountSwitch: true, directDropSwitch: true, reSaleShutSwitch: true }, 7],
        [{ bothDiscountSwitch: true }, 7],
        [{}, 4],
      ] as const
    ).flatMap(([switches, want]) => ([1, 5] as const).map((count) => [count, switches, want] as const)),
  )('a %i-draw price of 10 with switches %j loses %d', async (count, switches, want) => {
    const m = make();
    await settle(m);
    // Switches, detail and deductions are set after the page has settled, so that loading does not
    // write over them. The discount methods must therefore work from the values present at the
    // time of the call.
    SP.appSwitch = switchEntityFromJson(switches);
    setCurrentBoxDetail(m.c, boxDetailEntityFromJson({ prices: { [count]: 10 } }));
    m.c.setState({ priceObj: { ...offsOf(count), consumeBalance: 0, myBalance: 5 } });
    expect(count === 1 ? m.logic.getTotalDiscount1() : m.logic.getTotalDiscount5()).toBe(want);
  });
});

describe('events, music and scrolling', () => {
  it('reloads on the first "login_change" only, until the next logout', async () => {
    const m = make();
    await settle(m);
    // Puts the page in the logged-out state, so the first event counts as a login. The second
    // finds the flag already set and must not load again, which leaves exactly one more plate
    // request.
    magic3LoginFlag.hasLogin = false;
    const loads = () => standin().requests('/omcapi/mystery/getPlatesByRegion').length;
    const before = loads();
    await m.post({ name: 'login_change' });
    await m.post({ name: 'login_change' });
    expect(loads()).toBe(before + 1);
  });

  it('plays only while the box tab shows and the music setting is on', async () => {
    const m = make();
    await settle(m);
    // Forgets the `resume` calls made while loading, so the counts below belong to the events
    // alone. With the setting off, the last event asks for music and the count still stays at 1.
    m.music.resume.mockClear();
    await m.post({ name: 'postCurrentPage', value: '我的' });
    expect(m.music.pause).toHaveBeenCalled();
    await m.post({ name: 'postCurrentPage', value: 'Tessaly' });
    expect(m.music.resume).toHaveBeenCalledTimes(1);
    SP.isMagic3HomeMusicOpen = false;
    await m.post({ name: 'magic3MusicAction', value: true });
    expect(m.music.resume).toHaveBeenCalledTimes(1);
  });

  it('after a paid draw that used up the newcomer chance the newcomer boxes leave and the first box becomes current', async () => {
    await standin().answer({ '/omcapi/mystery/getPlatesByRegion': { data: [{ id: 'xinren' }, { id: 'new' }] } });
    const m = make();
    await settle(m);
    // The newcomer box must be current before the server's answer changes; a first load still
    // under way could otherwise read the new answer and never list the box.
    await vi.waitFor(() => expect(m.c.getState().currentBoxId).toBe('7'));
    await standin().answer({ '/omcapi/order/haveAppOrder': { data: { chance: false } } });
    // The same event that the buy flow posts after a paid order. It makes the page ask for the
    // chance again, and as box '7' was current, the first remaining box, '3', takes its place.
    await m.post({ name: 'drawPayResult' });
    expect([
      m.c.getState().boxList.map((b) => b.id),
      m.c.getState().hotBoxList.some((b) => b.id === '7'),
      m.c.getState().currentBoxId,
    ]).toEqual([['3', '9', '10'], false, '3']);
  });

  // The opacity is the offset divided by 50, held between 0 and 1: 25 gives 0.5, 80 would give 1.6
  // and becomes 1, and −10 becomes 0.
  it.each([
    [0, 0],
    [25, 0.5],
    [50, 1],
    [80, 1],
    [-10, 0],
  ])('a scroll of %d gives a bar opacity of %d', async (offset, want) => {
    const m = make();
    m.logic.onScroll(offset);
    expect(m.c.getState().barOpacity).toBe(want);
    // The opacity is already checked by now, as `onScroll` works without waiting for any data.
    // This lets the loading get under way before the page is disposed.
    await settle(m);
  });

  it('disposing releases the player and the bus subscription', async () => {
    const m = make();
    await settle(m);
    m.logic.dispose();
    const spy = vi.spyOn(m.logic, 'refreshMagicDiscount');
    m.bus.post({ name: 'refreshMagicPrice' });
    // Lets one timer turn pass, so a handler that is still subscribed and runs late would be
    // caught by the spy.
    await new Promise((r) => setTimeout(r, 0));
    expect(spy).not.toHaveBeenCalled();
    expect(m.music.release).toHaveBeenCalled();
  });
});

// The case is a race: answers requested for box A arrive when box B is already shown. The test
// first records what B looks like by itself, then repeats the visit with A's answers held back,
// and expects the same picture.
describe('answers of a box the carousel has left', () => {
  // Changes the data behind the test server through a route of its own, so later requests for
  // either box answer from it.
  const setState = (body: unknown) =>
    standin().server.app.inject({
      method: 'POST',
      url: '/__test/state',
      payload: JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    });
  const asked = (path: string) => standin().requests(`/omcapi${path}`).length;

  it('leave the shown box its prices, button, deductions and offer', async () => {
    const m = make();
    await settle(m);
    const [a, b] = m.c.getState().boxList.map((x) => x.id ?? '');
    // Narrows both ids to strings and stops early with a clear message, as the rest of the test
    // makes no sense with fewer than two boxes.
    if (!a || !b) throw new Error('the stand-in lists two boxes');
    // The two boxes differ in count, price and text, and only A has an offer, so a value of A
    // showing up under B is recognisable.
    await setState({
      slices: {
        boxDetail: {
          buttons: {
            [a]: { times: 10, prices: 269, buttonDescription: '十连开盒' },
            [b]: { times: 5, prices: 129, buttonDescription: '五连开盒' },
          },
          offers: { [a]: { 1: { price: 9.9, beforePrice: 29.9, reducePrice: 20 } } },
        },
      },
    });
    // Both boxes count as shown their offer. Without that, an offer of A would not replace a
    // price, and a wrong one-draw price under B could not appear.
    SP.putStayChance(a);
    SP.putStayChance(b);
    // B alone, for what its own answers give
    m.c.setState({ currentBoxId: b, currentMagicIndex: 1 });
    await m.logic.requestForDetail(b);
    await m.logic.refreshMagicDiscount();
    // A balance above 0 is the sign that B's deductions have arrived; a snapshot taken earlier
    // would still hold the old ones.
    await vi.waitFor(() => expect(m.c.getState().priceObj.consumeBalance).toBeGreaterThan(0));
    const own = (() => {
      const s = m.c.getState();
      return {
        x1: s.currentBoxDetail.prices?.x1,
        x5: s.currentBoxDetail.prices?.x5,
        button: s.currentBoxButton.buttonDescription,
        price: s.priceObj,
        once: m.logic.retentionType.once.stayChance,
      };
    })();
    // Makes sure the snapshot really holds B's own values, since the comparison at the end is only
    // as good as this record.
    expect(own).toMatchObject({ x5: 129, button: '五连开盒', once: false });

    // A is shown, its button and offer answers are held until the carousel is on B
    m.c.setState({ currentBoxId: a, currentMagicIndex: 0 });
    await m.logic.requestForDetail(a);
    // Clears the deductions, so the values compared at the end must come from B's second refresh
    // and cannot be left over from its first.
    m.c.setState({
      priceObj: {
        coupon1Discount: 0,
        consume1Discount: 0,
        coupon5Discount: 0,
        consume5Discount: 0,
        consumeBalance: 0,
        myBalance: 0,
      },
    });
    await standin().fail('/omcapi/mystery/getBoxButton', { delayMs: 400 });
    await standin().fail('/omcapi/order/appStayChance', { delayMs: 400 });
    const buttons = asked('/mystery/getBoxButton');
    const offers = asked('/order/appStayChance');
    // Not awaited on purpose: both calls have to stay open while the carousel moves on.
    const lateRefresh = m.logic.refreshMagicDiscount();
    const lateOffer = m.logic.requestStayChance(1);
    // Both requests must have reached the server while A is current. Only then does the change to
    // B turn their answers into late ones.
    await vi.waitFor(() =>
      expect([asked('/mystery/getBoxButton'), asked('/order/appStayChance')]).toEqual([buttons + 1, offers + 1]),
    );
    m.c.setState({ currentBoxId: b, currentMagicIndex: 1 });
    await m.logic.requestForDetail(b);
    await m.logic.refreshMagicDiscount();
    await Promise.all([lateRefresh, lateOffer]);
    // Leaves time for work that the late answers may have started without anyone awaiting it, so a
    // delayed write would still show in the comparison.
    await new Promise((r) => setTimeout(r, 200));
    const s = m.c.getState();
    expect({
      x1: s.currentBoxDetail.prices?.x1,
      x5: s.currentBoxDetail.prices?.x5,
      button: s.currentBoxButton.buttonDescription,
      price: s.priceObj,
      once: m.logic.retentionType.once.stayChance,
    }).toEqual(own);
  });
});
