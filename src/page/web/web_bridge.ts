import type { DrawPayResult } from '@/utils/pay_utils_port';
import { isJsonObject } from '@/generated/json/base/json_coerce';
import { Routes, type RouteName } from '@/utils/navigator/router_table';
import {
  copyText,
  failureReply,
  isSafeApiPath,
  parseBridgeMessage,
  successReply,
  type InviteCard,
} from './web_bridge_logic';

/** Where a posted message came from, as the web view reports it. */
export interface MessageSource {
  origin: string;
  isTopFrame: boolean;
}

/** The hand-over of a paid H5 draw to the opening page. */
interface DrawHandOver {
  times: number;
  boxId: string;
  businessId: string | undefined;
  freeBuyAmount: number | undefined;
}

export interface BridgeDeps<Box> {
  isAllowedOrigin(origin: string): boolean;
  /** Runs a script in the page; false when no controller exists yet. */
  runScript(script: string): boolean;
  copyToClipboard(text: string): Promise<void>;
  shareMiniProgram(card: InviteCard): Promise<void>;
  /** POST under the API prefix; resolves with the body text whatever the HTTP status. */
  requestRaw(path: string, body: Record<string, unknown> | undefined): Promise<string>;
  /** Reader of a route name the page sent. */
  isKnownRoute(name: string): name is RouteName;
  push(name: RouteName, arg: unknown): void;
  umengEvent(name: string, props: Record<string, unknown> | undefined): void;
  sensorsTrack(name: string, props: Record<string, unknown>): void;
  isLogin(): boolean;
  gotoLoginPage(): Promise<unknown>;
  loadBox(boxId: string): Promise<Box | undefined>;
  directDropSwitch(): boolean;
  startDrawPay(box: Box, count: number, isDirectlyPay: boolean): Promise<DrawPayResult>;
  openDrawBefore(handOver: DrawHandOver): void;
  hasExcludeCard(): Promise<boolean>;
  showExcludeCardAlert(): Promise<unknown>;
  showHud(): void;
  dismissHud(): void;
  showHudSuccess(text: string): void;
  showHudError(error: unknown): void;
  /** The user-facing text of a failed request (shown in the HUD and sent to the page). */
  errorText(error: unknown): string;
  texts(): { msg_pasteboard: string };
}

const BOX_NOT_FOUND = '找不到盒子';
/** Reply and HUD text of a request the bridge refuses to send (a wrong path or value). */
const REQUEST_REFUSED = '请求无效';

export function createBridgeHandler<Box>(deps: BridgeDeps<Box>) {
  const h5Request = async (path: string | undefined, value: unknown, loading: boolean): Promise<void> => {
    if (loading) deps.showHud();
    const fail = (text: string): void => {
      // The error HUD replaces any busy HUD and closes itself after its full time.
      deps.showHudError(text);
      deps.runScript(failureReply(path, text, value));
    };
    if ((value !== undefined && value !== null && !isJsonObject(value)) || !isSafeApiPath(path)) {
      fail(REQUEST_REFUSED);
      return;
    }
    let body: string;
    try {
      body = await deps.requestRaw(path, isJsonObject(value) ? value : undefined);
    } catch (e) {
      fail(deps.errorText(e));
      return;
    }
    deps.dismissHud();
    deps.runScript(successReply(path, body, value));
  };

  const gotoPayAndNext = async (boxId: string, count: number, isDirectlyPay: boolean): Promise<void> => {
    if (!deps.isLogin()) {
      await deps.gotoLoginPage();
      return;
    }
    deps.showHud();
    let box: Box | undefined;
    try {
      box = await deps.loadBox(boxId);
      deps.dismissHud();
    } catch (e) {
      deps.showHudError(e);
    }
    if (box === undefined) {
      deps.showHudError(BOX_NOT_FOUND);
      return;
    }
    const result = await deps.startDrawPay(box, count, isDirectlyPay);
    deps.sensorsTrack('h5PaySendOrder', { boxId });
    if (!result || result.kind !== 'order') {
      deps.dismissHud();
      return;
    }
    const order = result.order;
    deps.sensorsTrack('h5PaySuccess', { boxId });
    try {
      if (await deps.hasExcludeCard()) await deps.showExcludeCardAlert();
    } catch (e) {
      deps.showHudError(e);
    }
    deps.sensorsTrack('h5PayOpenBox', { boxId });
    const businessId: unknown = order.businessId;
    deps.openDrawBefore({
      times: order.count,
      boxId,
      businessId: businessId === undefined || businessId === null ? undefined : String(businessId),
      freeBuyAmount: order.freeBuyAmount,
    });
  };

  /** Handles one posted text; messages of other origins and of sub-frames are dropped. */
  const onMessage = (text: unknown, source: MessageSource): void => {
    if (!source.isTopFrame || !deps.isAllowedOrigin(source.origin)) return;
    const msg = parseBridgeMessage(text);
    if (msg === undefined) return;
    switch (msg.name) {
      case 'copy': {
        const t = copyText(msg.value);
        if (t === undefined) return;
        void deps.copyToClipboard(t).then(
          () => deps.showHudSuccess(deps.texts().msg_pasteboard),
          (e: unknown) => deps.showHudError(e),
        );
        return;
      }
      case 'invite':
        void deps.shareMiniProgram(msg.card).catch((e: unknown) => deps.showHudError(e));
        return;
      case 'net_request':
        void h5Request(msg.path, msg.value, msg.loading);
        return;
      case 'push':
        if (deps.isKnownRoute(msg.path)) deps.push(msg.path, msg.value);
        return;
      case 'umpoint':
        if (msg.event !== undefined) deps.umengEvent(msg.event, msg.data);
        return;
      case 'magic_detail':
        deps.push(Routes.goodsDetail, msg.value);
        return;
      case 'openBox':
        if (msg.boxId !== undefined) {
          void gotoPayAndNext(msg.boxId, 1, deps.directDropSwitch()).catch((e: unknown) => deps.showHudError(e));
        }
        return;
    }
  };

  return { onMessage, h5Request, gotoPayAndNext };
}
