/*
 * Checks the pure rules behind the pay-stay offer and the payment sheet's box sections, without
 * rendering or requests. Boxes and goods are built through their JSON readers, so the cases also
 * cover fields the answer leaves out.
 */
import { describe, expect, it } from 'vitest';
import { boxDetailEntityFromJson } from '@/entity/box_detail_entity';
import { boxDetailGoodsFromJson } from '@/entity/box_detail_goods';
import type { RouteInfo } from '@/utils/navigator/route_types';
import { Routes } from '@/utils/navigator/router_table';
import { boxTilePictures, diamondsText, oddsText } from './pay_method_view_logic';
import { gradeOf, prizeOf, relatedBoxTarget, type RelatedBoxTarget } from './pay_stay_logic';

const route = (name: RouteInfo['name'], id: number): RouteInfo => ({ id, name, kind: 'page', arg: undefined });

describe('pay-stay offer', () => {
  it('shows the dearest goods, a missing price counting as 0', () => {
    const box = boxDetailEntityFromJson({
      goods: [{ title: 'a' }, { title: 'b', price: 3 }, { title: 'c', price: 1 }],
    });
    expect(prizeOf(box)?.title).toBe('b');
  });

  // An empty id or a last character that is no digit gives grade 1, whereas the digits 0 and 9
  // give 4.
  it.each([
    ['1001', 1],
    ['1004', 4],
    ['100x', 1],
    ['', 1],
    ['1000', 4],
    ['1009', 4],
  ])('series %s is grade %i', (serie, grade) => {
    expect(gradeOf(boxDetailGoodsFromJson({ serie }))).toBe(grade);
  });

  // Stacks run from bottom to top. With two detail pages the last one sits at index 3, so the
  // route at index 2 stays, and `keepId` is its id, 3.
  it.each<[string, RouteInfo[], RelatedBoxTarget]>([
    [
      'a detail page above the bottom',
      [route(Routes.tabBar, 1), route(Routes.goodsDetail, 2), route(Routes.normalWeb, 3)],
      { kind: 'inPlaceOfDetail', keepId: 1 },
    ],
    [
      'two detail pages',
      [
        route(Routes.tabBar, 1),
        route(Routes.goodsDetail, 2),
        route(Routes.addressList, 3),
        route(Routes.goodsDetail, 4),
      ],
      { kind: 'inPlaceOfDetail', keepId: 3 },
    ],
    ['no detail page', [route(Routes.tabBar, 1), route(Routes.normalWeb, 2)], { kind: 'onTop' }],
    ['a detail page only at the bottom', [route(Routes.goodsDetail, 1)], { kind: 'onTop' }],
  ])('with %s: the related box opens as the target says', (_, stack, want) => {
    expect(relatedBoxTarget(stack)).toEqual(want);
  });
});

describe('sheet sections of a box', () => {
  // All these goods share grade 4; the extra `top` goods in the case below has grade 1 and must
  // stay out of the tile.
  const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ serie: '1004', image: `g${i}` }));
  // Two or more pictures repeat from the first until there are four, and a fifth is cut. A single
  // picture is not repeated.
  it.each([
    [0, []],
    [1, ['g0']],
    [2, ['g0', 'g1', 'g0', 'g1']],
    [3, ['g0', 'g1', 'g2', 'g0']],
    [5, ['g0', 'g1', 'g2', 'g3']],
  ])('%i grade-4 goods give the tile %j', (n, want) => {
    expect(boxTilePictures(boxDetailEntityFromJson({ goods: [...goods(n), { serie: '1001', image: 'top' }] }))).toEqual(
      want,
    );
  });

  it('names the odds by position in ascending key order', () => {
    expect(oddsText(boxDetailEntityFromJson({ probabilities: { 1003: 0.2, 1001: 0.005, 1002: 0.045 } }))).toBe(
      '【至尊款】0.5%；【稀有款】4.5%；【惊喜款】20%；',
    );
    expect(oddsText(boxDetailEntityFromJson({}))).toBeUndefined();
    // An unreadable value keeps its place and name and shows as `--`, so the next entry is still
    // the second name. Numeric text counts as a number: '0.1' gives 10%.
    expect(oddsText(boxDetailEntityFromJson({ probabilities: { 1001: 'abc', 1002: '0.1' } }))).toBe(
      '【至尊款】--；【稀有款】10%；',
    );
  });

  it.each([
    [120, '120.0'],
    [37.5, '37.5'],
    [0, '0.0'],
  ])('writes %d diamonds as %s', (n, want) => {
    expect(diamondsText(n)).toBe(want);
  });
});
