// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandinServer } from '../app';

/**
 * Replaced before each test, so tests do not share a server instance.
 */
let s: StandinServer;
/**
 * Must resolve to a known user, or the submissions expected to succeed or to fail with 500 would
 * be answered with -996.
 */
const token = 'standin-token-13800138000';

beforeEach(async () => {
  s = await buildServer();
});
afterEach(async () => {
  await s.app.close();
});

/**
 * `inject` runs the request inside the process without opening a port. Without a token the `tk`
 * header is left out entirely, which is the signed-out case.
 */
async function post(url: string, payload: unknown, tk?: string) {
  const res = await s.app.inject({
    method: 'POST',
    url,
    payload: JSON.stringify(payload),
    headers: { 'content-type': 'application/json', ...(tk ? { tk } : {}) },
  });
  return JSON.parse(res.body) as unknown;
}

describe('H5 pages', () => {
  // The second value is text the page must contain. The first address carries a query string, so
  // it also shows that the route matches regardless of one.
  it.each([
    ['/dorvane/agreement/zolven/User.html?appName=zolven', '用户服务协议'],
    ['/dorvane/agreement/zolven/Privacy.html', '隐私政策'],
    ['/dorvane/rule/box.html', '盲盒规则'],
    ['/dorvane/h5/bridge_test.html', 'appCallback'],
    ['/dorvane/h5/load_test.html', 'appCallback'],
    ['/dorvane/h5/frame_test.html', '/dorvane/h5/frame_child.html'],
    ['/dorvane/h5/frame_child.html', 'send-copy'],
  ])("serves %s as HTML, its head starting with the web view's document-start script", async (url, text) => {
    const res = await s.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect(res.body).toContain(text);
    // Anchoring on the head's opening fails the test if anything is placed before this script.
    expect(res.body).toMatch(
      /<head><script>\(function\(\)\{try\{var f=window\.frameElement;if\(f\)f\.dispatchEvent\(new Event\('webviewdocumentstart'\)\)/,
    );
  });

  it('answers an unknown rule with 404', async () => {
    expect((await s.app.inject({ method: 'GET', url: '/dorvane/rule/none.html' })).statusCode).toBe(404);
  });
});

describe('dialog answers', () => {
  it('needs a login for the real-name submission', async () => {
    // The submission itself is well formed, so the missing token is the reason for the refusal.
    expect(
      await post('/omcapi/user/certification', { idNumber: '11010519491231002X', realName: '张三' }),
    ).toMatchObject({ code: -996 });
  });

  it('accepts a well-formed real-name submission and refuses a broken one', async () => {
    expect(
      await post('/omcapi/user/certification', { idNumber: '11010519491231002X', realName: '张三' }, token),
    ).toMatchObject({ code: 0 });
    // Three digits fail the number pattern; the 500 is the code in the JSON body.
    expect(await post('/omcapi/user/certification', { idNumber: '123', realName: '张三' }, token)).toMatchObject({
      code: 500,
    });
  });
});
