// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { newPayMethodEntity } from '@/entity/pay_method_entity';
import { newRechargeConfigEntity, type RechargeConfigEntity } from '@/entity/recharge_entity';
import { registerApiStandin } from '@/testing/standin';
import { loadRecharge, payButtonText, rechargeCheck, tilePresent } from './recharge_logic';

/**
 * Starts from a default entity with id '1', so each case states only the fields it is about.
 */
const pkg = (v: Partial<RechargeConfigEntity>): RechargeConfigEntity => ({
  ...newRechargeConfigEntity(),
  id: '1',
  ...v,
});

describe('tilePresent', () => {
  // With presents of 10 and 5, the first-recharge 10 wins only when isFirstCharge is exactly 0;
  // the value 1 or a missing flag gives the routine 5. When the present that applies is 0 the
  // result is undefined, not an amount of 0.
  it.each([
    [
      { firstPresent: 10, routinePresent: 5, isFirstCharge: 0 },
      { amount: 10, first: true },
    ],
    [
      { firstPresent: 10, routinePresent: 5, isFirstCharge: 1 },
      { amount: 5, first: false },
    ],
    [
      { firstPresent: 10, routinePresent: 5 },
      { amount: 5, first: false },
    ],
    [{ firstPresent: 0, routinePresent: 0, isFirstCharge: 0 }, undefined],
    [{ firstPresent: 10, routinePresent: 0, isFirstCharge: 1 }, undefined],
  ])('%j gives %j', (v, want) => expect(tilePresent(pkg(v))).toEqual(want));
});

describe('the pay button', () => {
  // No package reads as price 0, and 6.5 keeps its single decimal without padding.
  it.each([
    [undefined, '去支付￥0'],
    [pkg({ price: 30 }), '去支付￥30'],
    [pkg({ price: 6.5 }), '去支付￥6.5'],
  ])('for %j reads %s', (p, want) => expect(payButtonText(p)).toBe(want));

  // Each row supplies one more requirement than the row before. The first two rows already have
  // the agreement ticked, which shows that a missing package or channel is reported ahead of it.
  it.each([
    [undefined, undefined, true, 'noPackage'],
    [pkg({}), undefined, true, 'noChannel'],
    [pkg({}), newPayMethodEntity(), false, 'needAgreement'],
    [pkg({}), newPayMethodEntity(), true, 'ok'],
  ] as const)('checks the package first, then the channel, then the agreement (%#)', (p, c, agreed, want) =>
    expect(rechargeCheck(p, c, agreed)).toBe(want),
  );
});

describe('loadRecharge against the stand-in', () => {
  const standin = registerApiStandin('token');

  it('loads packages, channels and the balance one after the other', async () => {
    const r = await loadRecharge();
    expect(r.error).toBeUndefined();
    expect(r.packages.length).toBeGreaterThan(0);
    expect(r.channels.length).toBeGreaterThan(0);
    expect(r.balance?.magicBalance).toBe(25.5);
  });

  // Failing the second of three requests shows both sides of the stop: the packages already
  // fetched survive, and the balance request is never sent. The error comes back in the result, so
  // loadRecharge itself does not reject.
  it('stops at the first failure and keeps what came before', async () => {
    await standin().fail('/omcapi/pay/getChannelList', { code: 500, msg: '渠道出错' });
    const r = await loadRecharge();
    expect(r.packages.length).toBeGreaterThan(0);
    expect(r.channels).toEqual([]);
    expect(r.balance).toBeUndefined();
    expect(r.error).toBeInstanceOf(Error);
    expect(standin().requests('/omcapi/user/account/getMagicBalance')).toHaveLength(0);
  });
});
