// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { newExpressDetailsEntity } from '@/entity/store_order_entity';
import { failure, registerApiStandin } from '@/testing/standin';
import { loadTrace, readExpressArg, traceRows, traceSteps } from './express_detail_logic';

// Covers the pure steps: reading the answer, shaping rows for the view and reading the route's
// argument.
describe('trace steps', () => {
  const step = { opeTitle: '运输中', opeTime: 't', opeRemark: 'r' };
  // Text that isn't JSON and a plain object give an empty list instead of an error. In the last
  // case the number and the string are dropped and the one object stays.
  it.each([
    [[step], 1],
    [JSON.stringify([step, step]), 2],
    ['not json', 0],
    [{ a: 1 }, 0],
    [null, 0],
    [[step, 3, 'x'], 1],
  ])('data %j gives %i steps', (data, n) => expect(traceSteps(data)).toHaveLength(n));

  it('leaves out titles "" and "null" and draws no line under the last step', () => {
    const rows = traceRows([
      { ...newExpressDetailsEntity(), opeTitle: 'null' },
      { ...newExpressDetailsEntity(), opeTitle: '' },
      { ...newExpressDetailsEntity(), opeTitle: '已揽收', opeTime: 'T', opeRemark: 'R' },
    ]);
    // The line depends on position alone: of three rows, indexes 0 and 1 are below 2 and get one,
    // even without a title.
    expect(rows).toEqual([
      { title: undefined, time: '', remark: '', line: true },
      { title: undefined, time: '', remark: '', line: true },
      { title: '已揽收', time: 'T', remark: 'R', line: false },
    ]);
    // A single step is also the last: 0 < 0 is false.
    expect(traceRows([newExpressDetailsEntity()])[0]?.line).toBe(false);
  });

  // Missing fields and a null argument both read as empty strings, so the page needs no undefined
  // checks.
  it.each([
    [
      { expressOrderId: 'JD1', expressCompany: '京东' },
      { expressOrderId: 'JD1', expressCompany: '京东' },
    ],
    [{}, { expressOrderId: '', expressCompany: '' }],
    [null, { expressOrderId: '', expressCompany: '' }],
  ])('argument %j reads %j', (arg, want) => expect(readExpressArg(arg)).toEqual(want));
});

describe('trace against the stand-in', () => {
  registerApiStandin('token');

  it("gives the user's own waybill and refuses one of no order of theirs", async () => {
    const steps = await loadTrace('JD0001');
    // `loadTrace` keeps the title "null" as it came; only `traceRows` leaves it out.
    expect(steps.map((s) => s.opeTitle)).toEqual(['派送中', '运输中', 'null', '已揽收']);
    expect(await failure(loadTrace('XX9999'))).toMatchObject({ message: expect.stringContaining('暂无物流信息') });
  });
});
