import { freeEntityFromJson } from '@/entity/free_entity';
import { loginUserEntityFromJson, newLoginUserEntity, type LoginUserEntity } from '@/entity/login_user_entity';
import { Sensors } from '@/platform/sensors';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { SP } from '@/utils/app_data';
import { delay } from '@/utils/clock';
import { showHud, showHudSuccess } from '@/utils/hud_store';
import { logError } from '@/utils/logger';
import { S } from '@/generated/l10n';

/** "smsType" of the code request. */
export const SmsType = { login: 1, deleteAccount: 2, bindPhone: 3 } as const;
export type SmsTypeValue = (typeof SmsType)[keyof typeof SmsType];

/**
 * What each way of logging in stores beyond the user, token, phone and nickname:
 * the one-key ways nothing more, the SMS login the head image, the social logins the user id and head image.
 */
export type LoginWay = 'oneKey' | 'sms' | 'social';

/** Sends a code to the phone for the given use; fails with the server's message. */
export async function sendSmsCode(phone: string, smsType: SmsTypeValue): Promise<void> {
  await ApiNet.request(ApiPath.smsGetSmsCode, { phone, smsType });
}

/** The participant count of the login pages; undefined when the request failed. */
export async function fetchParticipants(): Promise<number | undefined> {
  try {
    const answer = await ApiNet.request(ApiPath.magicGetMagicParticipantsPeople);
    return typeof answer.data === 'number' ? answer.data : Number(answer.data) || 0;
  } catch {
    return undefined;
  }
}

/** POST /user/login; the answer holds the token and is never logged. */
export async function requestLogin(body: object): Promise<LoginUserEntity> {
  const answer = await ApiNet.request(ApiPath.userLogin, body);
  return answer.data === undefined || answer.data === null
    ? newLoginUserEntity()
    : loginUserEntityFromJson(answer.data);
}

/** Stores a login in the order the rest of the app reads it. */
export function storeLogin(user: LoginUserEntity, way: LoginWay): void {
  SP.loginUser = user;
  SP.token = user.token;
  if (way === 'social') SP.userId = user.randomId;
  SP.phone = user.phone;
  SP.nickName = user.nickName;
  if (way !== 'oneKey') SP.headImg = user.headImg;
  if (user.channelCode !== undefined && user.channelCode !== null) {
    SP.h5ChannelCode = user.channelCode;
    void Sensors.registerSuperProperties({ h5PayChannel: user.channelCode }).catch((e: unknown) =>
      logError('sensors register failed', e),
    );
  }
}

/** The deep link's open channel moves to the logged-in phone once and becomes an analytics property. */
export function applyOpenChannel(): void {
  let channel = SP.h5OpenChannelCode;
  if (channel === '') {
    const global = SP.getH5OpenChannelCode();
    if (global === '') return;
    SP.h5OpenChannelCode = global;
    SP.setH5OpenChannelCode();
    channel = global;
  }
  void Sensors.registerSuperProperties({ h5OpenChannel2: channel }).catch((e: unknown) =>
    logError('sensors register failed', e),
  );
}

/** Ties the push registration to the user; errors are swallowed. */
export async function bindPushUser(): Promise<void> {
  await ApiNet.request(ApiPath.userAddJGBindUser, { registrationId: SP.registrationId });
}

/** Stores the free-buy status; errors are swallowed by the callers. */
export async function refreshFreeBuy(): Promise<void> {
  const answer = await ApiNet.request(ApiPath.orderQueryFreeBuyStatus);
  SP.freeBuy = answer.data === undefined || answer.data === null ? undefined : freeEntityFromJson(answer.data);
}

/** The end every login shares: "登录成功！" and 1.5 s before the page closes or the event fires. */
export async function loginSucceeded(): Promise<void> {
  showHudSuccess(S.msg_login_success);
  await delay(1.5);
}

/**
 * The login and code pages' login: log in, store, bind the push id (errors swallowed), then the success HUD
 * and its wait. The link's open channel stays where it is; only the entry point's one-key login moves it.
 * Fails with the login's error.
 */
export async function loginAndStore(body: object, way: LoginWay): Promise<LoginUserEntity> {
  showHud();
  const user = await requestLogin(body);
  storeLogin(user, way);
  await bindPushUser().catch(() => undefined);
  await loginSucceeded();
  return user;
}
