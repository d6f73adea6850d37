/*
 * Builds the table of callbacks through which the web bridge reaches the app. Data from the page
 * goes out through them to the clipboard, sharing, navigation, analytics, requests and payment,
 * and answers come back as plain values or promises. The table keeps no state of its own: the
 * allow list, the login state and the switches are read at each call, so a change counts from the
 * next call on. A failed request is not caught here but rejects to the caller, for which errorText
 * turns an error into a message.
 */
import { boxDetailEntityFromJson, type BoxDetailEntity } from '@/entity/box_detail_entity';
import { newDrawBeforeEntity } from '@/entity/draw_before_entity';
import { S } from '@/generated/l10n';
import { AppClipboard } from '@/platform/clipboard';
import { MirelUmeng } from '@/platform/mirel_umeng';
import { settings } from '@/platform/settings';
import { wechatShare } from '@/platform/wechat_share';
import { isAllowedH5Origin } from '@/platform/web_view_origin';
import { ApiPath } from '@/utils/http/api_paths';
import { ApiNet, MyException, NetException } from '@/utils/http/api_net';
import { SP } from '@/utils/app_data';
import { push, pushUnchecked } from '@/utils/navigator/navigation';
import { NetMessage } from '@/utils/http/errors';
import { dismissHud, hudErrorText, showHud, showHudError, showHudSuccess } from '@/utils/hud_store';
import { logError } from '@/utils/logger';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { MyUse } from '@/utils/my_use';
import { PayUtils } from '@/utils/pay_utils_port';
import { isKnownRoute } from '@/utils/navigator/router';
import { Routes } from '@/utils/navigator/router_table';
import { UserTool } from '@/utils/user_tool';
import { showNormalAlert } from '@/page/shared/normal_alert';
import type { BridgeDeps } from './web_bridge';
import { stringifyJson } from '@/generated/json/base/json_text';

/**
 * Flattens event data to text values: a string passes unchanged and anything else becomes its JSON
 * text, so { a: 'x', n: 3 } gives { a: 'x', n: '3' }. Where stringifyJson yields undefined, the
 * key stays with an empty text.
 */
function textProps(data: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(data)) out[k] = typeof v === 'string' ? v : (stringifyJson(v) ?? '');
  return out;
}

/** The bridge's ties to the app; `runScript` reaches the page's web view while one exists. */
export function bridgeDeps(runScript: (script: string) => boolean): BridgeDeps<BoxDetailEntity> {
  return {
    // A build whose H5 pages share the app's origin lists that origin itself (host setting "self").
    isAllowedOrigin: (o) => isAllowedH5Origin(o, settings.h5AllowList),
    runScript,
    copyToClipboard: (t) => AppClipboard.copy(t),
    shareMiniProgram: (card) =>
      wechatShare.shareMiniProgram({
        webpageUrl: card.path,
        userName: card.id,
        path: card.path,
        ...(card.title !== undefined ? { title: card.title } : {}),
        thumbnailUrl: card.imageUrl,
        thumbnailSuffix: '.jpeg',
        miniProgramType: 'release',
        withShareTicket: false,
        compressThumbnail: true,
      }),
    requestRaw: async (path, body) => {
      // The bridge passes the body on as text: a string stays as it came, other data is
      // serialised, and missing data becomes JSON null.
      const answer = await ApiNet.request(path, body, 'post', false);
      return typeof answer.data === 'string' ? answer.data : stringifyJson(answer.data ?? null);
    },
    isKnownRoute,
    // Navigation is started and not awaited, so the bridge gets no result from the opened page.
    push: (name, arg) => void pushUnchecked(name, arg),
    // fromDetail stands after the spread, so it is false whatever h carries.
    openDrawBefore: (h) => void push(Routes.drawBeforeNew, { args: newDrawBeforeEntity({ ...h, fromDetail: false }) }),
    umengEvent: (name, data) => void MirelUmeng.event(name, data === undefined ? undefined : textProps(data)),
    sensorsTrack: (name, props) => MirelSensorsTool.track(name, props),
    isLogin: () => UserTool.isLogin(),
    gotoLoginPage: () => MyUse.instance.gotoLoginPage(),
    loadBox: (id) => ApiNet.go(ApiPath.mysteryGetBoxById, boxDetailEntityFromJson, { id }),
    // The strict comparison makes an unset switch count as off.
    directDropSwitch: () => SP.appSwitch.directDropSwitch === true,
    // Both forms send discountType 0; the two flags are added for a direct payment and otherwise
    // left out, not set to false.
    startDrawPay: (box, count, isDirectlyPay) =>
      PayUtils.startDrawPay(
        box,
        count,
        isDirectlyPay ? { discountType: 0, isDirectlyPay: true, isFromViewOffers: false } : { discountType: 0 },
      ),
    // Only a literal true counts as having the card; a failed request rejects instead of answering
    // false.
    hasExcludeCard: async () => (await ApiNet.request(ApiPath.magicGetUserExcludeCard)).data === true,
    showExcludeCardAlert: () => showNormalAlert(S.ok, S.alert_use_exclude),
    showHud: () => showHud(),
    dismissHud: () => dismissHud(),
    showHudSuccess: (t) => showHudSuccess(t),
    showHudError: (e) => showHudError(e),
    // MyException and NetException keep the text hudErrorText gives them and are not logged here.
    errorText: (e) => {
      if (e instanceof MyException || e instanceof NetException) return hudErrorText(e);
      // Anything else is a fault of ours; the page and the user get the network message.
      logError('web bridge request failed', e);
      return NetMessage.network;
    },
    // A function, so S is read at each call and not once when the table is built.
    texts: () => ({ msg_pasteboard: S.msg_pasteboard }),
  };
}
