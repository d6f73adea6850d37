// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { newGoodsDetailEntity, type GoodsDetailEntity } from '@/entity/goods_detail_entity';
import { failure, registerApiStandin } from '@/testing/standin';
import { Img } from '@/utils/img';
import {
  detailBar,
  firstLayoutButtonWidth,
  firstLayoutLabelSize,
  gradeBadge,
  gradeChance,
  loadGoodsDetail,
  readStoreGoodsArg,
} from './store_goods_detail_logic';

/**
 * The overrides are spread last, so a case can replace the price of 99 as well as any default of
 * the new entity.
 */
const detail = (o: Partial<GoodsDetailEntity>): GoodsDetailEntity => ({ ...newGoodsDetailEntity(), price: 99, ...o });
/**
 * The box feature is on unless a case turns it off, while free-buy and diamond mode are off unless
 * asked for; diamonds stands for reSaleShutSwitch.
 */
const sw = (o: { magic?: boolean; free?: boolean; diamonds?: boolean } = {}) => ({
  magicSwitch: o.magic ?? true,
  freeBuySwitch: o.free ?? false,
  reSaleShutSwitch: o.diamonds ?? false,
});

describe('route argument', () => {
  // Two kinds of wrong input are told apart: a map whose goodId is no text sets badId, so the load
  // fails, while an argument that is neither text nor map, such as 42, keeps badId false and loads
  // the id "".
  it.each([
    ['123', { goodId: '123', fromWhere: '', badId: false }],
    [
      { goodId: '123', fromWhere: 'store' },
      { goodId: '123', fromWhere: 'store', badId: false },
    ],
    [
      { goodId: 5, fromWhere: 'store' },
      { goodId: '', fromWhere: 'store', badId: true },
    ],
    [{ goodId: '7' }, { goodId: '7', fromWhere: '', badId: false }],
    [42, { goodId: '', fromWhere: '', badId: false }],
    [undefined, { goodId: '', fromWhere: '', badId: false }],
  ])('%j reads %j', (arg, want) => expect(readStoreGoodsArg(arg)).toEqual(want));
});

describe('buttons by type, box and free-buy', () => {
  // Only the order and kinds of the buttons matter here, and neither depends on the layout, so
  // 'first' stands for both.
  const kinds = (d: GoodsDetailEntity, s: ReturnType<typeof sw>) => detailBar(d, s, 'first').buttons.map((b) => b.kind);
  // The direct button needs a type other than 2. The box button needs the box feature and either a
  // non-empty box without goods free-buy, or goods free-buy on type 2. So type 1 with box and
  // free-buy loses its box button, while type 2 with free-buy gets one even without a box.
  it.each([
    ['type 2 with a box, no free-buy', { type: 2, box: '1' }, sw(), ['box']],
    ['type 2 with free-buy, without a box', { type: 2, canMallFreeBuy: true }, sw({ free: true }), ['box']],
    ['type 1 with a box and free-buy', { type: 1, box: '1', canMallFreeBuy: true }, sw({ free: true }), ['direct']],
    ['type 1 with a box, no free-buy', { type: 1, box: '1' }, sw(), ['direct', 'box']],
    ['type 2 without box or free-buy', { type: 2 }, sw(), []],
    ['an empty box', { type: 1, box: '' }, sw(), ['direct']],
    ['box feature off', { type: 1, box: '1' }, sw({ magic: false }), ['direct']],
  ])('%s', (_name, o, s, want) => expect(kinds(detail(o), s)).toEqual(want));

  // The second layout is used in the free-buy and reduction cases because its texts are written
  // out in the logic.
  it('labels and tags the direct purchase by mode', () => {
    // Both a free-buy right and a reduction of 5 are set, so the cases show which wins: free-buy
    // takes the tag while its switch is on, and the reduction shows once the switch is off.
    const d = detail({ type: 1, box: '1', canMallFreeBuy: true, goodReductionPrices: 5 });
    const free = detailBar(d, sw({ free: true }), 'first');
    expect(free.buttons[0]).toEqual({ kind: 'direct', label: '￥99 (返99赏币)', tag: '折合0元' });
    expect(free).toMatchObject({ showRule: true, showSteps: true, showCustomer: true });
    expect(detailBar(d, sw(), 'first').buttons[0]).toEqual({ kind: 'direct', label: '￥99 直接购', tag: '立减5元' });
    // Diamond mode beats free-buy for the label, and it removes the tag, the rule entry and the
    // steps although the goods still count as free-buy.
    const diamonds = detailBar(d, sw({ free: true, diamonds: true }), 'first');
    expect(diamonds.buttons[0]).toEqual({ kind: 'direct', label: '99 钻石兑换', tag: undefined });
    expect(diamonds).toMatchObject({ showRule: false, showSteps: false });
  });

  // The direct button is pushed first for type 1, so the box button sits at index 1.
  // canMallFreeBuy must stay unset here, as goods free-buy would drop the box button of type 1.
  it('labels and tags the box button by box free-buy and its single-draw reduction, in either layout', () => {
    const d = detail({ type: 1, box: '1', boxPrices: { x1: 19.9, x5: 90 }, boxReductionPriceMap: { x1: 2 } });
    // Diamond mode is on, yet the box button keeps its money label and its reduction tag; only the
    // direct button reacts to that switch.
    expect(detailBar(d, sw({ diamonds: true }), 'second').buttons[1]).toEqual({
      kind: 'box',
      label: '￥19.9 Tessaly',
      tag: '立减2元',
    });
    // The reduction of 2 is still in the entity, but box free-buy takes precedence for both the
    // label and the tag.
    const free = detailBar({ ...d, canMagicFreeBuy: true }, sw({ free: true }), 'first');
    expect(free.buttons[1]).toEqual({ kind: 'box', label: '￥19.9 (返19.9赏币)', tag: '首单全免' });
    // A missing price map reads as price 0, and a missing reduction map as reduction 0, which
    // gives no tag.
    expect(
      detailBar({ ...d, boxReductionPriceMap: undefined, boxPrices: undefined }, sw(), 'first').buttons[1],
    ).toEqual({ kind: 'box', label: '￥0 Tessaly', tag: undefined });
  });

  // One or two buttons share 240, or 290 in diamond mode, rounded down: 290 / 2 gives 145.
  it.each([
    [1, false, 240],
    [1, true, 290],
    [2, false, 120],
    [2, true, 145],
  ])('%i buttons, diamonds %s: %i wide', (n, diamonds, w) =>
    expect(firstLayoutButtonWidth(n, { reSaleShutSwitch: diamonds })).toBe(w),
  );

  // Only the box has free-buy here, so with two buttons the box label drops to 11. The direct
  // label stays at 15 in diamond mode because the goods themselves have no free-buy, and is 14
  // outside it whatever the other conditions are.
  it('shrinks labels of a free-buy pair', () => {
    const d = detail({ type: 1, box: '1', canMagicFreeBuy: true });
    const bar = detailBar(d, sw({ free: true, diamonds: true }), 'first');
    expect(firstLayoutLabelSize('box', bar, { reSaleShutSwitch: true })).toBe(11);
    expect(firstLayoutLabelSize('direct', bar, { reSaleShutSwitch: true })).toBe(15);
    expect(firstLayoutLabelSize('direct', bar, { reSaleShutSwitch: false })).toBe(14);
  });
});

describe('grade badge', () => {
  // The text is the probability times 100, so 0.05 reads 5%. A missing series looks up the key "",
  // which is why { '': 0.5 } gives 50%, and a series without an entry gives 0%. The box is "" in
  // every row, since only an undefined box hides the badge.
  it.each([
    ['1003', { 1003: 0.05 }, Img.assetsStoreGoodsLevel3, '5%'],
    ['1002', {}, Img.assetsStoreGoodsLevel2, '0%'],
    [undefined, { '': 0.5 }, Img.assetsStoreGoodsLevel1, '50%'],
    ['1007', { 1007: 0.25 }, Img.assetsStoreGoodsLevel4, '25%'],
    ['1000', undefined, Img.assetsStoreGoodsLevel4, '0%'],
  ])('series %j with %j shows %s and %s', (serie, probabilities, picture, text) =>
    expect(gradeBadge(detail({ box: '', serie, probabilities }), { magicSwitch: true })).toEqual({ picture, text }),
  );

  it('shows only with the box feature and a box', () => {
    expect(gradeBadge(detail({ box: '1' }), { magicSwitch: false })).toBeUndefined();
    expect(gradeBadge(detail({}), { magicSwitch: true })).toBeUndefined();
    expect(gradeChance(undefined)).toBe(0);
  });
});

describe('loading the detail', () => {
  const standin = registerApiStandin('token');

  it('reads the seeded goods and fails on an unknown one or a bad id', async () => {
    const d = await loadGoodsDetail(readStoreGoodsArg('g1'));
    expect(d).toMatchObject({ title: '蓝牙耳机', price: 99, box: '1', canMallFreeBuy: true, boxPrices: { x1: 19.9 } });
    // Checked before the failing loads below, because the unknown id posts to the same path as
    // well.
    expect(
      standin()
        .requests('/omcapi/mystery/getMallGoodDetail')
        .map((r) => r.body),
    ).toEqual([{ id: 'g1' }]);
    expect(await failure(loadGoodsDetail(readStoreGoodsArg('nope')))).toMatchObject({
      message: expect.stringContaining('商品不存在'),
    });
    // The numeric goodId sets badId, so loadGoodsDetail throws before it sends a request.
    expect(await failure(loadGoodsDetail(readStoreGoodsArg({ goodId: 1 })))).toBeInstanceOf(Error);
  });
});
