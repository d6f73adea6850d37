/*
 * Mounts the web page through the route harness over a fake web view and checks what the page asks
 * of it. The fake stands in for createWebView, logs the calls made on its handle and keeps the
 * options the page passed. A test then plays the platform's part by calling those options: a
 * posted message, a navigation, a finished load. The view exists only after the 300 ms entrance,
 * so openPage must advance the timers before a test can use it.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebViewHandle, WebViewOptions } from '@/platform/web_view';
import { newBaseEntity } from '@/entity/base_entity';
import { UrlLauncher } from '@/platform/url_launcher';
import { ApiNet, MyException, NetException } from '@/utils/http/api_net';
import { setClock } from '@/utils/clock';
import { useHudStore } from '@/utils/hud_store';
import { nav } from '@/utils/navigator/navigator';
import type { RouteName } from '@/utils/navigator/router_table';
import { closePage, openPage as openRoute } from '@/testing/page_harness';
import { registerTimeReset } from '@/testing/time_reset';
import { NormalWebPage } from './normal_web_page';

/**
 * One created view: options holds the page's own callbacks, calls logs what was done to the handle
 * in order, and title is what the next title() read resolves with.
 */
interface FakeView {
  options: WebViewOptions;
  handle: WebViewHandle;
  calls: unknown[][];
  title: string | undefined;
}
/**
 * Shared by the mock and the tests in creation order; an empty list means the page never asked for
 * a view.
 */
const views: FakeView[] = [];

// Vitest hoists this call above the imports. That works because the factory touches views only
// when createWebView runs, after the constant has been set.
vi.mock('@/platform/web_view', () => ({
  createWebView: async (options: WebViewOptions) => {
    const calls: unknown[][] = [];
    const handle: WebViewHandle = {
      loadUrl: async (url, headers) => {
        // Headers are logged only when given, so a plain load compares as two items and the
        // Referer reload as three.
        calls.push(headers ? ['loadUrl', url, headers] : ['loadUrl', url]);
      },
      loadHtml: async (html) => {
        calls.push(['loadHtml', html]);
      },
      runScript: async (s) => {
        calls.push(['runScript', s]);
      },
      // Reads v at call time, so a test can change v.title after the page has opened.
      title: async () => v.title,
      destroy: () => {
        calls.push(['destroy']);
      },
    };
    const v: FakeView = { options, calls, title: undefined, handle };
    views.push(v);
    return v.handle;
  },
}));

// Typed as any name, so a test may hand the page arguments it must refuse.
const ROUTE: RouteName = '/page/web/normal_web_page';

// Emptied in place because the mock holds this same array; the fixed clock is what makes the time
// parameter of the address predictable.
beforeEach(() => {
  views.length = 0;
  setClock(() => 1700000000123);
});

registerTimeReset();
afterEach(closePage);

/** A bridge message from the top frame of a page of `origin`. */
const fromTop = (data: string, origin = 'https://h5.zolven.cn') => ({ data, origin, isTopFrame: true });

/** Hands the page's bridge messages to the view and lets their answers run. */
async function post(v: FakeView | undefined, ...messages: ReturnType<typeof fromTop>[]): Promise<void> {
  // Advancing by 0 ms lets the promise chain of a reply run without using up any of the HUD's
  // display time.
  await act(async () => {
    for (const m of messages) v?.options.onMessage(m);
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function openPage(arg: unknown): Promise<FakeView | undefined> {
  const page = await openRoute(ROUTE, NormalWebPage, { outsideArg: arg });
  // Matches the hook's entrance delay of 300 ms: the timer sets ready, and the effect that follows
  // creates the view.
  await page.advance(300);
  return views.at(-1);
}

describe('NormalWebPage', () => {
  it('loads the decorated address after the entrance', async () => {
    const v = await openPage({ title: '规则', url: 'https://h5.zolven.cn/rule.html' });
    expect(screen.getByTestId('web-title')).toHaveTextContent('规则');
    expect(v?.calls[0]).toEqual([
      'loadUrl',
      expect.stringMatching(
        /^https:\/\/h5\.zolven\.cn\/rule\.html\?time=1700000000123&appName=[^&]*&hideResale=0&platform=0$/,
      ),
    ]);
  });

  it('never creates a web view when closed before the entrance completes', async () => {
    const page = await openRoute(ROUTE, NormalWebPage, { arg: { url: 'https://h5.zolven.cn/a' } });
    // At 100 of 300 ms the entrance timer is still pending; unmounting clears it, so the further
    // 1000 ms create nothing.
    await page.advance(100);
    act(() => nav.pop());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(views).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  // None of these is an http or https address, so each goes through sanitizeHtml to loadHtml; an
  // absent url is passed as an empty string.
  it.each([
    ['markup without scripts', { url: '<p onclick="x()">hi</p><script>alert(1)</script>' }, /<p>hi<\/p>/],
    ['another scheme as text', { url: 'javascript:alert(1)' }, /javascript:alert\(1\)/],
    ['an empty document when url is absent', {}, /<body><\/body>/],
  ])('shows %s', async (_, arg, want) => {
    const v = await openPage(arg);
    const [kind, html] = v?.calls[0] ?? [];
    expect(kind).toBe('loadHtml');
    expect(String(html)).toMatch(want);
    expect(String(html)).not.toMatch(/<script|onclick/);
  });

  // An empty title and about:blank are both strings, so they neither replace the shown title nor
  // clear it as an unreadable (undefined) one can.
  it.each([
    ['技术说明', '技术说明'],
    ['', '原题'],
    ['about:blank', '原题'],
  ])('a document title %j shows %j', async (docTitle, want) => {
    const v = await openPage({ title: '原题', url: 'https://h5.zolven.cn/a' });
    if (!v) throw new Error('no view');
    v.title = docTitle;
    await act(async () => {
      v.options.onPageFinished('https://h5.zolven.cn/a');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('web-title')).toHaveTextContent(want);
  });

  it('shows no title for a later page whose title cannot be read, and keeps the argument for the first', async () => {
    const v = await openPage({ title: '原题', url: 'https://h5.zolven.cn/a' });
    if (!v) throw new Error('no view');
    const finish = async (url: string, docTitle: string | undefined) => {
      v.title = docTitle;
      await act(async () => {
        v.options.onPageFinished(url);
        await vi.advanceTimersByTimeAsync(0);
      });
      return screen.getByTestId('web-title').textContent;
    };
    // An unreadable title clears the bar only from the second finished page on: the first keeps
    // the argument, the second sets its own, and the third shows nothing instead of the second's.
    expect(await finish('https://h5.zolven.cn/a', undefined)).toBe('原题');
    expect(await finish('https://h5.zolven.cn/b', '活动')).toBe('活动');
    expect(await finish('https://other.example/', undefined)).toBe('');
  });

  it('refuses an Alipay link it cannot hand over and tells the user', async () => {
    // A launch link is refused as a navigation whatever the launcher answers; a false answer only
    // adds the HUD text.
    vi.spyOn(UrlLauncher, 'launch').mockResolvedValue(false);
    const v = await openPage({ url: 'https://h5.zolven.cn/a' });
    let allow: boolean | undefined;
    await act(async () => {
      allow = await v?.options.decideNavigation('alipays://platformapi/startapp?x=1');
    });
    expect(allow).toBe(false);
    expect(useHudStore.getState().text).toBe('请确认是否安装支付宝');
  });

  it('reloads WeChat Pay pages with the Referer once, and lets that reload pass', async () => {
    const v = await openPage({ url: 'https://h5.zolven.cn/a' });
    if (!v) throw new Error('no view');
    const pay = 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=1';
    // The first request is refused and the page loads the same address itself with the header.
    // That load asks again, matches the remembered address, clears it and passes; without the
    // memory it would be refused and reloaded endlessly.
    expect(await v.options.decideNavigation(pay)).toBe(false);
    expect(v.calls.at(-1)).toEqual(['loadUrl', pay, { Referer: 'www.zolven.cn' }]);
    expect(await v.options.decideNavigation(pay)).toBe(true);
    expect(await v.options.decideNavigation('file:///etc/hosts')).toBe(false);
  });

  it('answers a net_request of an allow-listed page through appCallback, and drops other origins', async () => {
    const request = vi.spyOn(ApiNet, 'request').mockResolvedValue({ ...newBaseEntity(), data: '{"code":0}' });
    const v = await openPage({ url: 'https://h5.zolven.cn/a' });
    const couponList = '{"name":"net_request","path":"/coupon/list","value":{"p":1}}';
    // The foreign message goes first with the same text, so a single request shows that the origin
    // alone made the difference.
    await post(v, fromTop(couponList, 'https://evil.example'), fromTop(couponList));
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('/coupon/list', { p: 1 }, 'post', false);
    // The body is returned as a string, not as parsed JSON, hence the escaped quotes inside data.
    expect(v?.calls.at(-1)).toEqual([
      'runScript',
      'appCallback({"path":"/coupon/list","data":"{\\"code\\":0}","params":{"p":1}})',
    ]);
  });

  it.each([
    ['a transport failure', new NetException('哎呀，网络开小差了～'), '哎呀，网络开小差了～'],
    ['a business error', new MyException('余额不足', 500), '余额不足'],
    ['a fault of the app', new TypeError('x is undefined'), '哎呀，网络开小差了～'],
  ])("answers %s with the user-facing text and shows it for the HUD's full time", async (_, error, msg) => {
    vi.spyOn(ApiNet, 'request').mockRejectedValue(error);
    const v = await openPage({ url: 'https://h5.zolven.cn/a' });
    await post(v, fromTop('{"name":"net_request","path":"/a","loading":true}'));
    expect(v?.calls.at(-1)).toEqual([
      'runScript',
      `appCallback({"data":{"code":-1,"success":false,"msg":"${msg}"},"params":null,"path":"/a"})`,
    ]);
    await act(async () => {
      // The error HUD lasts 1500 ms: still up at 1400, gone 100 later. A dismissal of the busy HUD
      // after the failure would have closed it early.
      await vi.advanceTimersByTimeAsync(1400);
    });
    expect(useHudStore.getState()).toEqual(expect.objectContaining({ kind: 'error', text: msg }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(useHudStore.getState().kind).toBeUndefined();
  });

  // The origin here is an allowed one; the message is dropped because the page forwards messages
  // only when it was opened with an address.
  it('drops bridge messages while HTML text is shown', async () => {
    const v = await openPage({ url: '<p>x</p>' });
    await post(v, fromTop('{"name":"net_request","path":"/a"}'));
    expect(v?.calls.map((c) => c[0])).toEqual(['loadHtml']);
  });

  it('destroys the web view and leaves no timer when the page closes', async () => {
    const v = await openPage({ url: 'https://h5.zolven.cn/a' });
    act(() => nav.pop());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(v?.calls.at(-1)).toEqual(['destroy']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
