import { addAppStateListener, type AppLifecycleState } from '@/platform/app_lifecycle';
import { GpUtils } from '@/platform/gp_utils';
import { lockPortrait } from '@/platform/orientation';
import { currentPlatform, isAndroid } from '@/platform/platform_info';
import { setTransparentStatusBar } from '@/platform/status_bar';
import type { BaseEntity } from '@/entity/base_entity';
import { SP } from './app_data';
import { loadStoredSettings } from './stored_settings';
import { Api } from './http/api';
import { ApiPath } from './http/api_paths';
import { eventNames } from './event_names';
import { applyDomainFile, switchQuery } from './launch_requests';
import { log, logError } from './logger';
import { setupConfig } from './multi_app';
import { MyUse } from './my_use';

/** "app_debug" metadata: beta when it is the text "1" or the number 1. */
function isBetaMetaValue(value: unknown): boolean {
  return value === '1' || value === 1;
}

/** Runs one start-up step; a failure is logged and the app goes on with the defaults. */
export async function safeStep(name: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (e) {
    logError(`start-up step "${name}" failed`, e);
  }
}

/** Beta when the host app's "app_debug" metadata is "1" or 1; anything else, or a failed read, is production. */
export async function readBetaFlag(): Promise<boolean> {
  let value: unknown = null;
  try {
    value = isAndroid() ? await GpUtils.getAndroidMetaValue('app_debug') : await GpUtils.getIosInfoValue();
  } catch (e) {
    logError('app_debug could not be read', e);
  }
  Api.beta = isBetaMetaValue(value);
  return Api.beta;
}

/** The awaited start-up steps before the root view, in their order; none of them throws. */
export const startUpSteps = {
  openStoredSettings: (): Promise<void> => safeStep('stored settings', loadStoredSettings),
  lockPortrait: (): Promise<void> => safeStep('orientation', lockPortrait),
  setupEdition: (): Promise<void> => safeStep('edition', setupConfig),
  readBeta: (): Promise<void> => safeStep('beta flag', readBetaFlag),
  /**
   * After the root view has started: Android draws under a transparent status bar. Its icons
   * stay dark, as the white app bars behind them need (a light bar brightness means dark icons).
   */
  statusBar: (): Promise<void> =>
    isAndroid() ? safeStep('status bar', () => setTransparentStatusBar('dark')) : Promise.resolve(),
};

interface EarlyAnswers {
  /** The API host taken from the domain file (it settles once the host is set, failing with the request). */
  host?: Promise<void>;
  switches?: Promise<BaseEntity>;
}

let early: EarlyAnswers = {};
/** Settles once the HTTP client has run and sent the early domain-file request. */
let earlyRequestsSent: Promise<void> = Promise.resolve();

/**
 * For a user who agreed on an earlier start the domain file is asked as soon as the root view's
 * first frame is up: the HTTP client's chunk (preloaded by index.html) runs once its import
 * resolves, ahead of the launch sequence's own chunks, which load once the request is out. The
 * switches follow as soon as the host is known, so their answer is there when the sequence has loaded.
 * Before consent nothing is sent; the first start asks from the launch sequence as before.
 */
export function askLaunchRequestsEarly(): void {
  if (!SP.hasAccept) return;
  const net = import('./http/api_net');
  const host = applyDomainFile(net.then(({ ApiNet }) => ApiNet._request(Api.ossApi, undefined, 'get')));
  // Sent with the last good host when the domain file fails, as the launch sequence would.
  const switches = Promise.all([net, host.catch(() => undefined), GpUtils.getAppVersion()]).then(
    ([{ ApiNet }, , appVersion]) => ApiNet.request(ApiPath.appGetSwitch, switchQuery(currentPlatform(), appVersion)),
  );
  // A failure is the launch sequence's to handle when it takes the answer.
  host.catch(() => undefined);
  switches.catch(() => undefined);
  early = { host, switches };
  earlyRequestsSent = net.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Settles once the requests asked during start-up have gone out (at once when none were asked), so
 * that chunks loaded from the same frame are not run ahead of the HTTP client: their compiling and
 * running would hold the requests back, and the launch sequence waits for the answers anyway.
 */
export function launchRequestsSent(): Promise<void> {
  return earlyRequestsSent;
}

/**
 * The API host set from the domain file asked for during start-up, once; undefined when there is none
 * (left). It fails as the request or its answer did, the last good host then being in use.
 */
export function takeEarlyDomainFile(): Promise<void> | undefined {
  const host = early.host;
  early.host = undefined;
  return host;
}

/** The first switches answer asked for during start-up, once; undefined when there is none (left). */
export function takeEarlySwitches(): Promise<BaseEntity> | undefined {
  const answer = early.switches;
  early.switches = undefined;
  return answer;
}

/** What a lifecycle change posts on the bus. */
export function onLifecycleState(state: AppLifecycleState): void {
  const bus = MyUse.instance.eventBus;
  switch (state) {
    case 'resumed':
      // The bus itself: the global helpers module would bring the network client into the first chunk.
      bus.post({ name: eventNames.checkPayResult });
      bus.post({ name: eventNames.appVisible, value: true });
      return;
    case 'paused':
      bus.post({ name: eventNames.appVisible, value: false });
      return;
    case 'detached':
      MyUse.instance.stopPush();
      return;
    case 'inactive':
      return;
  }
}

/** Turns app lifecycle changes into events for the whole run; returns the cancel. */
export function watchAppLifecycle(): () => void {
  log('app lifecycle watched');
  return addAppStateListener(onLifecycleState);
}
