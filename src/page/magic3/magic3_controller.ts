/** The third box mode's state: one zustand store per home page, kept in a small registry under a tag. */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { newBoxButtonEntity, type BoxButtonEntity } from '@/entity/box_button_entity';
import { newBoxDetailEntity, type BoxDetailEntity } from '@/entity/box_detail_entity';
import type { BoxEntity } from '@/entity/box_entity';
import type { HomeEntity } from '@/entity/home_entity';
import type { PowerRankEntity } from '@/entity/roll_record_entity';
import { log } from '@/utils/logger';
import { initialPayAccept } from '@/page/shared/pay_agreement';

/** Deductions and balances of the current box. */
export interface PriceObj {
  coupon1Discount: number;
  coupon5Discount: number;
  consume1Discount: number;
  consume5Discount: number;
  consumeBalance: number;
  myBalance: number;
}

export const newPriceObj = (): PriceObj => ({
  coupon1Discount: 0,
  coupon5Discount: 0,
  consume1Discount: 0,
  consume5Discount: 0,
  consumeBalance: 0,
  myBalance: 0,
});

/** A bare placeholder until the first balance answer: not a JSON object. */
const noBalance: unique symbol = Symbol('noBalance');

interface Magic3State {
  plateList: HomeEntity[];
  boxList: BoxEntity[];
  newcomerBoxList: BoxEntity[];
  hotBoxList: BoxEntity[];
  rankList: PowerRankEntity[];
  boxDetailMap: Readonly<Record<string, BoxDetailEntity>>;
  hasAccept: boolean;
  currentBoxId: string;
  currentBoxDetail: BoxDetailEntity;
  /** Counts the sets of the current detail, so views redraw after the record was changed in place. */
  detailVersion: number;
  currentBoxButton: BoxButtonEntity;
  currentMagicIndex: number;
  priceObj: PriceObj;
  /** The raw data of the balance answer. */
  magicBalance: Record<string, unknown> | typeof noBalance;
  barOpacity: number;
}

export type Magic3Controller = StoreApi<Magic3State>;

export function createMagic3Controller(): Magic3Controller {
  const store = createStore<Magic3State>(() => ({
    plateList: [],
    boxList: [],
    newcomerBoxList: [],
    hotBoxList: [],
    rankList: [],
    boxDetailMap: {},
    hasAccept: initialPayAccept(),
    currentBoxId: '',
    currentBoxDetail: newBoxDetailEntity(),
    detailVersion: 0,
    currentBoxButton: newBoxButtonEntity(),
    currentMagicIndex: 0,
    priceObj: newPriceObj(),
    magicBalance: noBalance,
    barOpacity: 0,
  }));
  log('controller:create');
  return store;
}

/**
 * Sets the current detail; nothing stores an empty record. Every set notifies, also for the same
 * record, so views redraw after the record was changed in place.
 */
export function setCurrentBoxDetail(c: Magic3Controller, detail: BoxDetailEntity | undefined): void {
  c.setState((s) => ({ currentBoxDetail: detail ?? newBoxDetailEntity(), detailVersion: s.detailVersion + 1 }));
}

export function setCurrentBoxButton(c: Magic3Controller, button: BoxButtonEntity | undefined): void {
  c.setState({ currentBoxButton: button ?? newBoxButtonEntity() });
}

/** The six price values in one update: watchers are told once. */
export function setPriceObj(c: Magic3Controller, price: PriceObj): void {
  c.setState({ priceObj: { ...price } });
}

/** The box an arrow moves the carousel to, one step from the current one; undefined past either end. */
export function arrowTarget(index: number, count: number, step: -1 | 1): number | undefined {
  const target = index + step;
  return target >= 0 && target < count ? target : undefined;
}

/** A registry of controllers by tag: putting under a taken tag keeps the registered one. */
export class ControllerRegistry<T> {
  private readonly entries = new Map<string, T>();

  put(tag: string, make: () => T): T {
    const known = this.entries.get(tag);
    if (known !== undefined) return known;
    const made = make();
    this.entries.set(tag, made);
    return made;
  }

  find(tag: string): T | undefined {
    return this.entries.get(tag);
  }

  delete(tag: string): boolean {
    return this.entries.delete(tag);
  }
}

export const magic3Tag = 'magic3C';
export const magic3Controllers = new ControllerRegistry<Magic3Controller>();
