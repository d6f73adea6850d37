/** Links of the app's URL scheme and universal link: a box page, an H5 channel, or a configurable jump. */
import { newAlertConfigEntity, type AlertConfigEntity } from '@/entity/alert_config_entity';
import { addDeepLinkListener, getLaunchLink } from '@/platform/deep_link';
import { Sensors } from '@/platform/sensors';
import { SP } from './app_data';
import { BannerHelper } from './jump_dispatch';
import { popupHold } from './check_alert';
import { delay } from './clock';
import { push } from '@/utils/navigator/navigation';
import { log, logError } from './logger';
import { Routes } from './navigator/router_table';

/** What one link asks for, in the order its parts were read. */
export interface DeepLinkAction {
  /** "packName" values met before any "boxid", each stored in turn. */
  packNames: string[];
  /** The box of a "boxid" part; when set there is no jump. */
  boxId?: string;
  jump?: AlertConfigEntity;
}

/**
 * Reads the query after the last "?": parts split at "&", key = first piece and value = last piece
 * of a split at "=". No percent-decoding; keys are case-sensitive. Undefined for a link without "?".
 */
export function parseDeepLink(link: string | undefined | null): DeepLinkAction | undefined {
  if (!link) return undefined;
  const q = link.lastIndexOf('?');
  if (q < 0) return undefined;
  const action: DeepLinkAction = { packNames: [] };
  const params: Record<string, string> = {};
  let jumpPosition: string | undefined;
  for (const part of link.slice(q + 1).split('&')) {
    if (part === '') continue;
    const pieces = part.split('=');
    const key = pieces[0] ?? '';
    const value = pieces[pieces.length - 1] ?? '';
    log('deep link part', part, pieces);
    if (key === '') continue;
    if (key === 'type') jumpPosition = value;
    else params[key] = value;
    if (key === 'packName') action.packNames.push(value);
    if (key === 'boxid') {
      action.boxId = value;
      return action;
    }
  }
  const jump = newAlertConfigEntity();
  jump.popupId = 'url_link';
  if (jumpPosition !== undefined) jump.jumpPosition = jumpPosition;
  jump.jumpParameters = JSON.stringify(params);
  action.jump = jump;
  return action;
}

/** What a link may do to the app; the tab bar page passes whether it is still mounted. */
export interface DeepLinkDeps {
  isActive(): boolean;
  delay(seconds: number): Promise<void>;
  storeOpenChannel(value: string): string;
  registerOpenChannel(value: string): void;
  openBox(boxId: string): Promise<unknown>;
  dispatch(jump: AlertConfigEntity): Promise<void>;
}

export const defaultDeepLinkDeps: Omit<DeepLinkDeps, 'isActive'> = {
  delay,
  storeOpenChannel: (value) => {
    SP.h5OpenChannelCode = value;
    return SP.h5OpenChannelCode;
  },
  registerOpenChannel: (value) => {
    void Sensors.registerSuperProperties({ h5OpenChannel2: value }).catch((e: unknown) =>
      logError('sensors register failed', e),
    );
  },
  openBox: (boxId) => push(Routes.goodsDetail, { args: { boxId } }),
  // The dispatcher allows only our own H5 hosts for the position "url".
  dispatch: (jump) => BannerHelper.clickAction(jump, 'url'),
};

/** Handles one link; completes once its action has started (a box page's closing is awaited in the background). */
export async function schemeJump(link: string | undefined | null, deps: DeepLinkDeps): Promise<void> {
  if (!link) return;
  await deps.delay(1);
  // A link that comes while no tab bar page is up is dropped.
  if (!deps.isActive()) return;
  const action = parseDeepLink(link);
  if (!action) return;
  for (const value of action.packNames) {
    const stored = deps.storeOpenChannel(value);
    if (stored !== '') deps.registerOpenChannel(stored);
  }
  if (action.boxId !== undefined) {
    const boxId = action.boxId;
    popupHold.isNeedStopShowAlert = true;
    void (async () => {
      try {
        await deps.delay(0.5);
        if (deps.isActive()) await deps.openBox(boxId);
      } catch (e) {
        logError('deep link box page failed', e);
      } finally {
        popupHold.isNeedStopShowAlert = false;
      }
    })();
    return;
  }
  if (action.jump) await deps.dispatch(action.jump);
}

/**
 * Handles the link that launched the app, then every later one, while the tab bar page is mounted.
 * The returned function ends the subscription.
 */
export function initPlatformStateForStringUniLinks(deps: DeepLinkDeps): () => void {
  let cancelled = false;
  let unsubscribe: (() => void) | undefined;
  log('进入initPlatformStateForStringUniLinks');
  const handle = (link: string): void => {
    void schemeJump(link, deps).catch((e: unknown) => logError('deep link failed', e));
  };
  void (async () => {
    try {
      const initial = await getLaunchLink();
      log('initial link: ', initial);
      if (initial && !cancelled) {
        log('initialLink--', initial);
        handle(initial);
      }
    } catch (e) {
      logError('launch link failed', e);
    }
    if (cancelled) return;
    unsubscribe = addDeepLinkListener((link) => {
      if (cancelled || !deps.isActive()) return;
      log('link--', link);
      handle(link);
    });
  })();
  return () => {
    cancelled = true;
    unsubscribe?.();
  };
}
