/** A page's purchase flow: one at a time, none once the page has gone, and the back key's wait for it. */
import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import type { PayOrderEntity } from '@/entity/pay_order_entity';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { dismissHud, showHud, showHudError, showHudInfo, useHudStore } from '@/utils/hud_store';
import { log } from '@/utils/logger';
import { PayUtils, type DrawPayOptions, type DrawPayResult } from '@/utils/pay_utils_port';
import { isInFlight, singleFlight } from '@/utils/single_flight';

const keys = new WeakMap<object, string>();
let seq = 0;

/** The single-flight key of one owner's money actions (a page's state, the orchestrator). */
export function singleFlightFor(owner: object): string {
  let key = keys.get(owner);
  if (key === undefined) {
    seq += 1;
    key = `purchase#${seq}`;
    keys.set(owner, key);
  }
  return key;
}

export class PurchaseFlow {
  private readonly key: string;
  private running: Promise<void> | undefined;
  private ended = false;
  private waiters = 0;

  constructor(owner: object) {
    this.key = singleFlightFor(owner);
  }

  /** A flow of this page is running; taps start nothing meanwhile. */
  get busy(): boolean {
    return isInFlight(this.key);
  }

  /** The page has gone: its flows open nothing. */
  get gone(): boolean {
    return this.ended;
  }

  /** The running flow may still create an order: its page is there and no back key waits for it. */
  get mayOrder(): boolean {
    return !this.ended && this.waiters === 0;
  }

  /** Runs `flow` unless the page has gone; a call while one runs joins it and starts nothing. */
  start(flow: () => Promise<void>): Promise<void> {
    if (this.ended) return Promise.resolve();
    const p = singleFlight(this.key, flow);
    this.running = p;
    return p;
  }

  /** The page is open (again, after a development remount). */
  open(): void {
    this.ended = false;
  }

  /** The page has gone (closed or removed); what its running flow would still buy or open is dropped. */
  end(): void {
    this.ended = true;
  }

  /** A back key waits for the running flow. */
  get waiting(): boolean {
    return this.waiters > 0;
  }

  /**
   * The back key during a flow: the flow creates no further order, and this resolves once it has
   * ended (failed ones included). Resolves at once when none runs.
   */
  async settle(): Promise<void> {
    const running = this.busy ? this.running : undefined;
    if (!running) return;
    this.waiters += 1;
    try {
      await running.catch(() => undefined);
    } finally {
      this.waiters -= 1;
    }
  }
}

/**
 * The back key of a page with purchases: while a flow runs, the busy HUD shows and back waits for
 * it, the flow creating no further order. True when back may go on: no flow ran, or the page is
 * still on top once it has ended; a second back key meanwhile is refused.
 */
export async function backAfterFlow(flow: PurchaseFlow, isOnTop: () => boolean): Promise<boolean> {
  if (!flow.busy) return true;
  if (flow.waiting) return false;
  showHud();
  await flow.settle();
  if (useHudStore.getState().kind === 'busy') dismissHud();
  return isOnTop();
}

const flows = new WeakMap<object, PurchaseFlow>();

/** The purchase flow of a page, by its state object. */
export function purchaseFlowOf(owner: object): PurchaseFlow {
  let flow = flows.get(owner);
  if (!flow) {
    flow = new PurchaseFlow(owner);
    flows.set(owner, flow);
  }
  return flow;
}

/** What one attempt of a purchase buys. */
export interface DrawAttempt {
  box: BoxDetailEntity;
  options: DrawPayOptions;
}

export type StartDrawPay = (box: BoxDetailEntity, count: number, options: DrawPayOptions) => Promise<DrawPayResult>;

export interface DrawOrder {
  order: PayOrderEntity;
  /** The draws bought: the count asked for, or the one the payment sheet switched to. */
  count: number;
}

/**
 * Buys `count` draws: `prepare` gives the box and options of an attempt (undefined buys nothing);
 * a switch of the count in the payment sheet prepares and buys again with the new count. Nothing
 * is bought once the flow may not order.
 */
export async function buyDraws(
  flow: PurchaseFlow,
  count: number,
  prepare: (count: number, switched: boolean) => Promise<DrawAttempt | undefined> | DrawAttempt | undefined,
  start: StartDrawPay = PayUtils.startDrawPay,
): Promise<DrawOrder | undefined> {
  let n = count;
  let switched = false;
  for (;;) {
    if (!Number.isInteger(n) || n < 1) {
      log(`no purchase of ${n} draws`);
      return undefined;
    }
    if (!flow.mayOrder) return undefined;
    const attempt = await prepare(n, switched);
    if (!attempt || !flow.mayOrder) return undefined;
    const result = await start(attempt.box, n, attempt.options);
    if (!result || result.kind === 'stopped') return undefined;
    if (result.kind === 'order') return { order: result.order, count: n };
    n = result.times;
    switched = true;
  }
}

/** The flags of a purchase started from a page; with direct drop they go to the orchestrator. */
export interface DirectDropFlags {
  isDirectlyPay?: boolean;
  isFromViewOffers?: boolean;
}

/**
 * With direct drop the purchase rule must be agreed to first (a refusal shows why and gives
 * undefined) and the page's flags join the options; without it the options stay as they are.
 */
export async function directDropOptions(
  pay: DrawPayOptions,
  flags: DirectDropFlags,
  agree: () => Promise<boolean>,
): Promise<DrawPayOptions | undefined> {
  if (SP.appSwitch.directDropSwitch !== true) return pay;
  if (!(await agree())) {
    showHudInfo(`您未同意${S.magic_rule}`);
    return undefined;
  }
  return { ...pay, isDirectlyPay: flags.isDirectlyPay ?? false, isFromViewOffers: flags.isFromViewOffers ?? false };
}

/** The order's business id as text, exact also beyond 2^53. */
export function businessIdText(order: PayOrderEntity): string | undefined {
  const id: unknown = order.businessId;
  return typeof id === 'string' || typeof id === 'number' || typeof id === 'bigint' ? String(id) : undefined;
}

/** The exclusion-card check after an order; a failure shows its message and the purchase goes on. */
export async function excludeCardStep(showNotice: () => Promise<unknown>): Promise<void> {
  showHud();
  try {
    const answer = await ApiNet.request(ApiPath.magicGetUserExcludeCard);
    dismissHud();
    if (answer.data === true) await showNotice();
  } catch (e) {
    showHudError(e);
  }
}
