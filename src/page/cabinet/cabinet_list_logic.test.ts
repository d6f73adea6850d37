/*
 * Checks the pure rules of one cabinet tab without a server or a rendered page. The builders below
 * make plain rows, and the cases pass them through the paging, marking, resell and ship functions,
 * which return new values rather than changing their input. Expected messages are written out as
 * literal text, so they must equal what `S` returns in the language the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { newMyBoxList, type MyBoxList } from '@/entity/my_box_entity';
import {
  allMarked,
  cabinetPageEnded,
  checkResell,
  nextCabinetPage,
  rewardIds,
  shipFlow,
  toggleAll,
  toggleMark,
} from './cabinet_list_logic';

const good = (id: number, over: Partial<MyBoxList> = {}): MyBoxList => ({
  ...newMyBoxList(),
  id,
  goodType: 1,
  lotteryAmount: 10,
  boxId: `b${id}`,
  ...over,
});
/**
 * The amount 99 is a tell-tale: if a gift were ever added to a resale total, the sum would be
 * visibly off.
 */
const gift = (id: number): MyBoxList => ({ ...newMyBoxList(), id, rewardType: 2, lotteryAmount: 99 });
const sel = (rows: MyBoxList[]) => rows.map((r) => ({ ...r, isSelect: true }));

// The page number comes from the rows held, not from a counter: 25 rows give floor(25 / 10) + 1 =
// 3.
describe('paging of a cabinet tab', () => {
  it.each([
    [0, 1],
    [9, 1],
    [10, 2],
    [25, 3],
  ])('with %i rows held asks for page %i', (held, page) => expect(nextCabinetPage(held)).toBe(page));
  it.each([
    [10, false],
    [9, true],
    [0, true],
  ])('a page of %i ends the list: %s', (n, ended) => expect(cabinetPageEnded(n)).toBe(ended));
});

describe('marks', () => {
  it('counts no rows as all marked, so select-all then marks nothing', () => {
    expect(allMarked([])).toBe(true);
    expect(toggleAll([])).toEqual([]);
  });
  it('select-all marks every row unless all are marked, then unmarks them', () => {
    // Starts from a mixed state, row 1 unmarked and row 2 marked (the argument is an index, not an
    // id), so the first select-all has to mark both rather than flip each.
    const rows = toggleMark([good(1), good(2)], 1);
    expect(toggleAll(rows).map((r) => r.isSelect)).toEqual([true, true]);
    expect(toggleAll(toggleAll(rows)).map((r) => r.isSelect)).toEqual([false, false]);
  });
});

describe('the pick-up checks', () => {
  it('refuses a resale without a mark', () =>
    expect(checkResell([good(1)])).toEqual({ ok: false, message: '请选择要转卖的商品！' }));

  it('hands the dialog the marked rows, their count, price and boxes, gifts neither counted nor summed; ids put gifts last', () => {
    const rows = [
      { ...good(1, { giftReward: gift(11) }), isSelect: true },
      good(2),
      { ...good(3, { lotteryAmount: 5.5, giftReward: gift(13) }), isSelect: true },
    ];
    const c = checkResell(rows);
    if (!c.ok) throw new Error(c.message);
    // Rows 1 and 3 give 10 + 5.5 = 15.5; the unmarked row 2 and both gifts stay out.
    expect(c.ask).toMatchObject({ count: 2, price: 15.5, boxIds: ['b1', 'b3'] });
    expect(c.ask.items.map((r) => r.id)).toEqual([1, 3]);
    expect(rewardIds(c.ask.items)).toEqual([1, 3, 11, 13]);
  });

  // Both orders of the mixed case are listed because the check counts kinds instead of looking at
  // the first row. Two virtual goods pass that check with physical = 0 and are stopped by the next
  // one.
  it.each<[string, MyBoxList[], string]>([
    ['nothing marked', [good(1)], '请选择要发货的商品！'],
    ['physical then virtual', sel([good(1), good(2, { goodType: 2 })]), '虚拟商品和实物商品不能同时发货！'],
    ['virtual then physical', sel([good(2, { goodType: 2 }), good(1)]), '虚拟商品和实物商品不能同时发货！'],
    ['two virtual', sel([good(1, { goodType: 2 }), good(2, { goodType: 2 })]), '虚拟商品一次只能发货一件！'],
  ])('refuses to ship %s', (_name, rows, message) => expect(shipFlow(rows)).toEqual({ kind: 'refuse', message }));

  it('sends one virtual good to the virtual pages, fewer than five rows to the free-shipping question (gifts not counted) and five to the ship page', () => {
    expect(shipFlow(sel([good(1, { goodType: 2 })])).kind).toBe('virtual');
    // Four rows with a gift each make eight rewards, yet the flow stays `ask` because only rows
    // are compared with five.
    const four = sel([1, 2, 3, 4].map((i) => good(i, { giftReward: gift(10 + i) })));
    expect(shipFlow(four).kind).toBe('ask');
    expect(shipFlow(sel([1, 2, 3, 4, 5].map((i) => good(i)))).kind).toBe('ship');
  });
});
