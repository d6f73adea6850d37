// The browser vendors, the answer handling and the stand-in agree on one-key logins end to end.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DhAuth } from '@/platform/dh_auth';
import { dhAnswers, scriptDhAuth } from '@/platform/dh_auth_web';
import { JVerify } from '@/platform/jverify';
import { scriptJVerify } from '@/platform/jverify_web';
import { clearScripts } from '@/platform/sdk_script';
import { buildServer, type StandinServer } from '../../../server/app';
import {
  dhAvailable,
  dhOutcome,
  firstVendorLoginBody,
  jverifyOutcome,
  secondVendorLoginBody,
} from './one_key_answer_logic';

/**
 * Replaced before each test, so no test sees logins made against an earlier server.
 */
let standin: StandinServer;

beforeEach(async () => {
  // Drops the answers scripted by the test before, so each test starts from the vendors'
  // unscripted behaviour.
  clearScripts();
  standin = await buildServer();
});
afterEach(async () => {
  await standin.app.close();
});

/**
 * Hands the request to the server through inject and returns the parsed body. The code compared in
 * the tests is the one inside that body, not the HTTP status.
 */
async function login(body: unknown): Promise<{ code: number; data: unknown }> {
  const res = await standin.app.inject({
    method: 'POST',
    url: '/omcapi/user/login',
    payload: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });
  return JSON.parse(res.body) as { code: number; data: unknown };
}

describe('one-key logins through the browser vendors', () => {
  it("the first vendor's token logs the seeded phone in", async () => {
    scriptJVerify({ available: true });
    expect(await JVerify.checkVerifyEnable()).toBe(true);
    const outcome = jverifyOutcome(await JVerify.loginAuth(true, 10000), false);
    // Throwing narrows the outcome to the token kind, so outcome.token type-checks below, and a
    // failure names the kind that came instead.
    if (outcome.kind !== 'token') throw new Error(`no token: ${outcome.kind}`);
    expect(await login(firstVendorLoginBody(outcome.token))).toMatchObject({ code: 0, data: { phone: '13800138000' } });
  });

  // The platform changes only the login request's body; the scripted vendor answer is the same in
  // both runs.
  it.each([false, true])("the second vendor's answer logs the seeded phone in (iOS: %s)", async (onIos) => {
    scriptDhAuth({ preLogin: dhAnswers.available });
    expect(dhAvailable(await DhAuth.preLogin())).toBe(true);
    const outcome = dhOutcome(await DhAuth.getLoginToken());
    if (outcome.kind !== 'token') throw new Error(`no token: ${outcome.kind}`);
    expect(await login(secondVendorLoginBody(outcome.token, onIos))).toMatchObject({
      code: 0,
      data: { phone: '13800138000' },
    });
  });

  it('a token the stand-in does not know is refused', async () => {
    // The vendor's answer has the form of a success, so dhOutcome still yields a token and the
    // refusal comes from the server.
    scriptDhAuth({ token: dhAnswers.success('forged') });
    const outcome = dhOutcome(await DhAuth.getLoginToken());
    if (outcome.kind !== 'token') throw new Error(`no token: ${outcome.kind}`);
    expect(await login(secondVendorLoginBody(outcome.token, false))).toMatchObject({ code: 500 });
  });
});
