/*
 * Checks the rules of opening a box without rendering a page or calling a server. The fixtures are
 * one box with four goods of different grades, a record factory and a fixed random source, so
 * picks can be predicted. The cases follow an opening in order: choosing the flow, picking goods,
 * making up results or building the paid request, running it all, and deciding what back does. The
 * paid cases inject the request as a function and look at both the outcome and the record, since
 * the back decision reads that record later.
 */
import { describe, expect, it, vi } from 'vitest';
import { newBoxDetailEntity, type BoxDetailEntity } from '@/entity/box_detail_entity';
import { newDrawBeforeEntity, type DrawBeforeEntity } from '@/entity/draw_before_entity';
import { newBoxDetailGoods } from '@/entity/box_detail_goods';
import { newDrawResultEntity } from '@/entity/draw_result_entity';
import {
  backAction,
  chooseFlow,
  madeUpResults,
  OpeningErrors,
  paidDrawBody,
  performOpen,
  pick,
  type OpenContext,
} from './draw_before_new_logic';

/**
 * The goods are deliberately not in grade order: the last digits of `serie` run 4, 2, 1, 3. A pool
 * keeps this order, so the pool of grades 1 and 2 is rare, then plain.
 */
const box: BoxDetailEntity = {
  ...newBoxDetailEntity(),
  id: 'b1',
  goods: [
    { ...newBoxDetailGoods(), title: 'top', image: 't.png', price: 999, serie: '1004' },
    { ...newBoxDetailGoods(), title: 'rare', image: 'r.png', price: 99, serie: '1002' },
    { ...newBoxDetailGoods(), title: 'plain', serie: '1001' },
    { ...newBoxDetailGoods(), title: 'mid', image: 'm.png', price: 20, serie: '1003' },
  ],
};
/**
 * Rare and plain, the goods of grades 2 and 1; reused below as a box that has no goods of grade 3
 * or 4.
 */
const low = box.goods?.slice(1, 3) ?? [];

/**
 * `init` is spread last, so a case can override the defaults. Without `businessId` the record has
 * no order to pay with.
 */
const record = (init: Partial<DrawBeforeEntity>) => newDrawBeforeEntity({ times: 1, boxId: 'b1', ...init });
/**
 * A random of 0 takes the first goods of whichever pool it is used on.
 */
const first = () => 0;

describe('chooseFlow', () => {
  // The order of precedence is what counts: a test setting beats a trial only in beta, a setting
  // of blanks is trimmed to nothing, and an undefined trial flag falls through to paid.
  it.each([
    [true, '0,2', false, 'test'],
    [true, '  ', true, 'trial'],
    [false, '0,2', true, 'trial'],
    [false, '0,2', undefined, 'paid'],
    [true, '', false, 'paid'],
  ] as const)('beta %s, setting %j, trial %s: %s', (beta, exchangeSetting, isTrial, want) =>
    expect(chooseFlow({ beta, exchangeSetting, isTrial })).toBe(want),
  );
});

describe('pick', () => {
  // The random is scaled to 0..99 before the modulo: 0.03 gives 3, and 3 % 3 is 0, so it wraps to
  // 'a'; 0.99 gives 99, which also leaves 0.
  it.each([
    [0, 'a'],
    [0.01, 'b'],
    [0.02, 'c'],
    [0.03, 'a'],
    [0.99, 'a'],
  ])('a random %f takes %s of three by 0..99 modulo the size', (r, want) =>
    expect(pick(['a', 'b', 'c'], () => r)).toBe(want),
  );
});

describe('madeUpResults', () => {
  it('a trial makes one result of grade 1 or 2 from the box goods', () => {
    // A random of 0.01 becomes 1, the second of the pool [rare, plain], hence plain. `times` is 3
    // yet one result is expected, because a trial ignores the count.
    const rs = madeUpResults('trial', { box, times: 3, isMagic2: false, exchangeSetting: '', rand: () => 0.01 });
    expect(rs).toEqual([
      expect.objectContaining({
        id: '1000',
        rewardType: 1,
        boxId: 'b1',
        goodName: 'plain',
        serieId: '1001',
        goodOriginalPrice: 0,
        goodImage: '',
      }),
    ]);
    // `resultOf` clears this field explicitly, over whatever the new entity holds. The partial
    // match above would not notice a value here.
    expect(rs?.[0]?.prizeStatus).toBeUndefined();
    expect(low.map((g) => g.title)).toContain(rs?.[0]?.goodName);
  });

  it('a trial of the second mode makes a grade 4 result and a gift tied to it', () => {
    // The low goods is picked first but listed second. The gift's parent 100 is the number form of
    // the first result's id '100', which is what ties the two together.
    const rs = madeUpResults('trial', { box, times: 1, isMagic2: true, exchangeSetting: '', rand: first });
    expect(rs?.map((r) => [r.id, r.goodName, r.rewardType, r.rewardParentId])).toEqual([
      ['100', 'top', 1, 0],
      ['1000', 'rare', 2, 100],
    ]);
  });

  it('the test flow makes `times` results of the chosen grade indexes', () => {
    // The setting holds indexes that start at 0, one below the grade: '2,3' admits grades 3 and 4,
    // so mid and top. With a real random the names can only be checked as a set.
    const rs = madeUpResults('test', { box, times: 3, isMagic2: false, exchangeSetting: '2,3', rand: Math.random });
    expect(rs).toHaveLength(3);
    expect(new Set(rs?.map((r) => r.goodName))).toSatisfy((s: Set<string>) =>
      [...s].every((n) => n === 'mid' || n === 'top'),
    );
    // Results of the test flow carry an empty id and reward type 0, unlike the trial's '1000' and
    // 1.
    expect(rs?.every((r) => r.id === '' && r.rewardType === 0)).toBe(true);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not ending in a digit', '100x'],
  ])('a goods whose series id is %s counts as grade 1 on both flows', (_n, serie) => {
    // The box's only goods has the odd series, so each flow must either pick it or find its pool
    // empty.
    const odd = { ...box, goods: [{ ...newBoxDetailGoods(), title: 'odd', serie }] };
    expect(
      madeUpResults('trial', { box: odd, times: 1, isMagic2: false, exchangeSetting: '', rand: first })?.map(
        (r) => r.goodName,
      ),
    ).toEqual(['odd']);
    expect(
      madeUpResults('test', { box: odd, times: 1, isMagic2: false, exchangeSetting: '0', rand: first })?.map(
        (r) => r.goodName,
      ),
    ).toEqual(['odd']);
    // Index 3 asks for grade 4. Goods counted as grade 1 have index 0, so the pool is empty and
    // the answer is undefined.
    expect(
      madeUpResults('test', { box: odd, times: 1, isMagic2: false, exchangeSetting: '3', rand: first }),
    ).toBeUndefined();
  });

  // With a count of 0 the loop does not run, so the empty pool goes unnoticed and the answer is an
  // empty array. `performOpen` treats that as made-up results, whereas undefined becomes the
  // empty-pool error.
  it('the test flow without a count makes no results', () => {
    expect(
      madeUpResults('test', { box: undefined, times: 0, isMagic2: false, exchangeSetting: '1', rand: first }),
    ).toEqual([]);
  });

  // Each row empties one needed pool. In the second-mode row the low pick succeeds and the missing
  // grade 4 alone voids the pair, so no half result is returned.
  it.each([
    ['trial without a box', 'trial', undefined, false, ''],
    [
      'trial without goods of grade 1 or 2',
      'trial',
      { ...box, goods: box.goods?.filter((g) => g.serie === '1004') },
      false,
      '',
    ],
    ['second-mode trial without grade 4', 'trial', { ...box, goods: low }, true, ''],
    ['test without goods of the chosen grades', 'test', { ...box, goods: low }, false, '3'],
  ] as const)('%s gives no results to show', (_name, flow, b, isMagic2, exchangeSetting) =>
    expect(madeUpResults(flow, { box: b, times: 2, isMagic2, exchangeSetting, rand: first })).toBeUndefined(),
  );
});

describe('paidDrawBody', () => {
  it('sends the order and box ids as text', () =>
    expect(paidDrawBody(record({ businessId: 'o9' }))).toEqual({ exclude: false, orderCode: 'o9', boxId: 'b1' }));
  it.each([
    ['no record', undefined],
    ['no order id', record({})],
    ['an empty order id', record({ businessId: '' })],
    ['an empty box id', newDrawBeforeEntity({ times: 1, boxId: '', businessId: 'o9' })],
  ])('with %s there is nothing to send', (_n, r) => expect(paidDrawBody(r)).toBeUndefined());
});

describe('performOpen', () => {
  // Defaults lead to the paid flow: no beta, no test setting, and a record without a trial flag.
  // `over` comes last so a case can switch flows.
  const ctx = (
    r: DrawBeforeEntity | undefined,
    requestDraw: OpenContext['requestDraw'],
    over: Partial<OpenContext> = {},
  ): OpenContext => ({
    record: r,
    box,
    beta: false,
    exchangeSetting: '',
    isMagic2: false,
    rand: first,
    requestDraw,
    ...over,
  });
  const won = [{ ...newDrawResultEntity(), id: '5' }];

  it('a paid draw sends one request and keeps its answer in the record', async () => {
    const r = record({ businessId: 'o9' });
    const requestDraw = vi.fn(async () => won);
    await expect(performOpen(ctx(r, requestDraw))).resolves.toEqual({ kind: 'paid', results: won });
    expect(requestDraw).toHaveBeenCalledExactlyOnceWith({ exclude: false, orderCode: 'o9', boxId: 'b1' });
    // Compared by identity: the record holds the very array the request answered with, not a copy.
    expect(r.rewardIdList).toBe(won);
  });

  it.each([
    ['with goods', won, 'paid'],
    ['without goods', [], 'noResults'],
  ])('a paid draw answered %s completes only after the free-buy refresh', async (_n, answer, kind) => {
    // A placeholder until `afterPaidDraw` runs and swaps in the resolver of its promise; calling
    // `refreshed` before that would release nothing.
    let refreshed: () => void = () => undefined;
    const afterPaidDraw = vi.fn(() => new Promise<void>((ok) => (refreshed = ok)));
    const done = vi.fn();
    void performOpen(ctx(record({ businessId: 'o9' }), async () => answer, { afterPaidDraw })).then(done);
    await vi.waitFor(() => expect(afterPaidDraw).toHaveBeenCalledTimes(1));
    // Leaves time for an outcome that did not wait for the refresh to reach `done`, so the next
    // check can catch it.
    await new Promise((r) => setTimeout(r, 10));
    expect(done).not.toHaveBeenCalled();
    refreshed();
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(expect.objectContaining({ kind })));
  });

  it.each([
    ['a failed draw', ctx(record({ businessId: 'o9' }), () => Promise.reject(new Error('x')))],
    ['a trial', ctx(record({ isTrial: true }), async () => won)],
  ])('%s runs no free-buy refresh', async (_n, c) => {
    const afterPaidDraw = vi.fn(async () => undefined);
    await performOpen({ ...c, afterPaidDraw });
    expect(afterPaidDraw).not.toHaveBeenCalled();
  });

  // The empty array matters: it differs from undefined, which means that no answer was stored.
  it('a paid answer without goods is no success, and the record notes the empty answer', async () => {
    const r = record({ businessId: 'o9' });
    await expect(performOpen(ctx(r, async () => []))).resolves.toEqual({ kind: 'noResults' });
    expect(r.rewardIdList).toEqual([]);
  });

  // The record must stay without results, because `backAction` then still answers 'askNotOpened'
  // for this order.
  it('a failed draw gives its error and leaves the record as it was', async () => {
    const r = record({ businessId: 'o9', rewardIdList: undefined });
    const error = new Error('已开启');
    await expect(performOpen(ctx(r, () => Promise.reject(error)))).resolves.toEqual({ kind: 'error', error });
    expect(r.rewardIdList).toBeUndefined();
  });

  it('a paid draw without an order id sends nothing', async () => {
    const requestDraw = vi.fn(async () => won);
    await expect(performOpen(ctx(record({}), requestDraw))).resolves.toEqual({
      kind: 'error',
      error: OpeningErrors.missingOrder,
    });
    expect(requestDraw).not.toHaveBeenCalled();
  });

  // The test row has an order id as well, so an empty pool must end in the error and not fall back
  // to the paid request.
  it.each([
    ['trial', record({ isTrial: true }), {}],
    ['test', record({ businessId: 'o9', times: 2 }), { beta: true, exchangeSetting: '3' }],
  ])('a %s opening with an empty pool sends nothing and gives the error', async (_n, r, over) => {
    const requestDraw = vi.fn(async () => won);
    const out = await performOpen(ctx(r, requestDraw, { ...over, box: { ...box, goods: [] } }));
    expect(out).toEqual({ kind: 'error', error: OpeningErrors.emptyPool });
    expect(requestDraw).not.toHaveBeenCalled();
  });

  it('the test flow wins over a paid order and does not write the record before the reveal', async () => {
    const r = record({ businessId: 'o9', times: 2 });
    const requestDraw = vi.fn(async () => won);
    const out = await performOpen(ctx(r, requestDraw, { beta: true, exchangeSetting: '0' }));
    // The kind check narrows the union for the compiler, and any other kind yields false, which
    // fails the comparison. Index 0 means grade 1, so both picks are plain.
    expect(out.kind === 'madeUp' && out.results.map((x) => x.goodName)).toEqual(['plain', 'plain']);
    expect([requestDraw.mock.calls.length, r.rewardIdList]).toEqual([0, undefined]);
  });
});

// `drawn` covers an answer without goods, where the record's empty list alone looks unopened. A
// trial leaves even with results, since the trial check comes before the results check. The last
// row reaches the cabinet through its stored results although `drawn` is false.
describe('backAction', () => {
  const some = [newDrawResultEntity()];
  it.each([
    ['a paid order not opened yet', record({ businessId: 'o9' }), false, 'askNotOpened'],
    ['a paid order with results', record({ businessId: 'o9', rewardIdList: some }), true, 'toCabinet'],
    ['a paid order answered without goods', record({ businessId: 'o9', rewardIdList: [] }), true, 'toCabinet'],
    ['a trial before its opening', record({ isTrial: true }), false, 'leave'],
    ['a trial after its opening', record({ isTrial: true, rewardIdList: some }), false, 'leave'],
    ['a record without order or results', record({}), false, 'leave'],
    ['no record', undefined, false, 'leave'],
    ['a test opening of a paid order', record({ businessId: 'o9', rewardIdList: some }), false, 'toCabinet'],
  ] as const)('%s: %s', (_n, r, drawn, want) => expect(backAction(r, drawn)).toBe(want));
});
