/*
 * Turns calls from the pages into prefixed Sensors Analytics events. Each named function passes a
 * fixed event name, and the properties if it has any, to track, which sends them as text and does
 * not wait for the outcome. In beta builds track also adds a line to the bounded log in the stored
 * settings, whatever becomes of the sending. Event names are plain strings apart from the function
 * names, so renaming a function does not rename its event.
 */
import { Sensors } from '@/platform/sensors';
import { Api } from './http/api';
import { SP } from './app_data';
import { logError } from './logger';
import { sensorsLogLine, appendBounded, sensorsProperties } from './sensors_log';

/** Every event name carries this prefix. */
const sensorsEventPrefix = 'blindBoxApp_';

/** Ids and names as the pages have them; a missing one is sent as "null". */
type Id = string | number | null | undefined;
/**
 * Numbers and digit strings are both accepted because the value is sent as text: a count of 5 goes
 * out as '5'.
 */
type Count = number | string | null | undefined;

/** Sends one event (not awaited); in beta builds also appends it to the stored log. */
function track(name: string, properties?: Readonly<Record<string, unknown>>): void {
  // The prefixed name is used for both the sending and the log: 'appLaunch' becomes
  // 'blindBoxApp_appLaunch'.
  const event = sensorsEventPrefix + name;
  // Absent properties stay undefined, so the event goes out with none rather than with an empty
  // map. The catch is needed because nobody awaits the promise: a failed sending ends as an error
  // line and does not reach the page.
  Sensors.track(event, properties === undefined ? undefined : sensorsProperties(properties)).catch((e: unknown) =>
    logError('sensors track failed', e),
  );
  // Reads, extends and writes back the log in one synchronous step, so events that follow each
  // other keep their order. The log line gets the properties as the caller gave them, before their
  // conversion to text: a null origin is logged as null but sent as 'null'. Once the log is full,
  // the oldest line gives way to the new one.
  if (Api.beta) SP.sensorsLogString = appendBounded(SP.sensorsLogString, sensorsLogLine(event, properties));
}

/** The one reporting point of Sensors Analytics, one function per event. */
export const MirelSensorsTool = {
  track,

  // The events in this group carry no properties. Since the functions take no arguments, one
  // handed over directly as a click handler ignores the handler's event object.
  appLaunch: (): void => track('appLaunch'),
  kaiheCouponDialogShow: (): void => track('kaiheCouponDialogShow'),
  kaiheCouponDialogClick: (): void => track('kaiheCouponDialogClick'),
  onceRetentionDialogShow: (): void => track('onceRetentionDialogShow'),
  kaiheShow: (): void => track('kaiheShow'),
  kaiheFiveTimesClick: (): void => track('kaiheFiveTimesClick'),
  kaiheFiveTimesRetentionDialogShow: (): void => track('kaiheFiveTimesRetentionDialogShow'),
  kaiheResellClick: (): void => track('kaiheResellClick'),
  cabinetShow: (): void => track('cabinetShow'),
  goodsDeliveryClick: (): void => track('goodsDeliveryClick'),
  goodsDeliveryAddressOpen: (): void => track('goodsDeliveryAddressOpen'),
  goodsDeliverySuccess: (): void => track('goodsDeliverySuccess'),
  goodsRecoveryClick: (): void => track('goodsRecoveryClick'),
  goodsRecoveryDirectlyClick: (): void => track('goodsRecoveryDirectlyClick'),
  goodsRecoveryPercent75: (): void => track('goodsRecoveryPercent75'),
  goodsRecoveryShareToWechatMomentsClick: (): void => track('goodsRecoveryShareToWechatMomentsClick'),
  goodsRecoveryShareToWechatMomentsSuccess: (): void => track('goodsRecoveryShareToWechatMomentsSuccess'),
  goodsRecoveryShareToFriendsClick: (): void => track('goodsRecoveryShareToFriendsClick'),
  goodsRecoveryShareToFriendsSuccess: (): void => track('goodsRecoveryShareToFriendsSuccess'),
  magic1HomeShow: (): void => track('magic1HomeShow'),
  // A separate event from magic1HomeShow; calling one does not report the other.
  magic1HomeShow_new: (): void => track('magic1HomeShow_new'),
  magicWinningListShow: (): void => track('magicWinningListShow'),
  storeShow: (): void => track('storeShow'),
  storeGoodOrderShow: (): void => track('storeGoodOrderShow'),
  storeGoodOrderPayClick: (): void => track('storeGoodOrderPayClick'),
  storeGoodOrderPaySuccess: (): void => track('storeGoodOrderPaySuccess'),
  magic3HomeShow: (): void => track('magic3HomeShow'),
  welfareShow: (): void => track('welfareShow'),
  welfareSignButtonClick: (): void => track('welfareSignButtonClick'),
  welfareSignDialogShow: (): void => track('welfareSignDialogShow'),
  welfareSignDialogClick: (): void => track('welfareSignDialogClick'),
  welfareDailyDialogShow: (): void => track('welfareDailyDialogShow'),
  welfareDailyDialogClick: (): void => track('welfareDailyDialogClick'),
  welfareFreePhoneKaiheClick: (): void => track('welfareFreePhoneKaiheClick'),
  myTicketShow: (): void => track('myTicketShow'),
  onceRetentionDialogClick: (): void => track('onceRetentionDialogClick'),
  kaiheFiveTimesRetentionClick: (): void => track('kaiheFiveTimesRetentionClick'),
  mineShow: (): void => track('mineShow'),
  mineInviteClick: (): void => track('mineInviteClick'),
  mineDisplayShow: (): void => track('mineDisplayShow'),
  mineDisplaySquareClick: (): void => track('mineDisplaySquareClick'),

  // A missing origin is not left out: fromWhere is still sent, as the text 'null', so the event
  // keeps the same set of properties.
  magic1HomeBoxClick: (boxId: Id, fromWhere: Id): void => track('magic1HomeBoxClick', { boxId, fromWhere }),
  magicWinningListItemClick: (boxId: Id): void => track('magicWinningListItemClick', { boxId }),
  mineBoxClick: (boxId: Id): void => track('mineBoxClick', { boxId }),
  goodsDetailShow: (boxId: Id, fromWhere: Id): void => track('goodsDetailShow', { boxId, fromWhere }),
  goodsDetailGoodClick: (boxId: Id, fromWhere: Id): void => track('goodsDetailGoodClick', { boxId, fromWhere }),
  // The caller gives no count; times is fixed at 1 and sent as '1', which gives single and
  // multiple payments the same properties.
  goodsDetailSinglePayClick: (boxId: Id, fromWhere: Id): void =>
    track('goodsDetailSinglePayClick', { boxId, times: 1, fromWhere }),
  // The count is passed on as given, with no check here that it is above 1; the choice between the
  // single and the multiple event is the caller's.
  goodsDetailMultiPayClick: (boxId: Id, times: Count, fromWhere: Id): void =>
    track('goodsDetailMultiPayClick', { boxId, times, fromWhere }),
  goodsDetailSinglePaySuccess: (boxId: Id, fromWhere: Id): void =>
    track('goodsDetailSinglePaySuccess', { boxId, times: 1, fromWhere }),
  goodsDetailMultiPaySuccess: (boxId: Id, times: Count, fromWhere: Id): void =>
    track('goodsDetailMultiPaySuccess', { boxId, times, fromWhere }),
  // Sends just this one event. It does not trigger the single or multiple success events, nor do
  // they trigger it.
  goodsDetailPaySuccess: (boxId: Id, times: Count, fromWhere: Id): void =>
    track('goodsDetailPaySuccess', { boxId, times, fromWhere }),
  kaiheBuyAgain: (boxId: Id, count: Count): void => track('kaiheBuyAgain', { boxId, count }),
  kaiheBuyAgainSuccess: (boxId: Id, count: Count): void => track('kaiheBuyAgainSuccess', { boxId, count }),
  cabinetBannerClick: (bannerName: Id): void => track('cabinetBannerClick', { bannerName }),
  storeBannerClick: (bannerId: Id): void => track('storeBannerClick', { bannerId }),
  storeTopIconClick: (iconIc: Id): void => track('storeTopIconClick', { iconIc }),
  storeGoodClick: (goodId: Id): void => track('storeGoodClick', { goodId }),
  // The store's detail events carry the origin alone, so they do not tell which goods were shown.
  storeGoodDetailShow: (fromWhere: Id): void => track('storeGoodDetailShow', { fromWhere }),
  storeGoodDetailPayClick: (fromWhere: Id): void => track('storeGoodDetailPayClick', { fromWhere }),
  storeGoodDetailToMagicClick: (fromWhere: Id): void => track('storeGoodDetailToMagicClick', { fromWhere }),
  magic3HomeBoxShow: (boxId: Id): void => track('magic3HomeBoxShow', { boxId }),
  magic3HomeBoxClick: (boxId: Id): void => track('magic3HomeBoxClick', { boxId }),
  // As on the detail page, the single payment fills in times: 1, but no origin is reported here.
  magic3HomeBoxSinglePayClick: (boxId: Id): void => track('magic3HomeBoxSinglePayClick', { boxId, times: 1 }),
  magic3HomeBoxMultiPayClick: (boxId: Id, times: Count): void => track('magic3HomeBoxMultiPayClick', { boxId, times }),
  magic3HomeBoxSinglePaySuccess: (boxId: Id): void => track('magic3HomeBoxSinglePaySuccess', { boxId, times: 1 }),
  magic3HomeBoxMultiPaySuccess: (boxId: Id, times: Count): void =>
    track('magic3HomeBoxMultiPaySuccess', { boxId, times }),
  welfareDailyCouponClick: (itemId: Id): void => track('welfareDailyCouponClick', { itemId }),
  welfareDailyCouponReceive: (itemId: Id): void => track('welfareDailyCouponReceive', { itemId }),
  welfareSignDay: (signDay: Count): void => track('welfareSignDay', { signDay }),
  mineIconClick: (iconName: Id): void => track('mineIconClick', { iconName }),
  // The arguments come as title, url while the properties are built as url, title, an order that
  // shows in the log line. Both arguments have the same type, so the compiler will not notice a
  // swap.
  h5PayPageShow: (title: Id, url: Id): void => track('h5PayPageShow', { url, title }),
  // The event is sent as h5PaySendOrder, without the "Page" of the function name; the next two
  // functions shorten their names in the same way. Searching for an event by its sent name will
  // therefore not find the function's callers.
  h5PayPageSendOrder: (boxId: Id): void => track('h5PaySendOrder', { boxId }),
  h5PayPageSuccess: (boxId: Id): void => track('h5PaySuccess', { boxId }),
  h5PayPageOpenBox: (boxId: Id): void => track('h5PayOpenBox', { boxId }),
};
