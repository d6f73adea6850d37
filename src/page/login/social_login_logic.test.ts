/*
 * Checks how an Alipay answer becomes an outcome and what body each login way sends.
 */
import { describe, expect, it } from 'vitest';
import {
  alipayLoginBody,
  alipayOutcome,
  parseAuthResult,
  qqLoginBody,
  smsLoginBody,
  wechatLoginBody,
} from './social_login_logic';

describe('Alipay authorisation', () => {
  // The status is tested before the result, so 6001 fails even with a user id present. An empty
  // result under 9000 gives "nothing", while a result whose user id is missing or empty gives
  // "failed".
  it.each([
    [
      { resultStatus: '9000', result: 'success=true&result_code=200&user_id=2088001' },
      { kind: 'login', userId: '2088001' },
    ],
    [{ resultStatus: '9000', result: 'success=true&user_id=' }, { kind: 'failed' }],
    [{ resultStatus: '9000', result: 'success=true&auth_code=x' }, { kind: 'failed' }],
    [{ resultStatus: '9000', result: '' }, { kind: 'nothing' }],
    [{ resultStatus: '6001', result: 'user_id=2088001' }, { kind: 'failed' }],
    [{ resultStatus: '', result: '' }, { kind: 'failed' }],
  ])('%j gives %j', (answer, want) => expect(alipayOutcome(answer)).toEqual(want));

  it('keeps the last piece of a part with several "=" and "" for a part without one', () => {
    // 'a=1=2' splits into a, 1 and 2, and the last piece wins.
    expect([...parseAuthResult('a=1=2&b&c=')]).toEqual([
      ['a', '2'],
      ['b', ''],
      ['c', ''],
    ]);
  });
});

describe('login requests', () => {
  it('each way sends its type', () => {
    expect(smsLoginBody('13800138000', '123456')).toEqual({ authCode: '123456', loginType: 1, phone: '13800138000' });
    // toEqual ignores key order, so the order of the keys is compared on its own.
    expect(Object.keys(smsLoginBody('p', 'c'))).toEqual(['authCode', 'loginType', 'phone']);
    expect([wechatLoginBody('w'), alipayLoginBody('a'), qqLoginBody('q')]).toEqual([
      { authCode: 'w', loginType: 9 },
      { authCode: 'a', loginType: 10 },
      { authCode: 'q', loginType: 11 },
    ]);
  });
});
