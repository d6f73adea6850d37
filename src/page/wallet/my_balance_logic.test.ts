// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { newBalanceChangeEntity, newMyMagicBalanceEntity } from '@/entity/balance_entity';
import { Api } from '@/utils/http/api';
import { SP } from '@/utils/app_data';
import { failure, registerApiStandin } from '@/testing/standin';
import {
  countdownText,
  funcCells,
  headerOf,
  loadBalance,
  loadChanges,
  loadRule,
  plainAmount,
  rowAfter,
  rowAmount,
  showsClock,
  tick,
} from './my_balance_logic';

const wire = (p: string) => `/omcapi${p}`;

describe('funcCells', () => {
  // Only an explicit false removes recharge, so undefined still shows it. Withdrawal needs an
  // explicit true and then takes the second cell whatever the recharge switch says.
  it.each([
    [{ cashWithdrawalSwitch: false, chargeSwitch: false }, ['购买订单', '客服解答', '赏币规则']],
    [{ cashWithdrawalSwitch: false, chargeSwitch: undefined }, ['购买订单', '余额充值', '客服解答', '赏币规则']],
    [{ cashWithdrawalSwitch: undefined, chargeSwitch: true }, ['购买订单', '余额充值', '客服解答', '赏币规则']],
    [{ cashWithdrawalSwitch: true, chargeSwitch: false }, ['购买订单', '赏币提现', '客服解答', '赏币规则']],
  ])('switches %j give %j', (sw, want) => expect(funcCells(sw).map((c) => c.label)).toEqual(want));
});

describe('header values', () => {
  it('counts missing values of the record as 0', () => {
    expect(headerOf(newMyMagicBalanceEntity())).toEqual({ balance: 0, welfare: 0, remain: 0, timeout: 0 });
  });

  // Whole numbers gain one decimal, so 5 reads "5.0", while 12.5 already has its point and stays
  // as it is.
  it.each([
    [0, '0.0'],
    [5, '5.0'],
    [12.5, '12.5'],
    [-3, '-3.0'],
  ])('writes %d as %s', (v, want) => expect(plainAmount(v)).toBe(want));

  // Without welfare coins there is no text at all, even with an hour left; with coins but no time
  // left the text is empty. 500 ms still counts as running, so the clock shows beside "00:00:00".
  // 180,000,000 ms are 50 hours and read as 2 days 2 hours, while 47 hours, 5 minutes and 9
  // seconds stay in clock form.
  it.each([
    [{ welfare: 0, remain: 3_600_000 }, undefined, false],
    [{ welfare: 2, remain: 0 }, '', false],
    [{ welfare: 2, remain: 3_600_000 }, '01:00:00', true],
    [{ welfare: 2, remain: 3_599_000 }, '00:59:59', true],
    [{ welfare: 2, remain: 500 }, '00:00:00', true],
    [{ welfare: 2, remain: 180_000_000 }, '2天2小时', true],
    [{ welfare: 2, remain: (47 * 3600 + 5 * 60 + 9) * 1000 }, '47:05:09', true],
  ])('%j shows the countdown %j, clock %s', (h, text, clock) => {
    expect(countdownText(h)).toBe(text);
    expect(showsClock(h)).toBe(clock);
  });

  // tick judges the value it is given, not the one it returns: 1000 gives 0 and 0 gives -1000,
  // both without a stop, and only -1000 gives -2000 with the stop.
  it('counts 1000 ms down to 0, then -1000, and stops at the tick that finds it below 0', () => {
    const steps = [1000];
    let stop = false;
    while (!stop) {
      const t = tick(steps[steps.length - 1] ?? 0);
      steps.push(t.remain);
      stop = t.stop;
    }
    expect(steps).toEqual([1000, 0, -1000, -2000]);
  });
});

describe('log rows', () => {
  // Lays the given fields over a fresh entity, so each case names just the values it is about.
  const row = (v: Partial<ReturnType<typeof newBalanceChangeEntity>>) => ({ ...newBalanceChangeEntity(), ...v });
  // The plus is added for amounts above zero only; a missing amount counts as 0 and reads without
  // a sign.
  it.each([
    [3, '+3'],
    [-12.5, '-12.5'],
    [0, '0'],
    [undefined, '0'],
  ])('amount %j reads %s', (amount, want) => expect(rowAmount(amount)).toBe(want));
  it('names the balance word when the record has no balance type', () => {
    expect(rowAfter(row({ afterBalance: 20 }))).toBe('余额 20');
    expect(rowAfter(row({ afterBalance: 20, balanceTypeName: '钻石' }))).toBe('钻石 20');
  });
});

describe('loading against the stand-in', () => {
  const standin = registerApiStandin('token');

  it('reads the balance and stores the clearing period; a missing period stores 0', async () => {
    const h = await loadBalance();
    expect(h.balance).toBe(25.5);
    expect(h.welfare).toBe(8);
    expect(h.remain).toBeGreaterThan(0);
    // The period is in seconds: 259,200 are three days.
    expect(SP.coinTimeOver).toBe(259_200);
    // Only magicBalance is answered, so the other header values fall back to 0, and that 0 also
    // replaces the period stored by the first load.
    await standin().answer({ [wire('/user/account/getMagicBalance')]: { data: { magicBalance: 3 } } });
    expect(await loadBalance()).toEqual({ balance: 3, welfare: 0, remain: 0, timeout: 0 });
    expect(SP.coinTimeOver).toBe(0);
  });

  it('fails on a balance answer without a record', async () => {
    await standin().answer({ [wire('/user/account/getMagicBalance')]: { data: null } });
    // A null record must raise an error instead of turning into a header of zeros.
    expect(await failure(loadBalance())).toBeInstanceOf(Error);
  });

  // The page comes from the rows held: 10 / 10 + 1 asks for page 2, and 25 / 10 is cut to 2, which
  // asks for page 3.
  it.each([
    [0, 1],
    [10, 2],
    [25, 3],
  ])('with %i rows held asks for page %i', async (held, page) => {
    await loadChanges(held);
    expect(
      standin()
        .requests(wire('/user/account/magicBalanceChange'))
        .map((r) => r.body),
    ).toEqual([{ pageNum: page, pageSize: 10 }]);
  });

  // A full page of 10 suggests that another follows; 9 rows or none end the list.
  it.each([
    [10, true],
    [9, false],
    [0, false],
  ])('a page of %i rows leaves more: %s', async (n, more) => {
    // The rows are sent as JSON text inside the list, and reading them must still give one row for
    // each.
    const list = Array.from({ length: n }, (_, i) => JSON.stringify({ balanceChangeName: `r${i}`, amount: i }));
    await standin().answer({ [wire('/user/account/magicBalanceChange')]: { data: { magicBalanceChangeList: list } } });
    const page = await loadChanges(0);
    expect(page.rows).toHaveLength(n);
    expect(page.more).toBe(more);
  });

  // A map without the list key is a valid empty page, and its 0 rows are fewer than 10, so nothing
  // more follows. An array is refused although typeof calls it an object.
  it('counts a missing list as empty and fails on an answer that is no map', async () => {
    await standin().answer({ [wire('/user/account/magicBalanceChange')]: { data: {} } });
    expect(await loadChanges(0)).toEqual({ rows: [], more: false });
    await standin().answer({ [wire('/user/account/magicBalanceChange')]: { data: [1] } });
    expect(await failure(loadChanges(0))).toBeInstanceOf(Error);
  });

  it('gives the rule HTML without its scripts', async () => {
    vi.spyOn(Api, 'withdrawRule', 'get').mockReturnValue(
      `${standin().base}/dorvane/agreement/zolven/rule/swWithdraw.json`,
    );
    const html = await loadRule();
    expect(html).toContain('<h3>赏币规则</h3>');
    expect(html).toContain('<li>');
    expect(html).not.toContain('<script');
    // A number in place of the HTML text has to fail before it reaches the sanitiser.
    await standin().answer({ '/dorvane/agreement/zolven/rule/swWithdraw.json': { data: 3 } });
    expect(await failure(loadRule())).toBeInstanceOf(Error);
  });
});
