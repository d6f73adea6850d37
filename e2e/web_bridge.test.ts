import { describe, expect, it } from 'vitest';
import { createServer } from 'node:net';
import type { FrameLocator } from 'playwright-core';
import { clearStandinLog, failStandin, servers, setStandinState, setupAppHarness, standinLog } from './helpers';
import { appCalls, handled, hudText, openH5Link, openOnTabBar, shot } from './steps';

setupAppHarness();

const bridgePage = '/dorvane/h5/bridge_test.html';

/** The page's own log of what it sent and of the app's answers. */
async function pageLog(frame: FrameLocator): Promise<string> {
  return (await frame.locator('#log').textContent()) ?? '';
}

describe('bridge of the in-app web page', () => {
  it("loads the stand-in's H5 page from the app's origin with the decorated address", async () => {
    const app = await openOnTabBar();
    const frame = await openH5Link(app, servers().app + bridgePage);
    const src = await app.page.getByTestId('web-view').getAttribute('src');
    // Anchored at both ends, so a missing, extra or reordered parameter fails. The tail has the
    // form ?time=123&appName=x&hideResale=0&platform=0, with digits for time and 0 or 1 for
    // hideResale.
    expect(src).toMatch(
      new RegExp(
        `^${servers().app}${bridgePage.replaceAll('.', '\\.')}\\?time=\\d+&appName=[^&]+&hideResale=[01]&platform=0$`,
      ),
    );
    await frame.locator('#send-copy').waitFor();
    // The title is drawn by the app, outside the frame, so the button being present does not mean
    // the title has arrived; hence the poll.
    await expect.poll(() => app.page.getByTestId('web-title').textContent()).toBe('桥接测试');
    await shot(app, 'bridge-page');
  });

  it('"copy" puts the text on the clipboard and shows the success HUD', async () => {
    const app = await openOnTabBar();
    const frame = await openH5Link(app, servers().app + bridgePage);
    await frame.locator('#send-copy').click();
    expect(await hudText(app)).toContain('已复制到粘贴板');
    await shot(app, 'bridge-copy-hud');
    // The clipboard record carries a length instead of the text: three Chinese characters, a space
    // and six letters make 10.
    expect((await appCalls(app)).filter((c) => c.channel === 'clipboard')).toEqual([
      { channel: 'clipboard', method: 'write', args: { length: '邀请码 ZOLVEN'.length } },
    ]);
  });

  it('"net_request" answers with the whole body, also for HTTP 500, and refuses a list without a request', async () => {
    const app = await openOnTabBar();
    const frame = await openH5Link(app, servers().app + bridgePage);
    await frame.locator('#send-net_request').click();
    await expect.poll(() => pageLog(frame)).toContain('appCallback');
    const success = callbackOf(await pageLog(frame));
    // Comparing key arrays checks their order as well as their names. An answered request gives
    // path, data, params; the refusal further down gives data, params, path.
    expect(Object.keys(success)).toEqual(['path', 'data', 'params']);
    expect(success).toMatchObject({ path: '/mystery/getBoxById', params: { id: '1' } });
    // The body must arrive as unparsed JSON text. If data were already an object, this expression
    // would yield undefined and the match would fail.
    expect(typeof success.data === 'string' ? JSON.parse(success.data) : undefined).toMatchObject({ code: 0 });
    const sent = (await standinLog()).filter((r) => r.path === '/omcapi/mystery/getBoxById');
    expect(sent.map((r) => r.body)).toEqual([{ id: '1' }]);
    expect(sent[0]?.headers).toHaveProperty('channelcode');

    await setStandinState({
      answers: {
        '/omcapi/mystery/getBoxById': { status: 500, raw: '<html><body>Internal Server Error</body></html>' },
      },
    });
    // Declared before the click, because the browser logs the 500 by itself as soon as the
    // response comes in.
    app.expectConsoleErrors(/status of 500 .* at \S+\/omcapi\/mystery\/getBoxById$/);
    // Without this the first answer would satisfy the poll at once, and callbackOf, which takes
    // the first matching line, would return it instead of the new one.
    await clearLog(frame);
    await frame.locator('#send-net_request').click();
    await expect.poll(() => pageLog(frame)).toContain('appCallback');
    expect(callbackOf(await pageLog(frame))).toEqual({
      path: '/mystery/getBoxById',
      data: '<html><body>Internal Server Error</body></html>',
      params: { id: '1' },
    });

    // The two earlier requests went to this same path, so the final check for no request would
    // fail on them if they stayed in the log.
    await clearStandinLog();
    await clearLog(frame);
    await post(frame, { name: 'net_request', path: '/mystery/getBoxById', value: [1, 2] });
    await expect.poll(() => pageLog(frame)).toContain('appCallback');
    const refused = callbackOf(await pageLog(frame));
    expect(Object.keys(refused)).toEqual(['data', 'params', 'path']);
    expect(refused).toMatchObject({ data: { code: -1, success: false }, params: [1, 2], path: '/mystery/getBoxById' });
    // Checked after the refusal has reached the page, when the app has finished with the message;
    // checked earlier, an empty log would prove little.
    expect((await standinLog()).some((r) => r.path === '/omcapi/mystery/getBoxById')).toBe(false);
  });

  it('"net_request" to a server that is down gets the failure reply with the network message', async () => {
    const app = await openOnTabBar();
    const frame = await openH5Link(app, servers().app + bridgePage);
    // Always: the browser retries a request once when a kept-alive connection closes without an answer.
    await failStandin('/omcapi/mystery/getBoxById', { drop: true, always: true });
    app.expectConsoleErrors(/ERR_EMPTY_RESPONSE at \S+\/omcapi\/mystery\/getBoxById$/);
    await frame.locator('#send-net_request').click();
    // Vitest's poll gives up after one second by default, which is tight for a dropped connection
    // plus the browser's retry.
    await expect.poll(() => pageLog(frame), { timeout: 15000 }).toContain('appCallback');
    // Here data is an object made by the app, with code -1 and a message for the user. An HTTP 500
    // is treated differently: its body is passed on as text.
    expect(callbackOf(await pageLog(frame))).toEqual({
      data: { code: -1, success: false, msg: '哎呀，网络开小差了～' },
      params: { id: '1' },
      path: '/mystery/getBoxById',
    });
    await shot(app, 'bridge-net-request-down');
  });

  it('"openBox" of a logged-out user opens the login and buys nothing', async () => {
    const app = await openOnTabBar();
    const frame = await openH5Link(app, servers().app + bridgePage);
    await clearStandinLog();
    await frame.locator('#send-openBox').click();
    await app.page.getByTestId('route-/page/login/login').waitFor();
    await shot(app, 'bridge-open-box-login');
    expect((await standinLog()).map((r) => r.path)).not.toContain('/omcapi/mystery/getBoxById');
  });

  it('a page from an origin outside the allow-list gets no bridge and no answer', async () => {
    const app = await openOnTabBar();
    const frame = await openH5Link(app, servers().app + bridgePage);
    // An allowed page may open any address in the web page; the stand-in's own origin is not listed.
    const outside = servers().standin + bridgePage;
    await post(frame, { name: 'push', path: '/page/web/normal_web_page', value: { title: 'outside', url: outside } });
    const pages = app.page.getByTestId('route-/page/web/normal_web_page');
    await expect.poll(() => pages.count()).toBe(2);
    const other = pages.nth(1).frameLocator('[data-testid="web-view"]');
    await other.locator('#send-net_request').click();
    await expect.poll(() => pageLog(other)).toContain('no bridge');
    await handled(app.page);
    expect(await pageLog(other)).not.toContain('appCallback');
    expect((await standinLog()).some((r) => r.path === '/omcapi/mystery/getBoxById')).toBe(false);
    // The one message is the allowed page's own push that opened the outside page. A second record
    // would mean that the outside page's click had reached the app.
    expect((await appCalls(app)).filter((c) => c.channel === 'web_view' && c.method === 'message')).toHaveLength(1);
    await shot(app, 'bridge-outside-origin');
  });
});

describe('frames, navigations and failures of the in-app web page', () => {
  // A locator is resolved anew at each use, so polling count() follows pages as they open and
  // close. nth(0) is the page opened first and nth(1) the one pushed over it.
  const webPages = (app: Awaited<ReturnType<typeof openOnTabBar>>) =>
    app.page.getByTestId('route-/page/web/normal_web_page');

  it('has the bridge while the page loads: a request sent by a loading script gets its answer', async () => {
    const app = await openOnTabBar();
    const frame = await openH5Link(app, servers().app + '/dorvane/h5/load_test.html');
    // The page sends from a script that runs during loading. A channel installed only after the
    // load event would come too late, and the log would say "no bridge".
    await expect.poll(() => pageLog(frame)).toContain('appCallback');
    const log = await pageLog(frame);
    expect(log).toContain('sent while loading');
    expect(log).not.toContain('no bridge');
    expect(callbackOf(log)).toMatchObject({ path: '/mystery/getBoxById', params: { id: '1' } });
  });

  it("refuses the bridge to a same-origin sub-frame, also through its parent's channel", async () => {
    const app = await openOnTabBar();
    const frame = await openH5Link(app, servers().app + '/dorvane/h5/frame_test.html');
    const child = frame.frameLocator('#child');
    await clearStandinLog();
    await child.locator('#send-copy').click();
    await child.locator('#send-parent-copy').click();
    await child.locator('#send-parent-net_request').click();
    // Waiting for the last button's line is enough, since the clicks run in order. The line
    // reports sending, not an answer.
    await expect.poll(() => child.locator('#log').textContent()).toContain('sent parent net_request');
    expect(await child.locator('#log').textContent()).toContain('sent parent copy');
    // The top document's own copy, sent after the sub-frame's, is the only one taken.
    await post(frame, { name: 'copy', value: '顶层' });
    expect(await hudText(app)).toContain('已复制到粘贴板');
    // Refused messages are recorded too, so four are expected. The two sent through the parent's
    // channel still count as isTopFrame false: the calling frame decides, not the owner of the
    // channel object.
    const calls = await appCalls(app);
    // Length alone tells which copy was taken: the top document's text has 2 characters, the
    // sub-frame's own 3 and the one sent through the parent 4.
    expect(calls.filter((c) => c.channel === 'clipboard')).toEqual([
      { channel: 'clipboard', method: 'write', args: { length: '顶层'.length } },
    ]);
    // The log keeps a message's length, not its text.
    expect(calls.filter((c) => c.channel === 'web_view' && c.method === 'message').map((c) => c.args)).toEqual([
      { origin: servers().app, isTopFrame: false, length: '{"name":"copy","value":"子框架"}'.length },
      { origin: servers().app, isTopFrame: false, length: '{"name":"copy","value":"借父框架"}'.length },
      {
        origin: servers().app,
        isTopFrame: false,
        length: '{"name":"net_request","path":"/user/account/getMagicBalance","value":{}}'.length,
      },
      { origin: servers().app, isTopFrame: true, length: '{"name":"copy","value":"顶层"}'.length },
    ]);
    expect((await standinLog()).filter((r) => r.path.endsWith('/user/account/getMagicBalance'))).toEqual([]);
  });

  it('takes the bridge and the trusted sandbox from a page that navigates off the allow-list, and shows no title', async () => {
    const app = await openOnTabBar();
    const frame = await openH5Link(app, servers().app + bridgePage);
    await expect.poll(() => app.page.getByTestId('web-title').textContent()).toBe('桥接测试');
    const foreign = servers().standin + bridgePage;
    // Later, so the evaluation has returned before its document goes.
    await frame.locator('body').evaluate((_b, to) => {
      setTimeout(() => {
        window.location.href = to;
      }, 0);
    }, foreign);
    const view = app.page.getByTestId('web-view');
    // The app's iframe takes over the new address exactly as navigated, without the time and
    // appName parameters that openH5Link's address receives.
    await expect.poll(() => view.getAttribute('src')).toBe(foreign);
    // Without allow-same-origin the browser gives the document an opaque origin, so it cannot act
    // as its real one.
    expect(await view.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    // The foreign address serves the same page path, whose title was shown a moment ago, so an
    // empty title means the app withholds it.
    await expect.poll(() => app.page.getByTestId('web-title').textContent()).toBe('');
    await frame.locator('#send-copy').click();
    await expect.poll(() => pageLog(frame)).toContain('no bridge');
    // Leaving the allow-list is itself permitted, hence allow: true; what the page loses is the
    // bridge, the wider sandbox and its title.
    expect((await appCalls(app)).filter((c) => c.channel === 'web_view' && c.method === 'navigation')).toEqual([
      { channel: 'web_view', method: 'navigation', args: { url: foreign, allow: true } },
    ]);
    await shot(app, 'bridge-left-allow-list');
  });

  it('closes on Escape after a tap inside the page', async () => {
    const app = await openOnTabBar();
    const frame = await openH5Link(app, servers().app + bridgePage);
    // The tap moves keyboard focus into the iframe, so Escape is first delivered to the page's
    // document and not to the app's.
    await frame.locator('h1').click();
    await app.page.keyboard.press('Escape');
    await expect.poll(() => webPages(app).count()).toBe(0);
  });

  it('follows a link without a browser history entry, so history back closes the page', async () => {
    const app = await openOnTabBar();
    const frame = await openH5Link(app, servers().app + '/dorvane/agreement/zolven/User.html');
    await expect.poll(() => app.page.getByTestId('web-title').textContent()).toBe('用户服务协议');
    // Taken once the first document has its title. An equal length after the link shows that the
    // navigation replaced the entry, so going back leaves the web page instead of returning to the
    // agreement.
    const before = await app.page.evaluate(() => window.history.length);
    await frame.getByText('盲盒规则').click();
    await expect.poll(() => app.page.getByTestId('web-title').textContent()).toBe('盲盒规则');
    expect(await app.page.evaluate(() => window.history.length)).toBe(before);
    await app.page.evaluate(() => window.history.back());
    await expect.poll(() => webPages(app).count()).toBe(0);
  });

  it('sends the links of HTML text through the navigation rules', async () => {
    const app = await openOnTabBar();
    const frame = await openH5Link(app, servers().app + bridgePage);
    const rule = servers().app + '/dorvane/rule/box.html';
    // The url value holds markup here instead of an address, and the web page displays it as a
    // document whose link can be tapped.
    await post(frame, {
      name: 'push',
      path: '/page/web/normal_web_page',
      value: { title: '说明', url: `<p><a id="go" href="${rule}">规则</a></p>` },
    });
    await expect.poll(() => webPages(app).count()).toBe(2);
    const text = webPages(app).nth(1).frameLocator('[data-testid="web-view"]');
    await text.locator('#go').click();
    await expect.poll(() => webPages(app).nth(1).getByTestId('web-title').textContent()).toBe('盲盒规则');
    expect(
      (await appCalls(app)).filter((c) => c.channel === 'web_view' && c.method === 'navigation').map((c) => c.args),
    ).toEqual([{ url: rule, allow: true }]);
  });

  it("shows the web view's own error document for an address that cannot be reached, without a HUD", async () => {
    const app = await openOnTabBar();
    const address = `http://127.0.0.1:${await closedPort()}/nothing.html`;
    app.expectConsoleErrors(/net::ERR_CONNECTION_REFUSED/);
    const h5 = await openH5Link(app, servers().app + bridgePage);
    await post(h5, { name: 'push', path: '/page/web/normal_web_page', value: { title: '活动', url: address } });
    await expect.poll(() => webPages(app).count()).toBe(2);
    const frame = webPages(app).nth(1).frameLocator('[data-testid="web-view"]');
    await expect.poll(() => frame.locator('body').textContent(), { timeout: 15000 }).toContain('网页无法打开');
    // The title still comes from the push message; the error document does not replace it.
    expect(await webPages(app).nth(1).getByTestId('web-title').textContent()).toBe('活动');
    expect(await frame.locator('p').textContent()).toMatch(
      new RegExp(`^${address.replaceAll('.', '\\.')}\\?time=\\d+&`),
    );
    expect(await app.page.getByTestId('hud').count()).toBe(0);
    await shot(app, 'web-view-error-document');
  });
});

/** A loopback port nobody listens on: a connection to it is refused. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. It is read before closing because address() returns
  // null once the server is closed.
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  await new Promise<void>((done) => server.close(() => done()));
  if (typeof address !== 'object' || address === null) throw new Error('no port');
  return address.port;
}

/**
 * Parses the first line that starts with "appCallback ", so 'appCallback {"path":"/x"}' gives an
 * object with path "/x". A missing line, an array or a bare value throws, which is why callers
 * poll for the word first.
 */
function callbackOf(log: string): Record<string, unknown> {
  const line = log.split('\n').find((l) => l.startsWith('appCallback '));
  const value: unknown = line ? JSON.parse(line.slice('appCallback '.length)) : undefined;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('no appCallback in ' + log);
  return { ...value };
}

async function clearLog(frame: FrameLocator): Promise<void> {
  await frame.locator('#log').evaluate((el) => {
    el.textContent = '';
  });
}

/** The H5 page posting a message of its own through the channel. */
async function post(frame: FrameLocator, message: unknown): Promise<void> {
  // The callback runs inside the page and cannot see this module's variables, so the message
  // crosses as an argument, already serialised because the channel takes a string.
  await frame.locator('body').evaluate((_b, text) => {
    const channel: unknown = Reflect.get(window, 'zolven');
    // Rejects the evaluation, so a test posting from a page without the channel fails here and not
    // at a later, less telling assertion.
    if (typeof channel !== 'object' || channel === null) throw new Error('no bridge');
    Reflect.apply(Reflect.get(channel, 'postMessage') as (t: string) => void, channel, [text]);
  }, JSON.stringify(message));
}
