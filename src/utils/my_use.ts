import { JPush, type PushService } from '@/platform/push';
import { EventBus, type EventListener, type EventMessage } from './event_bus';
import type { EventName } from './event_names';
import { log, logError } from './logger';
import { shellPorts, type RouteSettings } from './shell_ports';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** Subscribes to every event of the app-wide bus; the returned function cancels. */
export function subscribeEvents(listener: EventListener): () => void {
  return MyUse.instance.eventBus.on(listener);
}

/** Fires an event on the app-wide bus; listeners get it after the current step. */
export function postEvent(name: EventName, value?: unknown): void {
  const event: EventMessage = value === undefined ? { name } : { name, value };
  MyUse.instance.eventBus.post(event);
}

/** State shared across pages for one run. */
export class MyUse {
  private static single: MyUse | undefined;

  static get instance(): MyUse {
    if (!MyUse.single) MyUse.single = new MyUse();
    return MyUse.single;
  }

  private jPush: PushService | undefined;
  private removePushHandlers: (() => void) | undefined;

  /** The app-wide bus; one for the whole run. */
  readonly eventBus = new EventBus();
  bindNoticeShown = false;
  locale: AppLocale = { languageCode: 'zh', countryCode: 'CN' };
  // Kept for the draw result pages: only the first of a run asks for the balance.
  balanceFetched = false;
  // The payment flows copy the stored free-buy status here before a purchase.
  drawFreeBuy = true;
  goodsFreeBuy = true;

  private constructor() {}

  /** Takes the push service handle and installs the push listener (launch page, after push set-up). */
  addJPushListener(): void {
    this.jPush = JPush;
    this.addPushListener(JPush);
  }

  private addPushListener(push: PushService): void {
    this.removePushHandlers?.();
    this.removePushHandlers = push.addEventHandler({
      onReceiveNotification: (m) => log('push notification received', m),
      onOpenNotification: (m) => {
        log('push notification opened', m);
        void push.setBadge(0).catch((e: unknown) => logError('push setBadge failed', e));
      },
      onReceiveMessage: (m) => log('push message received', m),
    });
    push
      .getLaunchAppNotification()
      .then((n) => {
        log('push launch notification', n);
        return push.setBadge(0);
      })
      .catch((e: unknown) => logError('push launch notification failed', e));
  }

  /** Stops the push service and its wake-up of the app; nothing before the push was set up. */
  stopPush(): void {
    const push = this.jPush;
    if (!push) return;
    void push.stopPush().catch((e: unknown) => logError('push stop failed', e));
    void push.setWakeEnable(false).catch((e: unknown) => logError('push wake-up off failed', e));
  }

  /**
   * Runs the login flow of the shell ports; before they are installed it does nothing and
   * resolves undefined. Never rejects.
   */
  async gotoLoginPage(route?: RouteSettings): Promise<unknown> {
    const entry = shellPorts()?.login;
    if (!entry) return undefined;
    try {
      return await entry(route);
    } catch (e) {
      logError('login entry failed', e);
      return undefined;
    }
  }
}
