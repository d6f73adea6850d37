/*
 * Checks the bridge between an H5 page and the app without React or a real web view: parsing a
 * message, acting on it, and building the script that answers it. The deps helper supplies fakes
 * that write into one shared list, so a test can compare the order of HUD, request, payment and
 * script calls across all of them. Work started by onMessage is not returned to the caller, so
 * such tests must flush before they look at the list. The address and navigation rules at the end
 * are plain functions and need no fakes.
 */
import { describe, expect, it, vi } from 'vitest';
import { newPayOrderEntity } from '@/entity/pay_order_entity';
import { createBridgeHandler, type BridgeDeps } from './web_bridge';
import { isSafeApiPath, parseBridgeMessage, successReply, failureReply } from './web_bridge_logic';
import { decideNavigation, decorateAddress, isLoadableAddress } from './normal_web_logic';

/**
 * Meets both conditions onMessage sets: an allowed origin and the top frame.
 */
const top = { origin: 'https://h5.zolven.cn', isTopFrame: true };

/**
 * The defaults describe a purchase that succeeds: logged in, box found, order paid, no exclusion
 * card. An override replaces the logging fake as well, so its call leaves no entry unless the
 * override writes one.
 */
function deps(over: Partial<BridgeDeps<{ id: string }>> = {}) {
  const calls: unknown[][] = [];
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const d: BridgeDeps<{ id: string }> = {
    isAllowedOrigin: (o) => o === 'https://h5.zolven.cn',
    runScript: (s) => {
      calls.push(['script', s]);
      return true;
    },
    copyToClipboard: async (t) => {
      calls.push(['copy', t]);
    },
    shareMiniProgram: async (c) => {
      calls.push(['invite', c]);
    },
    requestRaw: async (p, b) => {
      calls.push(['request', p, b]);
      // An error page as body, because requestRaw resolves with the text whatever the HTTP status.
      return '<html>500</html>';
    },
    // Only this route is known, so a push to another name gets through only where the handler
    // skips the check.
    isKnownRoute: (n) => n === '/page/ticket/ticket_page',
    push: rec('push'),
    umengEvent: rec('umeng'),
    sensorsTrack: rec('sensors'),
    isLogin: () => true,
    gotoLoginPage: async () => {
      calls.push(['login']);
      return true;
    },
    loadBox: async (id) => {
      calls.push(['loadBox', id]);
      return { id };
    },
    directDropSwitch: () => true,
    startDrawPay: async (box, count, direct) => {
      calls.push(['pay', box, count, direct]);
      // The amount of 0 must reach the opening page as 0 and not be taken for a missing value.
      return { kind: 'order', order: { ...newPayOrderEntity(), count: 1, businessId: 'B', freeBuyAmount: 0 } };
    },
    openDrawBefore: rec('drawBefore'),
    hasExcludeCard: async () => false,
    showExcludeCardAlert: async () => {
      calls.push(['excludeAlert']);
    },
    showHud: rec('hud'),
    dismissHud: rec('dismiss'),
    showHudSuccess: rec('hudSuccess'),
    // Errors are logged by their message and texts as they are, since the handler passes both
    // kinds.
    showHudError: (e) => calls.push(['hudError', e instanceof Error ? e.message : e]),
    errorText: (e) => String(e),
    texts: () => ({ msg_pasteboard: '已复制到粘贴板' }),
    ...over,
  };
  return { d, calls };
}

/**
 * A timer callback runs after the pending promise callbacks, and the fakes settle at once, so a
 * whole chain of awaits has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** What the handler did for one message of an allow-listed page's top frame, once its work has run. */
async function topFrameCalls(text: string): Promise<unknown[][]> {
  const { d, calls } = deps();
  createBridgeHandler(d).onMessage(text, top);
  await flush();
  return calls;
}

// One field of the wrong type drops the whole message, so such a net_request gets no reply at all.
// Names are matched with their case, which is why Copy is not copy.
describe('parseBridgeMessage', () => {
  it.each([
    ['not JSON', 'hello'],
    ['a JSON list', '[1]'],
    ['path of the wrong type', '{"name":"push","path":3}'],
    ['loading of the wrong type', '{"name":"net_request","path":"/a","loading":"yes"}'],
    ['invite without its texts', '{"name":"invite","value":{"path":"p"}}'],
    ['umpoint with a number', '{"name":"umpoint","value":5}'],
    ['openBox with a numeric boxId', '{"name":"openBox","value":{"boxId":5}}'],
    ['openBox with a non-object value', '{"name":"openBox","value":"5"}'],
    ['a name of another case', '{"name":"Copy","value":"x"}'],
  ])('drops %s', (_, text) => expect(parseBridgeMessage(text)).toBeUndefined());
});

// A path needs exactly one leading slash, since two would name another host. Parent steps are
// refused both plain and percent-encoded, in either letter case, as are queries, fragments and
// backslashes.
describe('isSafeApiPath', () => {
  it.each([
    ['/coupon/list', true],
    ['/mystery/getBoxById', true],
    ['coupon/list', false],
    ['//evil.example/x', false],
    ['/a/../b', false],
    ['/a?x=1', false],
    ['/a#f', false],
    ['/a/%2e%2e/b', false],
    ['/a/%2E/b', false],
    ['https://evil.example', false],
    ['/a\\b', false],
    [undefined, false],
  ])('%s gives %s', (path, ok) => expect(isSafeApiPath(path)).toBe(ok));
});

describe('appCallback replies', () => {
  it('builds the success literal with keys in order and line separators escaped', () => {
    // JSON leaves U+2028 as it is, but older JavaScript engines treat it as a line end inside a
    // string literal, which would break the script; so it has to be escaped.
    const s = successReply('/x', 'a\u2028b"</script>', { k: 1 });
    expect(s).toBe('appCallback({"path":"/x","data":"a\\u2028b\\"</script>","params":{"k":1}})');
  });
  // JSON.stringify would leave out a key whose value is undefined, so absent params have to be
  // turned into null for the key to appear.
  it('builds the failure literal with params null when absent', () =>
    expect(failureReply('/x', 'Exception: 哎呀，网络开小差了～', undefined)).toBe(
      'appCallback({"data":{"code":-1,"success":false,"msg":"Exception: 哎呀，网络开小差了～"},"params":null,"path":"/x"})',
    ));
});

describe('bridge messages', () => {
  it('drops messages of other origins and sub-frames', async () => {
    const { d, calls } = deps();
    const h = createBridgeHandler(d);
    // Each message fails just one of the two conditions, which shows that either is enough to drop
    // it.
    h.onMessage('{"name":"copy","value":"x"}', { origin: 'https://evil.example', isTopFrame: true });
    h.onMessage('{"name":"copy","value":"x"}', { origin: 'https://h5.zolven.cn', isTopFrame: false });
    await flush();
    expect(calls).toEqual([]);
  });

  // The expected list is complete and in order, so an extra call fails the case too. The
  // magic_detail case pushes a route the fake does not know: its target is fixed in the handler
  // and only the page's argument is passed on.
  it.each<[string, string, unknown[][]]>([
    ['copy without a value does nothing', '{"name":"copy"}', []],
    [
      'copy of a number copies its text',
      '{"name":"copy","value":123}',
      [
        ['copy', '123'],
        ['hudSuccess', '已复制到粘贴板'],
      ],
    ],
    [
      'push of a known route opens it',
      '{"name":"push","path":"/page/ticket/ticket_page","value":{"a":1}}',
      [['push', '/page/ticket/ticket_page', { a: 1 }]],
    ],
    ['push of an unknown route is dropped', '{"name":"push","path":"/page/evil"}', []],
    ['umpoint reports the event', '{"name":"umpoint","value":"ev","data":{"a":"b"}}', [['umeng', 'ev', { a: 'b' }]]],
    [
      'magic_detail opens the box',
      '{"name":"magic_detail","value":{"boxId":"3"}}',
      [['push', '/page/home/goods_detail_page', { boxId: '3' }]],
    ],
    ['openBox without boxId does nothing', '{"name":"openBox","value":{}}', []],
    [
      'invite shares the card',
      '{"name":"invite","value":{"path":"/p","id":"gh_1","imageUrl":"https://i/x.png"}}',
      [['invite', { path: '/p', id: 'gh_1', imageUrl: 'https://i/x.png' }]],
    ],
  ])('%s', async (_, text, want) => {
    const calls = await topFrameCalls(text);
    expect(calls).toEqual(want);
  });

  it('answers an HTTP 500 HTML body with the success reply', async () => {
    const calls = await topFrameCalls('{"name":"net_request","path":"/coupon/list","value":{"p":1},"loading":true}');
    // The busy HUD closes before the page hears the answer, and the error body still travels in
    // the success form, leaving its meaning to the page.
    expect(calls).toEqual([
      ['hud'],
      ['request', '/coupon/list', { p: 1 }],
      ['dismiss'],
      ['script', 'appCallback({"path":"/coupon/list","data":"<html>500</html>","params":{"p":1}})'],
    ]);
  });

  // The refusal comes before requestRaw is called, yet the page still gets a reply and is not left
  // waiting. No dismiss may follow, as it would take down the error text.
  it.each([
    ['a list value', '{"name":"net_request","path":"/a","value":[1],"loading":true}'],
    ['an absolute path', '{"name":"net_request","path":"https://evil.example/x"}'],
    ['a null path', '{"name":"net_request","path":null}'],
  ])('answers %s with the failure reply without a request, leaving the error HUD up', async (_, text) => {
    const calls = await topFrameCalls(text);
    expect(calls.some((c) => c[0] === 'request' || c[0] === 'dismiss')).toBe(false);
    // Counted from the end because the case with loading set has a busy HUD entry in front.
    expect(calls.at(-2)).toEqual(['hudError', '请求无效']);
    expect(calls.at(-1)?.[1]).toMatch(/^appCallback\(\{"data":\{"code":-1,"success":false,"msg":"请求无效"\},/);
  });

  it('answers a failed request with the user-facing text and leaves its error HUD up', async () => {
    const { d, calls } = deps({
      requestRaw: async () => {
        throw new Error('socket hang up');
      },
      errorText: () => '哎呀，网络开小差了～',
    });
    createBridgeHandler(d).onMessage('{"name":"net_request","path":"/a","value":{"p":1},"loading":true}', top);
    await flush();
    // The override logs nothing, so no request entry appears. The HUD and the reply both carry the
    // errorText result; the raw error message reaches neither.
    expect(calls).toEqual([
      ['hud'],
      ['hudError', '哎呀，网络开小差了～'],
      [
        'script',
        'appCallback({"data":{"code":-1,"success":false,"msg":"哎呀，网络开小差了～"},"params":{"p":1},"path":"/a"})',
      ],
    ]);
  });

  // Null and absent lead to the same action. For net_request the body becomes undefined, while
  // params in the reply is null, and a null loading shows no busy HUD.
  it.each<[string, string, unknown[][]]>([
    [
      '"loading": null still gets its reply',
      '{"name":"net_request","path":"/a","value":null,"loading":null}',
      [
        ['request', '/a', undefined],
        ['dismiss'],
        ['script', 'appCallback({"path":"/a","data":"<html>500</html>","params":null})'],
      ],
    ],
    ['copy with a null value does nothing', '{"name":"copy","value":null}', []],
    [
      'push with null arguments opens the route without any',
      '{"name":"push","path":"/page/ticket/ticket_page","value":null}',
      [['push', '/page/ticket/ticket_page', undefined]],
    ],
    [
      'invite with a null title shares the card without one',
      '{"name":"invite","value":{"path":"/p","id":"g","title":null,"imageUrl":"u"}}',
      [['invite', { path: '/p', id: 'g', imageUrl: 'u' }]],
    ],
    [
      'umpoint with null data reports the event without properties',
      '{"name":"umpoint","value":"ev","data":null}',
      [['umeng', 'ev', undefined]],
    ],
    ['openBox with a null boxId does nothing', '{"name":"openBox","value":{"boxId":null}}', []],
  ])('a JSON null counts as absent: %s', async (_, text, want) => {
    const calls = await topFrameCalls(text);
    expect(calls).toEqual(want);
  });

  // A successful request dismisses the HUD whether or not it showed one itself.
  it('closes a foreign HUD even without "loading"', async () => {
    const calls = await topFrameCalls('{"name":"net_request","path":"/a"}');
    expect(calls.map((c) => c[0])).toEqual(['request', 'dismiss', 'script']);
  });
});

describe('H5 box purchase', () => {
  // The purchase ends at the login page even though the fake login resolves with true; the user
  // has to start it again from the page.
  it('opens the login and buys nothing for a logged-out user', async () => {
    const { d, calls } = deps({ isLogin: () => false });
    createBridgeHandler(d).onMessage('{"name":"openBox","value":{"boxId":"9"}}', top);
    await flush();
    expect(calls).toEqual([['login']]);
  });

  it('buys one draw directly and opens the opening page, even when the card query fails', async () => {
    const { d, calls } = deps({ hasExcludeCard: vi.fn().mockRejectedValue(new Error('boom')) });
    createBridgeHandler(d).onMessage('{"name":"openBox","value":{"boxId":"9"}}', top);
    await flush();
    // The draw is already paid when the card query fails, so the error is shown and the hand-over
    // goes on. The 1 and true given to pay are openBox's fixed count and the value of
    // directDropSwitch.
    expect(calls).toEqual([
      ['hud'],
      ['loadBox', '9'],
      ['dismiss'],
      ['pay', { id: '9' }, 1, true],
      ['sensors', 'h5PaySendOrder', { boxId: '9' }],
      ['sensors', 'h5PaySuccess', { boxId: '9' }],
      ['hudError', 'boom'],
      ['sensors', 'h5PayOpenBox', { boxId: '9' }],
      ['drawBefore', { times: 1, boxId: '9', businessId: 'B', freeBuyAmount: 0 }],
    ]);
  });

  it('shows the exclusion-card alert and waits for it', async () => {
    const { d, calls } = deps({ hasExcludeCard: async () => true });
    // Awaiting gotoPayAndNext directly makes a flush unnecessary. The two sensors entries before
    // the alert are the sent order and the success; the one after it is the box opening.
    await createBridgeHandler(d).gotoPayAndNext('9', 1, false);
    expect(calls.map((c) => c[0])).toEqual([
      'hud',
      'loadBox',
      'dismiss',
      'pay',
      'sensors',
      'sensors',
      'excludeAlert',
      'sensors',
      'drawBefore',
    ]);
  });

  it('reports a missing box and stops', async () => {
    const { d, calls } = deps({ loadBox: async () => undefined });
    await createBridgeHandler(d).gotoPayAndNext('9', 1, false);
    // The load itself did not fail, so the busy HUD is dismissed first and the not-found text
    // comes after it; in the other order the text would vanish at once.
    expect(calls).toEqual([['hud'], ['dismiss'], ['hudError', '找不到盒子']]);
  });

  it('stops after a refused purchase', async () => {
    const { d, calls } = deps({ startDrawPay: async () => false });
    await createBridgeHandler(d).gotoPayAndNext('9', 1, false);
    // The sent order is tracked before the result is looked at, so a refusal still reports it, but
    // no success event or opening page follows.
    expect(calls.slice(-2)).toEqual([['sensors', 'h5PaySendOrder', { boxId: '9' }], ['dismiss']]);
  });
});

describe('web page addresses', () => {
  const v = { nowMs: 1700000000123, appNameEn: 'zolven', hideResale: false, isIOS: false };
  // The parameters start with a question mark on a bare address and continue with an ampersand
  // where a query already exists.
  it.each([
    ['https://h5.zolven.cn/a', 'https://h5.zolven.cn/a?time=1700000000123&appName=zolven&hideResale=0&platform=0'],
    [
      'http://h5.zolven.cn/a?x=1',
      'http://h5.zolven.cn/a?x=1&time=1700000000123&appName=zolven&hideResale=0&platform=0',
    ],
  ])('decorates %s', (url, want) => expect(decorateAddress(url, v)).toBe(want));

  it('marks resale off and iOS', () =>
    expect(decorateAddress('https://a/b', { ...v, hideResale: true, isIOS: true })).toMatch(
      /&hideResale=1&platform=1$/,
    ));

  // Only http and https count as addresses. The page shows everything else as sanitised HTML,
  // about:blank included.
  it.each([
    ['https://a', true],
    ['http://a', true],
    ['about:blank', false],
    ['ftp://a', false],
    ['<p>x</p>', false],
    [undefined, false],
  ])('%s loads as an address: %s', (url, want) => expect(isLoadableAddress(url)).toBe(want));

  // The payment host must match as a whole: the address that merely begins with it is an ordinary
  // navigation. Listed wallet schemes go to the launcher, while other schemes such as intent are
  // refused; about:blank passes here although it is not loadable as a page address.
  it.each([
    ['alipays://platformapi/startApp', 'launch'],
    ['alipay://x', 'launch'],
    ['weixin://wap/pay?x', 'launch'],
    ['https://wx.tenpay.com/cgi-bin/mmpayweb', 'reloadWithReferer'],
    ['https://wx.tenpay.com.evil.example/', 'navigate'],
    ['https://h5.zolven.cn/a', 'navigate'],
    ['about:blank', 'navigate'],
    ['javascript:alert(1)', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['intent://x', 'refuse'],
  ])('navigation to %s: %s', (url, kind) => expect(decideNavigation(url, 'wx.tenpay.com').kind).toBe(kind));
});
