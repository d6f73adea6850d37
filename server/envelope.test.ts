// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fail, failMessage, ok } from './envelope';

describe('envelope', () => {
  it('ok carries code 0, success true and the data', () => {
    expect(ok({ a: 1 })).toEqual({ success: true, code: 0, msg: 'success', data: { a: 1 } });
    // toEqual ignores key order, so the order is pinned here, along with data staying present when
    // it is null.
    expect(Object.keys(ok(null))).toEqual(['success', 'code', 'msg', 'data']);
  });

  it('fail carries the code and message with no data', () => {
    expect(fail(-996, 'expired')).toEqual({ success: false, code: -996, msg: 'expired', data: null });
  });

  // 999 has a message of its own; 42 is not in the table and gets the general text with its
  // number.
  it.each([
    [999, '有新版本，请更新'],
    [42, '请求失败(42)'],
  ])('message for code %i', (code, msg) => {
    expect(failMessage(code)).toBe(msg);
  });
});
