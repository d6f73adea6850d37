/*
 * Runs the region check over a table of addresses it must refuse and a table it must serve, so
 * each matching rule has an example row.
 */
import { describe, expect, it } from 'vitest';
import { isUnservedRegion } from './address_region';

/**
 * Omitted arguments stay undefined, so `at()` exercises the check's undefined guard.
 */
const at = (province?: string, area?: string, detailedAddress?: string) => ({ province, area, detailedAddress });

describe('isUnservedRegion', () => {
  it.each([
    ['a Hong Kong province', at('香港特别行政区', '中西区', '皇后大道中 99 号')],
    ['a Macao district', at('广东省', '澳门半岛', '1 号')],
    ['Taiwan in the detailed address', at('福建省', '思明区', '寄往台湾高雄')],
    ['the Taiwan province', at('台湾省')],
  ])('refuses %s', (_, address) => expect(isUnservedRegion(address)).toBe(true));

  // Joined, `南沙区香` and `港前大道` would contain `香港`; `臺灣省` passes because `includes` compares exact
  // characters with `台湾`.
  it.each([
    ['a mainland address', at('浙江省', '西湖区', '文三路 90 号')],
    ['a city naming Hong Kong, which is not looked at', { ...at('广东省', '南山区', '科技园'), city: '香港' }],
    ['a word formed only across two parts', at('广东省', '南沙区香', '港前大道 1 号')],
    ['traditional characters', at('臺灣省')],
    ['an address without parts', at()],
  ])('serves %s', (_, address) => expect(isUnservedRegion(address)).toBe(false));
});
