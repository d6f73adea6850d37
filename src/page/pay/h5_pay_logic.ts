// The hidden H5 payment: the provider's page leads to a payment app's link, which the system opens.
import type { PayOrderEntity } from '@/entity/pay_order_entity';
import type { H5PayViewHandle, H5PayViewOptions, PayApp } from '@/platform/h5_pay_view';
import type { H5PageEnd } from './pay_result_logic';

/** No payment app reached within this time: the payment is given up. */
export const h5GiveUpMs = 10_000;

export interface H5PayDeps {
  open(options: H5PayViewOptions): Promise<H5PayViewHandle>;
  /** Hands the link to the system; false when no app took it. */
  handOff(url: string): Promise<boolean>;
  /** The info HUD naming the app to install. */
  notInstalled(app: PayApp): void;
  /** The stored default Referer. */
  defaultReferer(): string;
}

/** The Referer of the first load: the order's own, else the stored default. */
function refererOf(order: PayOrderEntity, fallback: string): string {
  const own = order.transferUrl ?? '';
  return own !== '' ? own : fallback;
}

/**
 * Loads the order's payment page in the hidden view until the page leads to a payment app that took
 * the link ("handedOver"), to one that is not installed ("closed": no app will bring the user back,
 * so nothing is to be waited for), the give-up time passes ("gaveUp") or `signal` aborts ("closed").
 * The view and its timer are gone when this resolves.
 */
export function runH5Payment(order: PayOrderEntity, deps: H5PayDeps, signal?: AbortSignal): Promise<H5PageEnd> {
  return new Promise<H5PageEnd>((resolve) => {
    let done = false;
    let view: H5PayViewHandle | undefined;
    const abort = (): void => finish('closed');
    const finish = (end: H5PageEnd): void => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', abort);
      view?.close();
      resolve(end);
    };
    if (signal?.aborted) {
      resolve('closed');
      return;
    }
    const timer = setTimeout(() => finish('gaveUp'), h5GiveUpMs);
    signal?.addEventListener('abort', abort);
    deps
      .open({
        url: order.payCert ?? '',
        referer: refererOf(order, deps.defaultReferer()),
        onPayLink: (url, app) => {
          if (done) return;
          void deps.handOff(url).then((taken) => {
            if (done) return;
            if (!taken) deps.notInstalled(app);
            finish(taken ? 'handedOver' : 'closed');
          });
        },
      })
      .then(
        (handle) => {
          view = handle;
          if (done) handle.close();
        },
        () => undefined,
      );
  });
}
