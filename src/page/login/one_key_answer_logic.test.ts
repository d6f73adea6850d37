/*
 * Pins how the raw answers of the two one-key vendors become outcomes, and how their tokens become
 * login request bodies. The functions under test are pure, so tables of input and expected value
 * cover them without mocks or set-up. The rows also fix where a code may be text or number, and
 * which unusable answers lead to the login page instead of an error.
 */
import { describe, expect, it } from 'vitest';
import {
  dh3tChannelOf,
  dhAvailable,
  dhOutcome,
  firstVendorLoginBody,
  isEmptyOneKeyResult,
  jverifyOutcome,
  secondVendorLoginBody,
} from './one_key_answer_logic';

describe("the first vendor's answer", () => {
  // The closed flag matters for 6002 alone: it turns "refused" into "ignore", while 2016 falls
  // back even with the flag set. An empty message with 6000 is still a token here;
  // isEmptyOneKeyResult is the check that recognises it as a failed login. NaN equals no code and
  // undefined has none, so both end in the fallback.
  it.each([
    [{ code: 6000, message: 'tok' }, false, { kind: 'token', token: 'tok', quit: false }],
    [{ code: 6000, message: '' }, false, { kind: 'token', token: '', quit: false }],
    [{ code: 6002, message: '' }, false, { kind: 'refused', quit: false }],
    [{ code: 6002, message: '' }, true, { kind: 'ignore' }],
    [{ code: 6001, message: 'x' }, false, { kind: 'fallback', quit: false }],
    [{ code: 2016, message: '' }, true, { kind: 'fallback', quit: false }],
    [{ code: Number.NaN, message: '' }, false, { kind: 'fallback', quit: false }],
    [undefined, false, { kind: 'fallback', quit: false }],
  ])('%j (closed by the app: %s) gives %j', (answer, closed, want) => {
    expect(jverifyOutcome(answer, closed)).toEqual(want);
  });
});

describe("the second vendor's answers", () => {
  // The success code passes as text or number, but the answer must be an object: null and false
  // are turned down before "resultCode" is read.
  it.each([
    [{ resultCode: '6666' }, true],
    [{ resultCode: 6666 }, true],
    [{ resultCode: '6667' }, false],
    [{}, false],
    [null, false],
    [false, false],
  ])('availability %j is %s', (answer, want) => expect(dhAvailable(answer)).toBe(want));

  // The whole map is the token, not just accessToken, because secondVendorLoginBody later needs
  // operatorType and gwAuth as well.
  const success = { resultCode: '6666', accessToken: 't', operatorType: 'CM', gwAuth: 'g' };
  // Success is checked first; after that the mere presence of a "result" key decides which code
  // counts. Without it the outer 5555 and 10012 are read, as text or number. With it only the
  // inner code is read, and only as an integer: outer "5555" with inner 5555 falls back, since
  // 10010 and 10012 are the only inner codes known, and inner "10012" as text falls back too.
  it.each([
    ['success as text', success, { kind: 'token', token: success, quit: true }],
    [
      'success as number',
      { ...success, resultCode: 6666 },
      { kind: 'token', token: { ...success, resultCode: 6666 }, quit: true },
    ],
    ['nothing', null, { kind: 'fallback', quit: true }],
    ['false', false, { kind: 'fallback', quit: true }],
    ['an empty map', {}, { kind: 'fallback', quit: true }],
    ['refusal 5555 as text', { resultCode: '5555' }, { kind: 'refused', quit: false }],
    ['refusal 5555 as number', { resultCode: 5555 }, { kind: 'refused', quit: false }],
    ['waiting 10012', { resultCode: 10012 }, { kind: 'wait' }],
    ['waiting "10012"', { resultCode: '10012' }, { kind: 'wait' }],
    ['another outer code', { resultCode: '1002' }, { kind: 'fallback', quit: true }],
    ['5555 inside "result"', { resultCode: '5555', result: '{"resultCode":5555}' }, { kind: 'fallback', quit: true }],
    ['inner refusal 10010', { resultCode: '1', result: '{"resultCode":10010}' }, { kind: 'refused', quit: true }],
    ['inner waiting 10012', { resultCode: '1', result: '{"resultCode":10012}' }, { kind: 'wait' }],
    ['inner "10012" as text', { resultCode: '1', result: '{"resultCode":"10012"}' }, { kind: 'fallback', quit: true }],
    ['a "result" that is no JSON', { resultCode: '1', result: '{oops' }, { kind: 'fallback', quit: true }],
    [
      'a "result" that is no text',
      { resultCode: '1', result: { resultCode: 10010 } },
      { kind: 'fallback', quit: true },
    ],
  ])('%s gives %j', (_name, answer, want) => expect(dhOutcome(answer)).toEqual(want));
});

describe('one-key login requests', () => {
  it('the first vendor sends its token as type 4 with every other key empty', () => {
    // toEqual compares the full body, so an unexpected key with a defined value in the entity's
    // defaults fails here too.
    expect(firstVendorLoginBody('tok')).toEqual({
      authCode: 'tok',
      deviceId: '',
      dh3tAc: '',
      dh3tChannel: '',
      dh3tPlatform: '',
      inviteCode: '',
      loginType: 4,
      phone: '',
    });
  });

  // Each row lists only the keys that vary. An accessToken of 12 is sent as the text "12", a
  // missing gwAuth as "", and the platform is "0" on iOS and "1" elsewhere, whatever the answer
  // holds.
  it.each([
    [
      { accessToken: 'a', operatorType: 'CM', gwAuth: 'g' },
      false,
      { authCode: 'a', dh3tAc: 'g', dh3tChannel: '0', dh3tPlatform: '1' },
    ],
    [
      { accessToken: 'a', operatorType: 'CU', gwAuth: 'g' },
      true,
      { authCode: 'a', dh3tAc: 'g', dh3tChannel: '2', dh3tPlatform: '0' },
    ],
    [
      { accessToken: 12, operatorType: 'CT' },
      false,
      { authCode: '12', dh3tAc: '', dh3tChannel: '1', dh3tPlatform: '1' },
    ],
    [{ operatorType: 'XX' }, false, { authCode: '', dh3tAc: '', dh3tChannel: '', dh3tPlatform: '1' }],
    [{}, true, { authCode: '', dh3tAc: '', dh3tChannel: '', dh3tPlatform: '0' }],
  ])("the second vendor's %j (iOS: %s) becomes type 5 with %j", (answer, onIos, want) => {
    // The spread adds the row's four keys to the four that stay the same, which together make the
    // complete eight-key body.
    expect(secondVendorLoginBody(answer, onIos)).toEqual({
      deviceId: '',
      inviteCode: '',
      loginType: 5,
      phone: '',
      ...want,
    });
  });

  it('maps only the three known operators', () => {
    // The match is exact, so lower-case "cm" counts as unknown. Note the order of the codes: CU is
    // "2" and CT is "1".
    expect(['CM', 'CU', 'CT', 'cm', '', undefined, 0].map(dh3tChannelOf)).toEqual(['0', '2', '1', '', '', '', '']);
  });

  // Text is empty only as "", a map only when it has no keys; what the keys hold is not looked at.
  it.each([
    ['', true],
    ['t', false],
    [{}, true],
    [{ resultCode: '6666' }, false],
  ])('%j is empty: %s', (r, want) => {
    expect(isEmptyOneKeyResult(r)).toBe(want);
  });
});
