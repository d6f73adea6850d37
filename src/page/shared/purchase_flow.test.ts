/*
 * Checks the rules around buying draws: one flow per page at a time, no order once the page has
 * gone or a back key waits, and a fresh attempt when the payment sheet changes the count. Deferred
 * promises hold a flow open so that a test can act in the middle of it. The last group follows a
 * long business id from JSON text through the records handed to the next page, where it must keep
 * every digit.
 */
import { describe, expect, it, vi } from 'vitest';
import { boxDetailEntityFromJson } from '@/entity/box_detail_entity';
import { newDrawBeforeEntity } from '@/entity/draw_before_entity';
import { payOrderEntityFromJson } from '@/entity/pay_order_entity';
import { parseJson } from '@/generated/json/base/json_text';
import type { DrawPayResult } from '@/utils/pay_utils_port';
import { drawBeforeOf } from '@/page/home/goods_detail_flow_logic';
import { newGoodsDetailState } from '@/page/home/goods_detail_logic';
import { handOverRecord } from '@/page/magic2/goods2_detail_flow_logic';
import { againRecord } from '@/page/magic2/magic2_result_actions';
import { backAfterFlow, businessIdText, buyDraws, PurchaseFlow, type StartDrawPay } from './purchase_flow';
import { deferred } from '@/testing/deferred';

const box = boxDetailEntityFromJson({ id: '1' });
const paid = (count: number): DrawPayResult => ({
  kind: 'order',
  order: payOrderEntityFromJson({ businessId: 'b', count }),
});

describe('buyDraws', () => {
  it('buys again once for the count the sheet switched to, preparing that attempt afresh', async () => {
    // The first answer asks for 5 draws instead of 1; later ones are paid orders for the count
    // they were given.
    const start = vi
      .fn<StartDrawPay>()
      .mockResolvedValueOnce({ kind: 'switchPurchaseTimes', times: 5 })
      .mockImplementation(async (_b, n) => paid(n));
    // `discountType` carries the arguments of `prepare` into the options, so the calls to `start`
    // reveal whether the second attempt was prepared anew or reused the first one's options.
    const prepare = vi.fn((n: number, switched: boolean) => ({ box, options: { discountType: switched ? n : 0 } }));
    const bought = await buyDraws(new PurchaseFlow({}), 1, prepare, start);
    expect(prepare.mock.calls).toEqual([
      [1, false],
      [5, true],
    ]);
    expect(start.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      [1, { discountType: 0 }],
      [5, { discountType: 5 }],
    ]);
    expect(bought?.count).toBe(5);
  });

  // 2.5 and NaN fail the integer test, 0 and -1 the lower bound. The count is checked ahead of
  // `prepare` and `start`.
  it.each([0, -1, 2.5, Number.NaN])('buys nothing for %d draws', async (n) => {
    const start = vi.fn<StartDrawPay>();
    expect(await buyDraws(new PurchaseFlow({}), n, () => ({ box, options: {} }), start)).toBeUndefined();
    expect(start).not.toHaveBeenCalled();
  });

  // `end` marks the flow as ended and `settle` adds a waiter; either one makes `mayOrder` false.
  it.each([
    ['the page has gone', (f: PurchaseFlow) => f.end()],
    ['a back key waits for the flow', (f: PurchaseFlow) => void f.settle()],
  ])('creates no order once %s during the steps before it', async (_name, stop) => {
    const flow = new PurchaseFlow({});
    const start = vi.fn<StartDrawPay>(async (_b, n) => paid(n));
    const step = deferred<void>();
    // The purchase has to run inside `flow.start`: `settle` returns at once when no flow is
    // running, and then no waiter would hold back the order.
    const run = flow.start(async () => {
      await buyDraws(
        flow,
        1,
        async () => {
          // Keeps `prepare` pending while the flow is stopped, so `buyDraws` must look at
          // `mayOrder` again before it calls `start`.
          await step.promise;
          return { box, options: {} };
        },
        start,
      );
    });
    stop(flow);
    step.resolve();
    await run;
    expect(start).not.toHaveBeenCalled();
  });
});

describe('PurchaseFlow', () => {
  it('runs one flow at a time; a second start joins the first; nothing starts after the page has gone', async () => {
    const flow = new PurchaseFlow({});
    const step = deferred<void>();
    const first = vi.fn(() => step.promise);
    const second = vi.fn(async () => undefined);
    const a = flow.start(first);
    const b = flow.start(second);
    expect(flow.busy).toBe(true);
    step.resolve();
    await Promise.all([a, b]);
    // The second start shared the first one's promise, so its own function never ran, and the flow
    // is free again afterwards.
    expect([first.mock.calls.length, second.mock.calls.length, flow.busy]).toEqual([1, 0, false]);
    flow.end();
    await flow.start(second);
    expect(second).not.toHaveBeenCalled();
  });

  it('back waits for the running flow, refuses a second back meanwhile, then goes on only when the page is on top', async () => {
    const flow = new PurchaseFlow({});
    const step = deferred<void>();
    void flow.start(() => step.promise);
    let onTop = true;
    const firstBack = backAfterFlow(flow, () => onTop);
    // The first back is already waiting, so this one is refused at once, even though the page is
    // on top.
    expect(await backAfterFlow(flow, () => onTop)).toBe(false);
    step.resolve();
    expect(await firstBack).toBe(true);
    // The waiter is taken off once the flow has ended, so the page can buy again after a back that
    // did not close it.
    expect(flow.mayOrder).toBe(true);
    const again = deferred<void>();
    void flow.start(() => again.promise);
    const back = backAfterFlow(flow, () => onTop);
    // The page is covered during the wait; `isOnTop` is asked only after the flow has ended, so
    // this later value counts.
    onTop = false;
    again.resolve();
    expect(await back).toBe(false);
    // With no flow running, back goes on without asking `isOnTop`, which would still say false
    // here.
    expect(await backAfterFlow(flow, () => onTop)).toBe(true);
  });

  it('a failed flow ends the wait too', async () => {
    const flow = new PurchaseFlow({});
    const run = flow.start(async () => {
      await Promise.resolve();
      throw new Error('x');
    });
    // `settle` swallows the failure for the back key, while the caller of `start` still receives
    // it and has to catch it itself.
    await expect(Promise.all([backAfterFlow(flow, () => true), run.catch(() => 'failed')])).resolves.toEqual([
      true,
      'failed',
    ]);
  });
});

describe('business ids in the hand-over', () => {
  // Above 2^53, where a plain number loses digits: this one would print as 1234567890123456800.
  const id = '1234567890123456789';
  // Parsed from text because a number literal in the test would be rounded before the parser saw
  // it.
  const order = payOrderEntityFromJson(parseJson(`{"businessId": ${id}, "count": 1}`));

  it.each([
    ['the box page', () => drawBeforeOf(newGoodsDetailState({ boxId: '1' }, 'first'), order).businessId],
    [
      "the second mode's box page",
      () => handOverRecord({ boxId: '1', otherId: undefined, describe: undefined }, order).businessId,
    ],
    [
      "the second mode's buy again",
      () => againRecord(newDrawBeforeEntity({ times: 1, boxId: '1' }), box, order).businessId,
    ],
  ])('%s hands over %s exactly', (_name, read) => expect(read()).toBe(id));

  // Strings, numbers and bigints become text; anything else gives undefined, so an object never
  // turns into "[object Object]" as an id.
  it.each([
    [1234567890123456789n, id],
    [123, '123'],
    ['B9', 'B9'],
    [undefined, undefined],
    [{}, undefined],
  ])('%s reads as %s', (v, want) => expect(businessIdText(payOrderEntityFromJson({ businessId: v }))).toBe(want));
});
