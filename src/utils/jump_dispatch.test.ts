/*
 * Checks how a jump record becomes app actions, in two layers. Most tests drive
 * `createBannerHelper` with a fake `BannerDeps` that writes its actions into one `steps` list, so
 * a single comparison covers both the calls and their order. The last group runs the exported
 * `BannerHelper` against the real navigator, with the analytics call and the URL launcher spied
 * on. Timers are faked throughout, because a coupon claim or its login prompt waits 1.6 s, and
 * tests move the clock by hand to see what has happened on each side of a wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newAlertConfigEntity } from '@/entity/alert_config_entity';
import { MirelUmeng } from '@/platform/mirel_umeng';
import { UrlLauncher } from '@/platform/url_launcher';
import { nav } from './navigator/navigator';
import { BannerHelper, createBannerHelper, type BannerDeps, type JumpRecord } from './jump_dispatch';

/**
 * The name of the call first, then its arguments, as in ['push', route, arg].
 */
type Step = [string, ...unknown[]];

/**
 * What a test holds: the deps to pass in, the log they write, and the switches that steer their
 * answers.
 */
interface Fake {
  deps: BannerDeps;
  steps: Step[];
  /**
   * A setter, because the login flag is a local variable of `fake()` that `isLogin` reads through
   * its closure.
   */
  setLogin(v: boolean): void;
  /**
   * Wrapped in an object so that a test can change the answer after the deps are built. The
   * dispatcher goes on only when it is exactly true; false and undefined both stop it.
   */
  loginAnswer: { value: boolean | undefined };
  /**
   * Route names from the bottom of the stack to the top. `routeNames` hands out this same array,
   * so a test must change it in place with splice or push. The fake's own push and pop steps do
   * not touch it.
   */
  names: string[];
  /**
   * While `error` is set, the coupon request is logged and then rejects with it.
   */
  failRequest: { error?: Error };
}

/**
 * Starts logged in, with a login page that would succeed and two routes on the stack. Build a new
 * one in each test, since the log and the switches are mutable.
 */
function fake(): Fake {
  const steps: Step[] = [];
  let login = true;
  const loginAnswer = { value: true as boolean | undefined };
  const names = ['/page/tab_bar_page', '/page/home/some_page'];
  const failRequest: { error?: Error } = {};
  const deps: BannerDeps = {
    umengEvent: (n, p) => steps.push(['umeng', n, p]),
    sensorsTrack: (n, p) => steps.push(['sensors', n, p]),
    // `toEqual` compares array lengths, so a push without an argument is logged with two items,
    // not with a trailing undefined. The `postEvent` fake does keep its undefined value, which is
    // why a row can expect ['event', 'home_change', undefined].
    push: (n, a) => steps.push(a === undefined ? ['push', n] : ['push', n, a]),
    pushAndRemoveUntil: (n, a, u) => steps.push(['pushAndRemove', n, a, u]),
    pop: (v) => steps.push(['pop', v]),
    popToTabBar: () => steps.push(['popToTabBar']),
    routeNames: () => names,
    isLogin: () => login,
    gotoLoginPage: async () => {
      steps.push(['login']);
      // A successful login changes the state too, so `isLogin` answers true from here on.
      if (loginAnswer.value === true) login = true;
      return loginAnswer.value;
    },
    showHud: () => steps.push(['hud']),
    showHudInfo: (t) => steps.push(['hudInfo', t]),
    showHudSuccess: (t) => steps.push(['hudSuccess', t]),
    // Errors are reduced to their message, so expected steps can be written as plain text.
    showHudError: (e) => steps.push(['hudError', e instanceof Error ? e.message : e]),
    delay: (s) =>
      new Promise((r) => {
        // The promise executor runs at once, so the step is logged when the wait begins, not when
        // it ends.
        steps.push(['delay', s]);
        // Runs on the faked clock: 1.6 becomes a 1600 ms timer that fires only when a test
        // advances the time.
        setTimeout(r, s * 1000);
      }),
    storedPhone: () => '13800001111',
    requestManualReceive: async (body) => {
      steps.push(['request', body]);
      // Thrown after the step is logged, so a failed claim still shows its request.
      if (failRequest.error) throw failRequest.error;
      return null;
    },
    postEvent: (n, v) => steps.push(['event', n, v]),
    launchUrl: (u) => steps.push(['launch', u]),
    isAllowedH5: (u) => u !== undefined && u.startsWith('https://h5.zolven.cn/'),
    // Distinct markers, so a test can tell which of the texts the dispatcher picked.
    texts: () => ({ check_login: 'LOGIN_FIRST', get_success: 'OK_JUMP', get_success2: 'OK' }),
  };
  return {
    deps,
    steps,
    setLogin: (v) => {
      login = v;
    },
    loginAnswer,
    names,
    failRequest,
  };
}

/**
 * Builds a record, leaving absent fields off instead of setting them to undefined, the shape
 * `BannerHelper.clickAction` also passes on. The default popup id '7' is what the analytics
 * expectations look for.
 */
const rec = (jumpPosition: string | undefined, jumpParameters?: string, popupId = '7'): JumpRecord => {
  const r: JumpRecord = { popupId };
  if (jumpPosition !== undefined) r.jumpPosition = jumpPosition;
  if (jumpParameters !== undefined) r.jumpParameters = jumpParameters;
  return r;
};

/** The steps after the analytics event. */
const actions = (f: Fake): Step[] => f.steps.slice(1);

// Must be in place before a fake `delay` calls `setTimeout`; otherwise the waits would run in real
// time and advancing the clock would not end them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BannerHelper.clickAction rows', () => {
  // Each row gives a title, the record, and the steps expected after the analytics event. These
  // are popup taps, so a leading ['pop', true] is the popup closing; `store_list` and `seckill`
  // have none because they push without closing. For `mall_home`, two route names are recorded, so
  // the tab bar pop runs, and the page name maps to the tab 'shop'.
  it.each<[string, JumpRecord, Step[]]>([
    [
      'store_list keeps the popup',
      rec('store_list', '{"id":3,"plateTitle":"T"}'),
      [['push', '/page/store/store_goods_list_page', { id: 3, plateTitle: 'T' }]],
    ],
    ['seckill keeps the popup', rec('seckill'), [['push', '/page/seckill/home']]],
    [
      'mystery opens the box page',
      rec('mystery', '{"boxId":"9"}'),
      [
        ['pop', true],
        ['push', '/page/home/goods_detail_page', { boxId: '9', fromWhere: 'banner', fromBanner: true }],
      ],
    ],
    [
      'external_h5 launches an https address',
      rec('external_h5', 'https://x.example/a'),
      [
        ['pop', true],
        ['launch', 'https://x.example/a'],
      ],
    ],
    [
      'external_h5 reads "url" of an object',
      rec('external_h5', '{"url":"http://x.example/b"}'),
      [
        ['pop', true],
        ['launch', 'http://x.example/b'],
      ],
    ],
    ['external_h5 refuses other schemes', rec('external_h5', 'javascript:alert(1)'), [['pop', true]]],
    [
      'mall opens the store goods',
      rec('login_mall', '{"goodsId":"g1"}'),
      [
        ['pop', true],
        ['push', '/page/store/goods_store_detail_page', 'g1'],
      ],
    ],
    ['login while logged in does nothing more', rec('login'), [['pop', true]]],
    [
      'h5 opens the web page',
      rec('h5', 'https://h5.zolven.cn/r.html'),
      [
        ['pop', true],
        ['push', '/page/web/normal_web_page', { title: '', url: 'https://h5.zolven.cn/r.html' }],
      ],
    ],
    [
      'alert asks the box page to buy',
      rec('alert', '{"openBuy":"5"}'),
      [
        ['pop', true],
        ['event', 'magicAlertBuy', { openBuy: '5' }],
      ],
    ],
    [
      'ranking opens the power rank',
      rec('mystery_ranking_list'),
      [
        ['pop', true],
        ['push', '/page/home/power_rank_page'],
      ],
    ],
    [
      'page bask_single',
      rec('page', '{"page":"bask_single"}'),
      [
        ['pop', true],
        ['push', '/page/display/display_page'],
      ],
    ],
    [
      'page my_warehouse',
      rec('page', '{"page":"my_warehouse"}'),
      [
        ['pop', true],
        ['push', '/page/cabinet/cabinet_page', 0],
      ],
    ],
    [
      'page mall_home switches to the store tab',
      rec('page', '{"page":"mall_home"}'),
      [['pop', true], ['popToTabBar'], ['event', 'home_change', 'shop']],
    ],
    [
      'page outside the table fires no value',
      rec('page', '{"page":"nope"}'),
      [['pop', true], ['popToTabBar'], ['event', 'home_change', undefined]],
    ],
    ['onecent only pops', rec('onecent'), [['pop', true]]],
    [
      'h5_mystery reports and opens with its title',
      rec('h5_mystery', '{"url":"https://h5.zolven.cn/p","title":"Pay"}'),
      [
        ['pop', true],
        ['sensors', 'h5PayPageShow', { url: 'https://h5.zolven.cn/p', title: 'Pay' }],
        ['push', '/page/web/normal_web_page', { title: 'Pay', url: 'https://h5.zolven.cn/p' }],
      ],
    ],
    ['an unknown key only closes', rec('whatever'), [['pop', true]]],
    ['an absent key only closes', rec(undefined), [['pop', true]]],
  ])('%s', async (_, entity, want) => {
    const f = fake();
    await createBannerHelper(f.deps).clickAction(entity, 'home');
    // The report comes before any action, even for an unknown or absent key; `actions` relies on
    // that when it drops the first step.
    expect(f.steps[0]).toEqual(['umeng', 'popup_home_click', { popId: '7' }]);
    expect(actions(f)).toEqual(want);
  });

  // `fromBanner` turns the usual close into nothing, as there is no popup to close, but `onecent`
  // calls `pop` directly. The whole log is compared because two clicks leave two analytics events
  // in it.
  it('pops nothing for a banner tap, except for onecent', async () => {
    const f = fake();
    const helper = createBannerHelper(f.deps);
    await helper.clickAction(rec('h5', 'https://h5.zolven.cn/a'), 'banner_mall', { fromBanner: true });
    await helper.clickAction(rec('onecent'), 'banner_mall', { fromBanner: true });
    expect(f.steps).toEqual([
      ['umeng', 'banner_banner_mall_click', { popId: '7' }],
      ['push', '/page/web/normal_web_page', { title: '', url: 'https://h5.zolven.cn/a' }],
      ['umeng', 'banner_banner_mall_click', { popId: '7' }],
      ['pop', true],
    ]);
  });

  // The close runs before the parameters are decoded, so the pop is already logged when the
  // decoding throws. The inner dispatcher passes the rejection on to its caller.
  it('ends after the close when the parameters are not JSON', async () => {
    const f = fake();
    await expect(createBannerHelper(f.deps).clickAction(rec('mystery', 'not json'), 'home')).rejects.toThrow();
    expect(actions(f)).toEqual([['pop', true]]);
  });

  // The text begins with "{", so it is read as an object, and its "url" member 5 is a number,
  // which is refused with an error instead of being turned into text.
  it('ends when "url" is not a text', async () => {
    const f = fake();
    await expect(createBannerHelper(f.deps).clickAction(rec('h5', '{"url":5}'), 'home')).rejects.toThrow();
    expect(actions(f)).toEqual([['pop', true]]);
  });

  it('skips the tab bar pop when only one route name is recorded', async () => {
    const f = fake();
    // Keeps only the tab bar name. With one route there is nothing above it to pop, so only the
    // event is sent, and `my_page` maps to 'mine'.
    f.names.splice(1);
    await createBannerHelper(f.deps).clickAction(rec('page', '{"page":"my_page"}'), 'home');
    expect(actions(f)).toEqual([
      ['pop', true],
      ['event', 'home_change', 'mine'],
    ]);
  });
});

describe('box detail page of a jump', () => {
  // Replacing needs a route below the box page to stop at. At index 0 there is none, so the jump
  // falls back to a plain push, which carries `fromWhere`.
  it('pushes a second one when the open box page sits at position 0', async () => {
    const f = fake();
    f.names.splice(0, 2, '/page/home/goods_detail_page', '/page/other');
    await createBannerHelper(f.deps).clickAction(rec('mystery', '{"boxId":"2"}'), 'home', { fromBanner: true });
    expect(actions(f)).toEqual([
      ['push', '/page/home/goods_detail_page', { boxId: '2', fromWhere: 'banner', fromBanner: true }],
    ]);
  });

  it('replaces the open box page above the route below it, without fromWhere', async () => {
    const f = fake();
    // The names become tab bar, some_page, box page, /page/x. The box page is at index 2, so the
    // route to stop at is index 1, some_page; the old box page and /page/x above it go.
    f.names.push('/page/home/goods_detail_page', '/page/x');
    await createBannerHelper(f.deps).clickAction(rec('mystery', '{"boxId":"2"}'), 'home', { fromBanner: true });
    expect(actions(f)).toEqual([
      ['pushAndRemove', '/page/home/goods_detail_page', { boxId: '2', fromBanner: true }, '/page/home/some_page'],
    ]);
  });
});

describe('login rows', () => {
  // The popup closes before the login page is asked for, so a failed login cannot bring it back.
  it('login_h5 stops after a failed login, popup already closed', async () => {
    const f = fake();
    f.setLogin(false);
    f.loginAnswer.value = false;
    await createBannerHelper(f.deps).clickAction(rec('login_h5', 'https://h5.zolven.cn/a'), 'home');
    expect(actions(f)).toEqual([['pop', true], ['login']]);
  });

  // `loginAnswer` keeps its default of true, so the jump continues past the login to the web page.
  it('login_h5 opens the page after a login', async () => {
    const f = fake();
    f.setLogin(false);
    await createBannerHelper(f.deps).clickAction(rec('login_h5', 'https://h5.zolven.cn/a'), 'home');
    expect(actions(f)).toEqual([
      ['pop', true],
      ['login'],
      ['push', '/page/web/normal_web_page', { title: '', url: 'https://h5.zolven.cn/a' }],
    ]);
  });
});

describe('deep links', () => {
  // Rows of title, address and expected steps. The last address does not parse as an absolute URL,
  // so it is neither opened in the app nor launched, and only the close is left.
  it.each<[string, string, Step[]]>([
    [
      'an allow-listed H5 page opens inside the app',
      'https://h5.zolven.cn/a',
      [
        ['pop', true],
        ['push', '/page/web/normal_web_page', { title: '', url: 'https://h5.zolven.cn/a' }],
      ],
    ],
    [
      'another address goes to the system browser',
      'https://evil.example/a',
      [
        ['pop', true],
        ['launch', 'https://evil.example/a'],
      ],
    ],
    ['markup is not shown', '<script>x</script>', [['pop', true]]],
  ])('%s', async (_, address, want) => {
    const f = fake();
    // The position 'url' is what marks a deep link and switches on the allow-list check; with
    // 'home' the same address would be pushed without it.
    await createBannerHelper(f.deps).clickAction(rec('h5', address), 'url');
    expect(actions(f)).toEqual(want);
  });
});

describe('coupon claim', () => {
  // The numeric id 12 is sent as it is; its text form serves only to decide whether there is an id
  // to claim.
  it('claims, waits 1.6 s, closes and jumps for a logged-in user', async () => {
    const f = fake();
    await createBannerHelper(f.deps).clickAction(rec('coupon_mall', '{"couponId":12,"goodsId":"g"}'), 'home');
    // `clickAction` does not wait for the claim it starts. Advancing by 0 lets the pending promise
    // steps run, up to the wait, without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(actions(f)).toEqual([
      ['hud'],
      ['request', { couponId: 12, phone: '13800001111' }],
      ['hudSuccess', 'OK'],
      ['delay', 1.6],
    ]);
    // One millisecond short of 1.6 s: still the four steps, so the popup stays open while the
    // success text shows.
    await vi.advanceTimersByTimeAsync(1599);
    expect(actions(f)).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(1);
    expect(actions(f).slice(4)).toEqual([
      ['pop', true],
      ['push', '/page/store/goods_store_detail_page', 'g'],
    ]);
  });

  // Covers both waits, one before the login page and one after the claim. The jump text needs two
  // things together: the user was logged out at the tap, and the key is `coupon_mystery`.
  it('asks a logged-out user to log in first, then shows the jump text for coupon_mystery', async () => {
    const f = fake();
    f.setLogin(false);
    // Not awaited here, because it cannot resolve until the clock has passed the first wait.
    const done = createBannerHelper(f.deps).clickAction(
      rec('coupon_mystery', '{"couponId":"c","boxId":"b"}', '42'),
      'home',
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(actions(f)).toEqual([
      ['hudInfo', 'LOGIN_FIRST'],
      ['delay', 1.6],
    ]);
    await vi.advanceTimersByTimeAsync(1600);
    // Resolves once the login has answered and the claim has started; the claim itself runs on, so
    // its remaining promise steps are let through next.
    await done;
    await vi.advanceTimersByTimeAsync(0);
    expect(actions(f).slice(2)).toEqual([
      ['login'],
      ['hud'],
      ['request', { couponId: 'c', phone: '13800001111' }],
      ['hudSuccess', 'OK_JUMP'],
      ['delay', 1.6],
    ]);
    await vi.advanceTimersByTimeAsync(1600);
    // Two steps before the login and five up to the second wait make seven. The id '42' passed to
    // `rec` ends up in `fromWhere` as 'popup_42'.
    expect(actions(f).slice(7)).toEqual([
      ['pop', true],
      ['push', '/page/home/goods_detail_page', { boxId: 'b', fromWhere: 'popup_42' }],
    ]);
  });

  // The coupon path closes the popup only after the claim, so without a login there is no pop,
  // unlike `login_h5`, which closes first.
  it('stops with the popup open when the login fails', async () => {
    const f = fake();
    f.setLogin(false);
    f.loginAnswer.value = undefined;
    const done = createBannerHelper(f.deps).clickAction(rec('coupon', '{"couponId":"c"}'), 'home');
    await vi.advanceTimersByTimeAsync(1600);
    await done;
    expect(actions(f)).toEqual([['hudInfo', 'LOGIN_FIRST'], ['delay', 1.6], ['login']]);
  });

  // Records that end without a request. With no coupon id the HUD, the request and the wait are
  // skipped and the jump follows at once. `coupon_alert` closes first and only then finds its
  // parameters absent, so the error comes after the pop. Broken object text fails before the
  // close, so nothing happens.
  it.each<[string, JumpRecord, Step[]]>([
    [
      'no coupon id jumps at once',
      rec('coupon_list', '{}'),
      [
        ['pop', true],
        ['push', '/page/ticket/ticket_page'],
      ],
    ],
    [
      'absent parameters jump at once',
      rec('my_warehouse'),
      [
        ['pop', true],
        ['push', '/page/cabinet/cabinet_page', 0],
      ],
    ],
    [
      'coupon_mall_home switches to the store tab',
      rec('coupon_mall_home'),
      [['pop', true], ['popToTabBar'], ['event', 'home_change', 'shop']],
    ],
    [
      'coupon_alert without parameters shows the error',
      rec('coupon_alert'),
      [
        ['pop', true],
        ['hudError', 'jump parameters are missing'],
      ],
    ],
    ['broken object text ends silently', rec('coupon', '{oops'), []],
  ])('%s', async (_, entity, want) => {
    const f = fake();
    await createBannerHelper(f.deps).clickAction(entity, 'home');
    await vi.advanceTimersByTimeAsync(0);
    expect(actions(f)).toEqual(want);
  });

  // The key has no case in the jump after a claim, so the close is the last step.
  it('coupon_no_skip claims, waits and closes without a jump', async () => {
    const f = fake();
    await createBannerHelper(f.deps).clickAction(rec('coupon_no_skip', '{"couponId":"1"}'), 'home');
    await vi.advanceTimersByTimeAsync(1600);
    expect(actions(f)).toEqual([
      ['hud'],
      ['request', { couponId: '1', phone: '13800001111' }],
      ['hudSuccess', 'OK'],
      ['delay', 1.6],
      ['pop', true],
    ]);
  });

  it('a failed claim shows the error and keeps the popup', async () => {
    const f = fake();
    f.failRequest.error = new Error('已领取');
    await createBannerHelper(f.deps).clickAction(rec('coupon', '{"couponId":"1"}'), 'home');
    // Longer than the 1.6 s wait, to show that no late close or jump follows the error.
    await vi.advanceTimersByTimeAsync(2000);
    expect(actions(f)).toEqual([['hud'], ['request', { couponId: '1', phone: '13800001111' }], ['hudError', '已领取']]);
  });
});

describe('BannerHelper wired to the app', () => {
  // Starts from a default entity and overrides the fields under test; `jumpParameters` keeps its
  // default unless one is given.
  const jump = (jumpPosition: string, jumpParameters?: string) => ({
    ...newAlertConfigEntity(),
    popupId: '1',
    jumpPosition,
    ...(jumpParameters !== undefined ? { jumpParameters } : {}),
  });

  // The navigator is shared by the whole module, so it is reset on both sides of each test. The
  // route factory is set before the first push and gives any name an empty page, which leaves the
  // tab bar as the only route. The spies work although the dispatcher was built at import, because
  // its deps look up `event` and `launch` at call time.
  beforeEach(() => {
    nav.reset();
    nav.setRouteFactory(() => ({ kind: 'page', component: () => null }));
    void nav.push('/page/tab_bar_page');
    vi.spyOn(MirelUmeng, 'event').mockResolvedValue();
    vi.spyOn(UrlLauncher, 'launch').mockResolvedValue(true);
  });
  afterEach(() => {
    nav.reset();
    vi.restoreAllMocks();
  });

  // A function, so that each call reads the stack as it is after the jump.
  const names = () => nav.stack().map((r) => r.name);

  describe('BannerHelper with the navigator', () => {
    // The position is not a banner, so the close does ask for a pop; the tab bar still being under
    // the web page shows that the last route was kept.
    it('never pops the tab bar when it is the only route, and opens our H5 page of a deep link in the app', async () => {
      await BannerHelper.clickAction(jump('h5', 'https://h5.zolven.cn/act.html'), 'url');
      expect(names()).toEqual(['/page/tab_bar_page', '/page/web/normal_web_page']);
      expect(nav.top()?.arg).toEqual({ title: '', url: 'https://h5.zolven.cn/act.html' });
    });

    it('sends another address of a deep link to the system browser', async () => {
      await BannerHelper.clickAction(jump('h5_mystery', '{"url":"https://other.example/x","title":"t"}'), 'url');
      expect(names()).toEqual(['/page/tab_bar_page']);
      expect(UrlLauncher.launch).toHaveBeenCalledWith('https://other.example/x');
    });

    // 'intent:' is neither http: nor https:, so the first jump launches nothing. Comparing the
    // full call list proves that only the second address got through.
    it('hands only http(s) addresses to the launcher', async () => {
      await BannerHelper.clickAction(jump('external_h5', 'intent://evil#Intent;end'), 'home');
      await BannerHelper.clickAction(jump('external_h5', 'https://other.example/x'), 'home');
      expect(vi.mocked(UrlLauncher.launch).mock.calls).toEqual([['https://other.example/x']]);
    });

    // The inner dispatcher rejects on this text; the exported wrapper catches the error and logs
    // it, so callers need no catch of their own.
    it('swallows parameters it cannot read', async () => {
      await expect(BannerHelper.clickAction(jump('mystery', '{broken'), 'home')).resolves.toBeUndefined();
    });
  });

  describe('BannerHelper click report', () => {
    it.each<[string, string | undefined, string]>([
      ['its id', '7', '7'],
      ['"null" for a missing id', undefined, 'null'],
    ])('names %s', async (_name, popupId, want) => {
      // A key with no action of its own leaves just the report and the close. The undefined id is
      // left out of the record, and the report still carries the text 'null' for it.
      await BannerHelper.clickAction({ ...jump('no_such_kind'), popupId }, 'home');
      expect(MirelUmeng.event).toHaveBeenCalledWith('popup_home_click', { popId: want });
    });
  });
});
