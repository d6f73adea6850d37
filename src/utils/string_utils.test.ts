/*
 * Pins both sides of handSubText's limit: 185 characters pass unchanged and 186 are cut.
 */
import { describe, expect, it } from 'vitest';
import { StringUtils } from './string_utils';

describe('StringUtils.handSubText', () => {
  it('keeps 185 characters and cuts a longer text to 185 plus six points', () => {
    const exact = 'a'.repeat(185);
    expect(StringUtils.handSubText(exact)).toBe(exact);
    const cut = StringUtils.handSubText('b'.repeat(186));
    // 185 kept characters plus the six points make 191.
    expect(cut).toHaveLength(191);
    expect(cut.endsWith('b......')).toBe(true);
  });
});
