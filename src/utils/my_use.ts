import { JPush, type PushService } from '@/platform/push';
import { EventBus, type EventListener, type EventMessage } from './event_bus';
import { log, logError } from './logger';

export { eventNames, type EventName } from './event_names';
export type { EventListener, EventMessage } from './event_bus';

/** Route that needed a login: opened by name with its argument once the login succeeds. */
export interface LoginRouteSettings {
  name: string;
  arguments?: unknown;
}

/**
 * The login entry point, registered by the login subsystem. Completes with true (or the
 * reopened page's result) after a login, false when the login page closed without one,
 * undefined when the flow ended otherwise. Never rejects.
 */
export type LoginEntry = (route?: LoginRouteSettings) => Promise<unknown>;

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** The app-wide bus; one for the whole run. */
export const eventBus = new EventBus();

/** Subscribes to every event of the bus; the returned function cancels. */
export function subscribeEvents(listener: EventListener): () => void {
  return eventBus.on(listener);
}

/** Posts an event; listeners see it after the current step has finished. */
export function postEvent(name: string, value?: unknown): void {
  const event: EventMessage = value === undefined ? { name } : { name, value };
  eventBus.post(event);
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
  private loginEntry: LoginEntry | undefined;

  readonly eventBus: EventBus = eventBus;
  loginBusy = false;
  bindNoticeShown = false;
  locale: AppLocale = { languageCode: 'zh', countryCode: 'CN' };
  loginTimer: ReturnType<typeof setTimeout> | undefined;
  balanceFetched = false;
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
    push.getLaunchAppNotification()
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

  /** Registers the login entry point (login subsystem). */
  setLoginEntry(entry: LoginEntry | undefined): void {
    this.loginEntry = entry;
  }

  /** Runs the login flow; until one is registered it does nothing and resolves undefined. */
  async gotoLoginPage(route?: LoginRouteSettings): Promise<unknown> {
    const entry = this.loginEntry;
    if (!entry) return undefined;
    try {
      return await entry(route);
    } catch (e) {
      logError('login entry failed', e);
      return undefined;
    }
  }
}

export function myUse(): MyUse {
  return MyUse.instance;
}
