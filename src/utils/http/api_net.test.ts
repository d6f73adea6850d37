// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from './api';
import { installTestPorts, removeTestPorts } from '@/testing/shell_ports';
import { ApiNet, MyException, NetException } from './api_net';
import { SP } from '../app_data';
import { sharedClient, timeoutMs } from './client';
import { NetMessage } from './errors';
import { ApiPath } from './api_paths';
import { resetHud, showHudError, useHudStore } from '../hud_store';
import { failure, registerApiStandin } from '@/testing/standin';

const standin = registerApiStandin();

// Ports installed by one test would otherwise still receive the login or alert calls of the next.
afterEach(() => removeTestPorts());

/**
 * Checks a failure that carries a result code, or undefined for none. Its text form is the bare
 * message, unlike NetException, whose text form starts with "Exception: ".
 */
function expectMy(e: unknown, message: string, code: number | undefined): void {
  expect(e).toBeInstanceOf(MyException);
  expect(e).toMatchObject({ message, code });
  expect(String(e)).toBe(message);
}

function expectNet(e: unknown, message: string): void {
  expect(e).toBeInstanceOf(NetException);
  expect(String(e)).toBe(`Exception: ${message}`);
}

const path = '/magic/page';
const wire = `/omcapi${path}`;

describe('HTTP status', () => {
  // The body is a valid success envelope in these rows, so the failure can come from the status
  // alone. 401 has its own text; the others put the number into a shared one.
  it.each([
    [401, 'token已过期或者未授权'],
    [500, '网络请求错误 code=500'],
    [502, '网络请求错误 code=502'],
    [404, '网络请求错误 code=404'],
  ])('status %i fails with "%s" when the answer is parsed', async (status, message) => {
    await standin().answer({ [wire]: { status, raw: '{"code":0,"data":1}' } });
    expectNet(await failure(ApiNet.request(path)), message);
  });

  it('gives the body text of any status when no parsing is asked', async () => {
    await standin().answer({ [wire]: { status: 500, raw: 'server broke' } });
    const e = await ApiNet.request(path, undefined, 'get', false);
    expect(e.data).toBe('server broke');
    expect(e.code).toBeUndefined();
  });

  // With parsing on, -996 would clear the token. Here the body comes back as plain text and the
  // session stays as it was.
  it('does not look at the result code when no parsing is asked', async () => {
    await standin().fail(wire, { code: -996 });
    SP.token = 'tok';
    const e = await ApiNet.request(path, undefined, 'post', false);
    expect(typeof e.data).toBe('string');
    expect(SP.token).toBe('tok');
  });
});

describe('transport failures', () => {
  it('reports a time-out as the network message', async () => {
    // The limit must be below the 600 ms delay for the time-out to strike first. The client is
    // shared, hence the restore in the finally block, which runs even when the check fails.
    sharedClient().defaults.timeout = 150;
    try {
      await standin().fail(wire, { delayMs: 600 });
      expectNet(await failure(ApiNet.request(path)), '哎呀，网络开小差了～');
    } finally {
      sharedClient().defaults.timeout = timeoutMs;
    }
  });

  it('reports a closed port as the network message', async () => {
    Api.ossApiHostValue = 'http://127.0.0.1:1';
    expectNet(await failure(ApiNet.request(path)), '哎呀，网络开小差了～');
  });

  it('sends nothing while no host is known', async () => {
    Api.ossApiHostValue = '';
    expectNet(await failure(ApiNet.request(path)), '哎呀，网络开小差了～');
    // The message alone would look the same as a failed connection; the empty request list proves
    // that nothing went out.
    expect(standin().requests()).toHaveLength(0);
  });

  it('fails a GET whose payload is a list without sending it', async () => {
    expectNet(await failure(ApiNet.request(path, [1, 2], 'get')), '哎呀，网络开小差了～');
    expect(standin().requests(wire)).toHaveLength(0);
  });
});

describe('answer envelope', () => {
  // These answers arrive with status 200, so they fail as MyException without a code, not as the
  // NetException of a transport failure.
  it.each([
    ['an empty body', ''],
    ['a body that is no JSON', 'abc'],
    ['a JSON value that is no object', '[1,2]'],
    ['a cut-off body', '{"code":0,"data":{'],
  ])('%s fails with the network message and no code', async (_name, raw) => {
    await standin().answer({ [wire]: { status: 200, raw } });
    expectMy(await failure(ApiNet.request(path)), NetMessage.network, undefined);
  });

  it('fails a malformed body the stand-in injects', async () => {
    await standin().fail(wire, { malformed: true });
    expectMy(await failure(ApiNet.request(path)), NetMessage.network, undefined);
  });

  // The code is passed on whenever the envelope has one, even if the message must be replaced. A
  // message of blanks counts as none.
  it.each([
    ['no code', '{"msg":"没有结果码"}', '没有结果码', undefined],
    ['another code', '{"code":5,"msg":"库存不足"}', '库存不足', 5],
    ['a code and no message', '{"code":7}', NetMessage.network, 7],
    ['a code and a blank message', '{"code":7,"msg":" "}', NetMessage.network, 7],
  ])(
    'an envelope with %s fails with the server message, or the network message when it has none',
    async (_name, raw, message, code) => {
      await standin().answer({ [wire]: { status: 200, raw } });
      expectMy(await failure(ApiNet.request(path)), message, code);
    },
  );

  it.each([
    ['an HTML page', '<html><body>维护中</body></html>'],
    ['an empty object', '{}'],
    ['a code and no message', '{"code":5}'],
  ])('%s answering a payment shows the network message in the error HUD', async (_name, raw) => {
    const pay = ApiPath.payCreateOrderV4;
    await standin().answer({ [`/omcapi${pay}`]: { status: 200, raw } });
    // Follows the error on to what the user sees: the HUD gets the readable message, not a parser
    // error or an empty text. The HUD store is shared, so it is reset afterwards.
    showHudError(await failure(ApiNet.request(pay, { boxId: '1' })));
    expect(useHudStore.getState()).toEqual({ kind: 'error', text: NetMessage.network });
    resetHud();
  });

  it('reads the code "0" given as text as success', async () => {
    await standin().answer({ [wire]: { status: 200, raw: '{"code":"0","msg":"ok","data":{"a":1}}' } });
    const e = await ApiNet.request(path);
    expect(e.data).toEqual({ a: 1 });
  });

  // Data sent as text is decoded when it holds JSON; a text that is not JSON, such as "abc", is
  // kept as it is and is no error.
  it.each([
    ['[1,2]', [1, 2]],
    ['{"x":"y"}', { x: 'y' }],
    ['abc', 'abc'],
  ])('a data text %j completes as %j', async (text, want) => {
    await standin().answer({ [wire]: { data: text } });
    expect((await ApiNet.request(path)).data).toEqual(want);
  });
});

describe('result codes', () => {
  beforeEach(() => {
    SP.token = 'tok-1';
    SP.phone = '13800000000';
  });

  // The switch request is the exception to the logout tested next: the phone survives and the
  // login page must stay closed.
  it.each([-996, -998])('%i on the switch request clears only the token and opens no login', async (code) => {
    const entry = vi.fn(async () => undefined);
    installTestPorts({ login: entry });
    await standin().fail('/omcapi/app/getSwitch', { code, msg: '登录已过期' });
    expectMy(await failure(ApiNet.request('/app/getSwitch', { appMarket: 'x', appVersion: '1' })), '登录已过期', code);
    expect(SP.token).toBe('');
    expect(SP.phone).toBe('13800000000');
    // Lets pending promise callbacks run first, so that a login started just after the failure
    // would be noticed.
    await Promise.resolve();
    expect(entry).not.toHaveBeenCalled();
  });

  it.each([-996, -998])('%i elsewhere logs out and starts the login entry', async (code) => {
    const entry = vi.fn(async () => undefined);
    installTestPorts({ login: entry });
    await standin().fail(wire, { code, msg: '请重新登录' });
    expectMy(await failure(ApiNet.request(path)), '请重新登录', code);
    expect(SP.token).toBe('');
    expect(SP.phone).toBe('');
    // The request fails without waiting for the login entry, so the call may come slightly later
    // than the error.
    await vi.waitFor(() => expect(entry).toHaveBeenCalledTimes(1));
    expect(entry).toHaveBeenCalledWith(undefined);
  });

  // The server's own text is dropped for the fixed update message, and callers see undefined in
  // place of 999.
  it('999 asks for the update, without a code', async () => {
    await standin().fail(wire, { code: 999, msg: 'server text' });
    expectMy(await failure(ApiNet.request(path)), '有新版本，请更新', undefined);
  });

  it('1230 starts the flash-sale alert of kind 2 without waiting and fails with the server message', async () => {
    // This promise never settles, so a request that awaited the alert would hang and the test
    // would time out.
    const alert = vi.fn(() => new Promise<never>(() => undefined));
    installTestPorts({ showSeckillAlert: alert });
    await standin().fail(wire, { code: 1230, msg: '秒杀失败' });
    expectMy(await failure(ApiNet.request(path)), '秒杀失败', 1230);
    expect(alert).toHaveBeenCalledWith(2);
    expect(SP.token).toBe('tok-1');
  });

  // The alert's rejection must be absorbed, or it would replace the server message or surface as
  // an unhandled rejection.
  it('a failing flash-sale alert does not change the error', async () => {
    installTestPorts({ showSeckillAlert: () => Promise.reject(new Error('no navigator')) });
    await standin().fail(wire, { code: 1230, msg: '秒杀失败' });
    expectMy(await failure(ApiNet.request(path)), '秒杀失败', 1230);
  });
});

describe('wire form', () => {
  beforeEach(() => standin().answer({ [wire]: { data: null } }));

  it('posts a map as a JSON body with the JSON content type', async () => {
    await ApiNet.request(path, { pageNum: 1, type: 'a b' });
    const [r] = standin().requests(wire);
    expect(r).toMatchObject({ method: 'POST', body: { pageNum: 1, type: 'a b' }, query: {} });
    expect(r?.headers['content-type']).toBe('application/json');
  });

  it('posts a text unchanged and nothing as an empty body', async () => {
    await ApiNet.request(path, '{"raw":true}');
    await ApiNet.request(path);
    const [withText, empty] = standin().requests(wire);
    expect(withText?.body).toEqual({ raw: true });
    expect(empty?.body).toBeNull();
  });

  // The spelling of the method matters: "POST" in capitals is sent as a POST but with its payload
  // in the query, whereas a call that names no method sends a body. Query values arrive as text,
  // so 2 becomes "2".
  it.each(['get', 'POST'])('%s sends the payload as a URL-encoded query and no body', async (method) => {
    await ApiNet.request(path, { popupPosition: 'home page', n: 2 }, method);
    const [r] = standin().requests(wire);
    expect(r).toMatchObject({
      method: method.toUpperCase(),
      query: { popupPosition: 'home page', n: '2' },
      body: null,
    });
  });
});

describe('go', () => {
  // Wraps what it is given, so the result shows exactly which value reached the reader.
  const reader = (json: unknown) => ({ read: json });

  // Only an object, or a text that decodes to one, gets a result. Other data gives undefined and
  // no error, so callers must handle a missing value.
  it.each([
    ['an object', { a: 1 }, { read: { a: 1 } }],
    ['a text holding an object', '{"a":1}', { read: { a: 1 } }],
    ['a list', [{ a: 1 }], undefined],
    ['nothing', null, undefined],
    ['an empty text', '', undefined],
    ['a number', 3, undefined],
  ])('with %s as data gives %j', async (_name, data, want) => {
    await standin().answer({ [wire]: { data } });
    expect(await ApiNet.go(path, reader)).toEqual(want);
  });

  it('gives nothing when the reader fails', async () => {
    await standin().answer({ [wire]: { data: { a: 1 } } });
    expect(
      await ApiNet.go(path, () => {
        throw new Error('bad');
      }),
    ).toBeUndefined();
  });

  // Unlike a failing reader, a failed request is not turned into undefined; the caller still has
  // to catch it.
  it('passes request failures through', async () => {
    await standin().fail(wire, { code: 5, msg: 'no' });
    expectMy(await failure(ApiNet.go(path, reader)), 'no', 5);
  });
});

describe('goList', () => {
  const reader = (json: unknown) => ({ read: json });

  // The list is all or nothing: one number among two good objects gives an empty list, not the
  // two. Text elements are decoded one by one before they are read.
  it.each([
    ['two objects', [{ a: 1 }, { a: 2 }], [{ read: { a: 1 } }, { read: { a: 2 } }]],
    ['a text holding a list with a text element', '[{"a":1},"{\\"a\\":2}"]', [{ read: { a: 1 } }, { read: { a: 2 } }]],
    ['two objects and a number', [{ a: 1 }, { a: 2 }, 3], []],
    ['an object', { a: 1 }, []],
    ['nothing', null, []],
  ])('with %s as data gives %j', async (_name, data, want) => {
    await standin().answer({ [wire]: { data } });
    expect(await ApiNet.goList(path, reader)).toEqual(want);
  });

  it('sends a POST with the payload as its body', async () => {
    await standin().answer({ [wire]: { data: [] } });
    await ApiNet.goList(path, reader, { pageNum: 2 });
    expect(standin().requests(wire)[0]).toMatchObject({ method: 'POST', body: { pageNum: 2 } });
  });
});
