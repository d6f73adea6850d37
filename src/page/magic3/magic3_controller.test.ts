// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { switchEntityFromJson } from '@/entity/switch_entity';
import { boxDetailEntityFromJson } from '@/entity/box_detail_entity';
import { SP } from '@/utils/app_data';
import { registerApiStandin } from '@/testing/standin';
import {
  arrowTarget,
  ControllerRegistry,
  createMagic3Controller,
  newPriceObj,
  setCurrentBoxButton,
  setCurrentBoxDetail,
  setPriceObj,
} from './magic3_controller';

registerApiStandin();

describe('controller', () => {
  it('starts empty, at index 0, with empty records and zero prices', () => {
    const c = createMagic3Controller().getState();
    expect([
      c.boxList,
      c.currentMagicIndex,
      c.currentBoxId,
      c.currentBoxDetail.id,
      c.currentBoxButton.times,
      c.priceObj,
      c.barOpacity,
    ]).toEqual([[], 0, '', undefined, undefined, newPriceObj(), 0]);
  });

  // The flag is read only when the controller is created, so each switch setting needs a new one.
  // With the stored flag false, the first result can only come from the switch.
  it('takes the agreement from the switch before the stored flag', () => {
    SP.hasPayAccept = false;
    SP.appSwitch = switchEntityFromJson({ paymentAgreementSwitch: true });
    expect(createMagic3Controller().getState().hasAccept).toBe(true);
    SP.appSwitch = switchEntityFromJson({});
    expect(createMagic3Controller().getState().hasAccept).toBe(false);
  });

  it('never holds an absent detail or button, and tells watchers of every detail set', () => {
    const c = createMagic3Controller();
    const d = boxDetailEntityFromJson({ id: '1' });
    const seen = vi.fn();
    // Compares the version instead of the record, because setting the same record again leaves the
    // reference unchanged. The three detail sets below raise it three times, and the button set
    // does not touch it.
    c.subscribe((s, old) => s.detailVersion !== old.detailVersion && seen());
    setCurrentBoxDetail(c, d);
    setCurrentBoxDetail(c, d);
    setCurrentBoxDetail(c, undefined);
    setCurrentBoxButton(c, undefined);
    expect(seen).toHaveBeenCalledTimes(3);
    expect([c.getState().currentBoxDetail.id, c.getState().currentBoxButton]).toEqual([undefined, expect.any(Object)]);
  });

  it('writes the six prices as one notification', () => {
    const c = createMagic3Controller();
    const seen = vi.fn();
    c.subscribe(seen);
    setPriceObj(c, {
      coupon1Discount: 1,
      coupon5Discount: 2,
      consume1Discount: 3,
      consume5Discount: 4,
      consumeBalance: 5,
      myBalance: 6,
    });
    expect(seen).toHaveBeenCalledTimes(1);
    expect(c.getState().priceObj.myBalance).toBe(6);
  });
});

describe('registry', () => {
  // `toBe` compares identity: the second factory is not run while the tag is taken, so callers
  // share the first entry and its state. Only after `delete` does `put` build again, which gives
  // 3.
  it('keeps the entry registered first, finds it and forgets it on delete', () => {
    const r = new ControllerRegistry<{ n: number }>();
    const first = r.put('magic3C', () => ({ n: 1 }));
    expect(r.put('magic3C', () => ({ n: 2 }))).toBe(first);
    expect(r.find('magic3C')).toBe(first);
    expect(r.delete('magic3C')).toBe(true);
    expect(r.find('magic3C')).toBeUndefined();
    expect(r.put('magic3C', () => ({ n: 3 })).n).toBe(3);
  });
});

describe('arrowTarget', () => {
  // The target must lie from 0 to count − 1: from 2 of 3 a step forward gives 3, which is past the
  // end. From 1 a step back gives 0, a valid target, so callers have to compare with undefined and
  // not test for truthiness.
  it.each([
    [0, 3, -1, undefined],
    [0, 3, 1, 1],
    [1, 3, -1, 0],
    [2, 3, 1, undefined],
    [0, 0, 1, undefined],
    [0, 1, 1, undefined],
  ] as const)('at %i of %i, a step of %i goes to %s', (index, count, step, want) => {
    expect(arrowTarget(index, count, step)).toBe(want);
  });
});
