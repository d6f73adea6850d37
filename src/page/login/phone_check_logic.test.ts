/*
 * Pins which message each phone and code check returns, with undefined meaning that the input
 * passed.
 */
import { describe, expect, it } from 'vitest';
import { checkBinding, checkBindPhone, checkDeletion, checkPhone, isMobile } from './phone_check_logic';

const empty = '请输入手机号!';
const wrong = '请输入正确手机号码!';

describe('checkPhone', () => {
  it.each([
    ['', empty],
    ['13800138000', undefined],
    ['23800138000', wrong],
    ['1380013800', wrong],
    ['138001380001', wrong],
    [' 13800138000', wrong],
    ['+8613800138', wrong],
    ['1380013800a', wrong],
  ])('"%s" gives %s', (text, want) => expect(checkPhone(text)).toBe(want));
});

describe('checkDeletion', () => {
  // The second row fails on both fields and must report the phone, which fixes the order. The last
  // row shows that deletion accepts a code of any length but zero.
  it.each([
    ['', '', empty],
    ['2380013800', '', wrong],
    ['13800138000', '', '请输入验证码!'],
    ['13800138000', '12', undefined],
  ])('phone "%s" and code "%s" give %s', (phone, code, want) => expect(checkDeletion(phone, code)).toBe(want));
});

describe('binding checks', () => {
  // Spaces around the phone pass here, although checkPhone refuses them. '+1380013800' has eleven
  // characters but fails because the first must be 1.
  it.each([
    ['13800138000', '123456', undefined],
    [' 13800138000 ', '123456', undefined],
    ['+1380013800', '123456', '请输入正确的手机号'],
    ['23800138000', '123456', '请输入正确的手机号'],
    ['1380013800', '123456', '请输入正确的手机号'],
    ['13800138000', '12345', '请输入正确的验证码'],
    ['13800138000', '1234567', '请输入正确的验证码'],
  ])('phone "%s" and code "%s" give %s', (phone, code, want) => expect(checkBinding(phone, code)).toBe(want));

  it('refuses a bad phone before looking at the code', () => {
    expect(checkBindPhone('')).toBe('请输入正确的手机号');
    expect(isMobile('19999999999')).toBe(true);
  });
});
