// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { injectJson } from './test_support';
import type { StandinState } from './state';
import { loginMessages, loginSlice, webOneKeyTokens } from './routes/login';

let app: FastifyInstance;
let state: StandinState;
const seedPhone = '13800138000';
const seedToken = 'standin-token-13800138000';
const newPhone = '13912345678';

beforeEach(async () => {
  ({ app, state } = await buildServer());
  // Has to follow buildServer, since it changes the state of the server just built. The fixed code
  // lets tests log in without reading the sent code back.
  await injectJson(app, 'POST', '/__test/state', { slices: { login: { fixedCode: '246810' } } });
});
afterEach(async () => {
  await app.close();
});

interface Answer {
  code: number;
  msg: string;
  data: unknown;
}

/**
 * Takes paths without the /omcapi prefix and returns the parsed body whatever its code is, so
 * refusals come back as values for the test to check.
 */
async function post(path: string, body: unknown, tk?: string): Promise<Answer> {
  const res = await app.inject({
    method: 'POST',
    url: `/omcapi${path}`,
    payload: JSON.stringify(body),
    headers: { 'content-type': 'application/json', ...(tk === undefined ? {} : { tk }) },
  });
  return JSON.parse(res.body) as Answer;
}

/**
 * The tests below use smsType 1 for login, 2 for account deletion and 3 for phone binding; a code
 * sent for one purpose is refused for another.
 */
const sendCode = (phone: string, smsType: number) => post('/sms/getSmsCode', { phone, smsType });
const smsLogin = (phone: string, authCode: string) => post('/user/login', { authCode, loginType: 1, phone });

/** Moves every sent code's time back, as if that much time had passed. */
function age(ms: number): void {
  // Changes the stored times instead of the clock. It reaches just the codes already sent, so call
  // it after sendCode; a code sent later starts with its own full lifetime.
  for (const s of state.slice(loginSlice).sent) s.sentAt -= ms;
}

describe('SMS codes', () => {
  it('sends a code for each type and refuses a bad phone or type', async () => {
    // Three sends to one phone leave three entries in sending order, so codes of different types
    // do not replace one another.
    for (const t of [1, 2, 3]) expect(await sendCode(newPhone, t)).toMatchObject({ code: 0 });
    expect(state.slice(loginSlice).sent.map((s) => [s.phone, s.smsType, s.code])).toEqual([
      [newPhone, 1, '246810'],
      [newPhone, 2, '246810'],
      [newPhone, 3, '246810'],
    ]);
    // This number has the right eleven digits but starts with 2; the next one starts correctly but
    // has ten digits.
    expect(await sendCode('23912345678', 1)).toMatchObject({ code: 500, msg: loginMessages.badPhone });
    expect(await sendCode('1391234567', 1)).toMatchObject({ code: 500, msg: loginMessages.badPhone });
    expect(await sendCode(newPhone, 4)).toMatchObject({ code: 500, msg: loginMessages.badSmsType });
  });

  it('sends random six-digit codes when no code is fixed', async () => {
    // Null switches the fixed code off, so the code has to be read from the state before it can be
    // used to log in.
    await injectJson(app, 'POST', '/__test/state', { slices: { login: { fixedCode: null } } });
    await sendCode(newPhone, 1);
    const [sent] = state.slice(loginSlice).sent;
    expect(sent?.code).toMatch(/^\d{6}$/);
    expect(await smsLogin(newPhone, sent?.code ?? '')).toMatchObject({ code: 0 });
  });

  // The attempts are functions because the server exists only once beforeEach has run, and because
  // they must act after the valid login code is sent in the test body.
  it.each([
    ['a wrong code', async () => smsLogin(newPhone, '111111'), loginMessages.wrongCode],
    ['a code for another phone', async () => smsLogin('13700000000', '246810'), loginMessages.wrongCode],
    [
      'a code sent for another purpose',
      async () => {
        // Phone and digits both match here, so the purpose of the code is the sole reason for the
        // refusal.
        await sendCode('13700000000', 3);
        return smsLogin('13700000000', '246810');
      },
      loginMessages.wrongCode,
    ],
    [
      'an expired code',
      async () => {
        // One millisecond past the five-minute lifetime: the code is at least 300001 ms old when
        // it is tried.
        age(5 * 60 * 1000 + 1);
        return smsLogin(newPhone, '246810');
      },
      loginMessages.expiredCode,
    ],
    [
      'a used code',
      async () => {
        // The first login succeeds and uses the code up, so the same request then fails as a wrong
        // code.
        await smsLogin(newPhone, '246810');
        return smsLogin(newPhone, '246810');
      },
      loginMessages.wrongCode,
    ],
    ['an empty code', async () => smsLogin(newPhone, ''), loginMessages.wrongCode],
  ])('refuses %s and hands out no token', async (_name, attempt, msg) => {
    await sendCode(newPhone, 1);
    // Compares the whole answer, so a token or any other extra field in a refusal would fail the
    // test.
    expect(await attempt()).toEqual({ success: false, code: 500, msg, data: null });
  });

  it('asks for a code first when none was sent', async () => {
    // Differs from the empty-code row above: there a code was waiting and the answer was
    // wrongCode, here nothing was sent to the phone.
    expect(await smsLogin(newPhone, '')).toMatchObject({ msg: loginMessages.noCode });
  });

  it('takes a code just before it expires, and only the newest code of a phone', async () => {
    await injectJson(app, 'POST', '/__test/state', { slices: { login: { fixedCode: '111111' } } });
    await sendCode(newPhone, 1);
    await injectJson(app, 'POST', '/__test/state', { slices: { login: { fixedCode: '222222' } } });
    // Setting the slice clears what was sent: resend after it.
    await sendCode(newPhone, 1);
    // Makes the code 299000 ms old. The spare second keeps the time the test itself takes from
    // pushing it over the limit.
    age(5 * 60 * 1000 - 1000);
    expect(await smsLogin(newPhone, '222222')).toMatchObject({ code: 0 });
  });

  it('a resent code replaces the earlier one', async () => {
    await sendCode(newPhone, 1);
    // Set on the slice object directly, because posting the slice would clear the sent codes and
    // the old code would then be refused for a different reason than being replaced.
    state.slice(loginSlice).fixedCode = '135790';
    await sendCode(newPhone, 1);
    expect(await smsLogin(newPhone, '246810')).toMatchObject({ msg: loginMessages.wrongCode });
    expect(await smsLogin(newPhone, '135790')).toMatchObject({ code: 0 });
  });
});

describe('login types', () => {
  it('SMS login gives a known user back and registers a new phone', async () => {
    await sendCode(seedPhone, 1);
    expect(await smsLogin(seedPhone, '246810')).toMatchObject({
      code: 0,
      data: { phone: seedPhone, token: seedToken, nickName: '盲盒玩家', randomId: '10001' },
    });
    await sendCode(newPhone, 1);
    const answer = await smsLogin(newPhone, '246810');
    // A new phone gets a nickname ending in its last four digits, 5678 for 13912345678, and the id
    // that follows the seeded user's 10001.
    expect(answer).toMatchObject({ code: 0, data: { phone: newPhone, nickName: '用户5678', randomId: '10002' } });
    const { token } = answer.data as { token: string };
    expect(state.userByToken(token)?.phone).toBe(newPhone);
    // toMatchObject ignores extra fields, so the sorted key list is what pins down exactly which
    // fields a login answer has.
    expect(Object.keys(answer.data as object).sort()).toEqual([
      'headImg',
      'nickName',
      'phone',
      'randomId',
      'regTime',
      'token',
    ]);
  });

  // Starts from a body whose text fields are all empty. The extras are spread last so that they
  // override these defaults, and a row needs to name just the fields it is about.
  const oneKeyBody = (loginType: number, extra: Record<string, string>) => ({
    authCode: '',
    deviceId: '',
    dh3tAc: '',
    dh3tChannel: '',
    dh3tPlatform: '',
    inviteCode: '',
    loginType,
    phone: '',
    ...extra,
  });

  // Type 4 is checked by its token alone, while type 5 also needs dh3tAc and a known dh3tChannel.
  // The last row sends a valid token under type 7, so the type itself causes the refusal.
  it.each([
    ['first vendor', oneKeyBody(4, { authCode: webOneKeyTokens.first }), 0],
    ['first vendor, unknown token', oneKeyBody(4, { authCode: 'forged' }), 500],
    ['first vendor, empty token', oneKeyBody(4, {}), 500],
    [
      'second vendor',
      oneKeyBody(5, { authCode: webOneKeyTokens.second, dh3tAc: 'gw', dh3tChannel: '0', dh3tPlatform: '1' }),
      0,
    ],
    [
      'second vendor, no gateway auth',
      oneKeyBody(5, { authCode: webOneKeyTokens.second, dh3tChannel: '2', dh3tPlatform: '0' }),
      500,
    ],
    [
      'second vendor, unknown operator',
      oneKeyBody(5, { authCode: webOneKeyTokens.second, dh3tAc: 'gw', dh3tChannel: '', dh3tPlatform: '1' }),
      500,
    ],
    ['an unknown type', oneKeyBody(7, { authCode: webOneKeyTokens.first }), 500],
  ])('one-key login, %s, answers code %i', async (_name, body, code) => {
    const answer = await post('/user/login', body);
    expect(answer.code).toBe(code);
    // The built-in tokens stand for the seeded phone, so a successful login returns the existing
    // account and its token.
    if (code === 0) expect(answer.data).toMatchObject({ phone: seedPhone, token: seedToken });
  });

  it('a token a test names logs that phone in', async () => {
    await injectJson(app, 'POST', '/__test/state', { slices: { login: { oneKeyTokens: { 'jv-1': newPhone } } } });
    expect(await post('/user/login', oneKeyBody(4, { authCode: 'jv-1' }))).toMatchObject({
      code: 0,
      data: { phone: newPhone },
    });
    // Posting oneKeyTokens replaces the whole map instead of adding to it, so the built-in token
    // stops working.
    expect(await post('/user/login', oneKeyBody(4, { authCode: webOneKeyTokens.first }))).toMatchObject({ code: 500 });
  });

  // The phone is read from the token's end and must be valid as a whole: ten digits starting with
  // 2 fail, and so does a good number followed by x.
  it.each([
    [`web-demo-sim-${newPhone}`, 0],
    ['web-demo-sim-2380013800', 500],
    [`web-demo-sim-${newPhone}x`, 500],
  ])('the demo SIM token %s answers code %i', async (authCode, code) => {
    const answer = await post('/user/login', oneKeyBody(4, { authCode }));
    expect(answer.code).toBe(code);
    if (code === 0) expect(answer.data).toMatchObject({ phone: newPhone });
  });

  it.each([
    [9, '微信用户'],
    [10, '支付宝用户'],
    [11, 'QQ用户'],
  ])(
    'social login type %i makes an account without a phone, and the same id finds it again',
    async (loginType, nickName) => {
      const first = await post('/user/login', { authCode: 'social-id-1', loginType });
      // '-1' marks an account without a phone.
      expect(first).toMatchObject({ code: 0, data: { phone: '-1', nickName } });
      const again = await post('/user/login', { authCode: 'social-id-1', loginType });
      // Equal data includes the token and randomId, which shows that the same account was found
      // and not a second one made.
      expect(again.data).toEqual(first.data);
      expect(await post('/user/login', { authCode: '', loginType })).toMatchObject({
        code: 500,
        msg: loginMessages.authFailed,
      });
    },
  );
});

describe('phone binding', () => {
  // Gives a logged-in account that has no phone yet, the starting point for binding one.
  async function socialToken(): Promise<string> {
    const answer = await post('/user/login', { authCode: 'wx-code', loginType: 9 });
    return (answer.data as { token: string }).token;
  }

  it('binds the phone a binding code was sent to', async () => {
    const tk = await socialToken();
    await sendCode(newPhone, 3);
    expect(await post('/user/bindPhone', { authCode: '246810', phone: newPhone }, tk)).toMatchObject({ code: 0 });
    expect(state.userByToken(tk)?.phone).toBe(newPhone);
    // Repeating the request fails because the first binding used the code up.
    expect(await post('/user/bindPhone', { authCode: '246810', phone: newPhone }, tk)).toMatchObject({
      msg: loginMessages.wrongCode,
    });
  });

  it.each([
    ['without a login', undefined, newPhone, 3, -996],
    ['with a login code', 'token', newPhone, 1, 500],
    ['to a phone another account has', 'token', seedPhone, 3, 500],
  ])('refuses %s', async (_name, withToken, phone, smsType, code) => {
    // The column is a flag: the text 'token' is not sent, it just tells the test to log in and use
    // the token it gets.
    const tk = withToken === undefined ? undefined : await socialToken();
    await sendCode(phone, smsType);
    expect(await post('/user/bindPhone', { authCode: '246810', phone }, tk)).toMatchObject({ code });
    // A refused binding must leave the account without a phone. The row without a login has no
    // account to look at.
    if (tk) expect(state.userByToken(tk)?.phone).toBe('-1');
  });
});

describe('account deletion', () => {
  it('removes the account when the deletion code went to its own phone', async () => {
    await sendCode(seedPhone, 2);
    expect(await post('/user/logout', { authCode: '246810' }, seedToken)).toMatchObject({ code: 0 });
    expect(state.userByToken(seedToken)).toBeUndefined();
    // The old token is refused by other routes too, with the code used for unknown tokens.
    expect(await post('/order/queryFreeBuyStatus', null, seedToken)).toMatchObject({ code: -996 });
  });

  // Each row spoils one condition of a valid deletion: the login, the phone the code went to, its
  // type, or its digits.
  it.each([
    ['without a login', seedPhone, 2, '246810', undefined, -996],
    ['with a code sent to another phone', newPhone, 2, '246810', seedToken, 500],
    ['with a login code of its phone', seedPhone, 1, '246810', seedToken, 500],
    ['with a wrong code', seedPhone, 2, '111111', seedToken, 500],
  ])('keeps the account %s', async (_name, phone, smsType, authCode, tk, code) => {
    await sendCode(phone, smsType);
    expect(await post('/user/logout', { authCode }, tk)).toMatchObject({ code });
    // Looked up with the seeded token, not the row's, since one row sends none.
    expect(state.userByToken(seedToken)?.phone).toBe(seedPhone);
  });

  it('keeps the account with an expired code', async () => {
    await sendCode(seedPhone, 2);
    age(6 * 60 * 1000);
    expect(await post('/user/logout', { authCode: '246810' }, seedToken)).toMatchObject({
      msg: loginMessages.expiredCode,
    });
    expect(state.userByToken(seedToken)).toBeDefined();
  });

  it('an account without a phone cannot be deleted by any code', async () => {
    const answer = await post('/user/login', { authCode: 'qq-token', loginType: 11 });
    const { token } = answer.data as { token: string };
    // The code is valid for deletion but went to the seeded phone, so it must not work for an
    // account whose own phone is '-1'.
    await sendCode(seedPhone, 2);
    expect(await post('/user/logout', { authCode: '246810' }, token)).toMatchObject({ code: 500 });
    expect(state.userByToken(token)).toBeDefined();
  });
});

describe('login page lookups', () => {
  it('answer the participant count and the Alipay auth text, which tests can change', async () => {
    expect(await post('/magic/getMagicParticipantsPeople', null)).toMatchObject({ code: 0, data: 1286405 });
    const auth = await post('/user/account/getAliLoginUrl', null);
    // Checks just that the default is some non-empty text, so its wording can change without
    // breaking the test.
    expect(typeof auth.data === 'string' && auth.data.length > 0).toBe(true);
    await injectJson(app, 'POST', '/__test/state', { slices: { login: { participants: 3, aliAuthText: '' } } });
    expect(await post('/magic/getMagicParticipantsPeople', null)).toMatchObject({ data: 3 });
    expect(await post('/user/account/getAliLoginUrl', null)).toMatchObject({ data: '' });
  });
});
