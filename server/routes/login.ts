import { ownOrigin, type RouteModule } from '../context';
import { fail, failMessage, ok } from '../envelope';
import { isRecord, optNumber, optString } from '../check';
import { apiPath } from '../paths';
import type { SliceDef, StandinState } from '../state';
import type { StandinUser } from '../seed';
import { ApiPath } from '../../src/utils/http/api_paths';
import { accountSlice, closeAccount, openAccount } from './account_state';

/** "smsType" of the code request: what the code may be used for. */
const SmsType = { login: 1, deleteAccount: 2, bindPhone: 3 } as const;
type SmsTypeValue = (typeof SmsType)[keyof typeof SmsType];

/** "loginType" of the login request. */
const LoginType = { sms: 1, oneKeyFirst: 4, oneKeySecond: 5, wechat: 9, alipay: 10, qq: 11 } as const;

interface SentCode {
  phone: string;
  smsType: SmsTypeValue;
  code: string;
  sentAt: number;
  used: boolean;
}

export interface LoginSlice {
  /** The code every request sends; null sends six random digits (written to the console). */
  fixedCode: string | null;
  /** How long a code stays valid. */
  codeTtlMs: number;
  /** Codes sent, newest last; a new code for a phone and type replaces the older one. */
  sent: SentCode[];
  /** Highest user id handed out, so that a deleted user's id (and the orders under it) never passes to a new user. */
  lastUserId: number;
  /** One-key tokens the carrier would vouch for: token → the device's phone. */
  oneKeyTokens: Record<string, string>;
  /** Answer of the participant count. */
  participants: number;
  /** Answer of the Alipay auth text request. */
  aliAuthText: string;
}

/** The tokens the browser one-key vendors hand out unless a test scripts others. */
export const webOneKeyTokens = { first: 'web-jverify-token', second: 'web-dh-access-token' } as const;

/** The browser vendors' demo SIM hands out "web-demo-sim-<phone>"; the carrier would vouch for that phone. */
function demoSimPhone(token: string): string | undefined {
  const m = /^web-demo-sim-(1\d{10})$/.exec(token);
  return m?.[1];
}

const defaultTtlMs = 5 * 60 * 1000;

export const loginSlice: SliceDef<LoginSlice> = {
  name: 'login',
  seed: () => ({
    fixedCode: null,
    codeTtlMs: defaultTtlMs,
    sent: [],
    lastUserId: 10001,
    oneKeyTokens: { [webOneKeyTokens.first]: '13800138000', [webOneKeyTokens.second]: '13800138000' },
    participants: 1286405,
    aliAuthText:
      'apiname=com.alipay.account.auth&app_id=2021000000000000&app_name=mc&auth_type=AUTHACCOUNT&biz_type=openservice&method=alipay.open.auth.sdk.code.get&pid=2088000000000000&product_id=APP_FAST_LOGIN&scope=kuaijie&sign_type=RSA2&target_id=standin&sign=c3RhbmRpbg%3D%3D',
  }),
  parse: (v) => {
    if (!isRecord(v)) return undefined;
    const base = loginSlice.seed();
    const tokens = isRecord(v.oneKeyTokens)
      ? Object.fromEntries(
          Object.entries(v.oneKeyTokens).filter((e): e is [string, string] => typeof e[1] === 'string'),
        )
      : base.oneKeyTokens;
    return {
      fixedCode: typeof v.fixedCode === 'string' || v.fixedCode === null ? v.fixedCode : base.fixedCode,
      codeTtlMs: optNumber(v.codeTtlMs) ?? base.codeTtlMs,
      sent: [],
      lastUserId: base.lastUserId,
      oneKeyTokens: tokens,
      participants: optNumber(v.participants) ?? base.participants,
      aliAuthText: optString(v.aliAuthText) ?? base.aliAuthText,
    };
  },
};

const mobilePattern = /^1\d{10}$/;

export const loginMessages = {
  badPhone: '请输入正确的手机号',
  badSmsType: '验证码类型错误',
  wrongCode: '验证码错误',
  expiredCode: '验证码已过期，请重新获取',
  noCode: '请先获取验证码',
  badLoginType: '不支持的登录方式',
  oneKeyFailed: '一键登录校验失败，请使用验证码登录',
  authFailed: '授权失败',
  phoneTaken: '该手机号已绑定其他账号',
} as const;

function body(req: { body: unknown }): Record<string, unknown> {
  return isRecord(req.body) ? req.body : {};
}

/** A field the app sends as text or number, as text. */
function field(b: Record<string, unknown>, key: string): string {
  const v = b[key];
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

function randomCode(): string {
  return String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0');
}

function maskPhone(phone: string): string {
  return phone.slice(0, 3) + '****' + phone.slice(7);
}

/** Takes a code once: the newest code sent to the phone for the type, unused and not expired. */
function takeCode(
  slice: LoginSlice,
  phone: string,
  smsType: SmsTypeValue,
  code: string,
  now = Date.now(),
): string | undefined {
  const entry = [...slice.sent].reverse().find((s) => s.phone === phone && s.smsType === smsType);
  if (!entry || entry.used) return code === '' ? loginMessages.noCode : loginMessages.wrongCode;
  if (entry.code !== code) return loginMessages.wrongCode;
  if (now - entry.sentAt > slice.codeTtlMs) return loginMessages.expiredCode;
  entry.used = true;
  return undefined;
}

function nextUserId(state: StandinState): string {
  const ids = state.users.map((u) => Number(u.userId)).filter((n) => Number.isFinite(n));
  const s = state.slice(loginSlice);
  s.lastUserId = Math.max(s.lastUserId, ...ids) + 1;
  return String(s.lastUserId);
}

function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function userByPhone(state: StandinState, phone: string): StandinUser {
  const found = state.users.find((u) => u.phone === phone);
  if (found) return found;
  const userId = nextUserId(state);
  const user: StandinUser = {
    phone,
    token: `standin-token-${phone}`,
    userId,
    nickName: `用户${phone.slice(-4)}`,
    avatar: '/img/avatar/default.png',
    regTime: stamp(),
    realNameStatus: 0,
    isMinor: false,
  };
  state.users.push(user);
  openAccount(state, user);
  return user;
}

const socialNames: Record<number, string> = {
  [LoginType.wechat]: '微信用户',
  [LoginType.alipay]: '支付宝用户',
  [LoginType.qq]: 'QQ用户',
};

/** A social account is known by its type and id; a new one has no bound phone ("-1"). */
function userBySocial(state: StandinState, loginType: number, id: string): StandinUser {
  const key = `${loginType}:${id}`;
  const found = state.users.find((u) => Array.isArray(u.social) && u.social.includes(key));
  if (found) return found;
  const userId = nextUserId(state);
  const user: StandinUser = {
    phone: '-1',
    token: `standin-token-u${userId}`,
    userId,
    nickName: socialNames[loginType] ?? '用户',
    avatar: '/img/avatar/default.png',
    regTime: stamp(),
    realNameStatus: 0,
    isMinor: false,
    social: [key],
  };
  state.users.push(user);
  openAccount(state, user);
  return user;
}

/** The data of a login answer, as the app reads it; a picture of the image host gets this server's address. */
function loginAnswer(user: StandinUser, origin: string) {
  const avatar = optString(user.avatar) ?? '';
  const answer: Record<string, unknown> = {
    nickName: optString(user.nickName) ?? '',
    headImg: avatar.startsWith('/img/') ? origin + avatar : avatar,
    phone: user.phone,
    token: user.token,
    regTime: optString(user.regTime) ?? '2024-05-01 12:00:00',
    randomId: optString(user.userId) ?? '',
  };
  const channelCode = optString(user.channelCode);
  if (channelCode !== undefined) answer.channelCode = channelCode;
  return answer;
}

const dhChannels = new Set(['0', '1', '2']);

const loginPaths = {
  smsCode: apiPath(ApiPath.smsGetSmsCode),
  login: apiPath(ApiPath.userLogin),
  bindPhone: apiPath(ApiPath.userBindPhone),
  logout: apiPath(ApiPath.userLogout),
  participants: apiPath(ApiPath.magicGetMagicParticipantsPeople),
  aliLoginUrl: apiPath(ApiPath.userAccountGetAliLoginUrl),
} as const;

/** SMS codes, every login type, phone binding, account deletion and the login page's two lookups. */
export const registerLoginRoutes: RouteModule = (app, { state }) => {
  state.defineSlice(loginSlice);
  state.defineSlice(accountSlice);
  const slice = () => state.slice(loginSlice);

  app.post(loginPaths.smsCode, async (req) => {
    const b = body(req);
    const phone = field(b, 'phone');
    const smsType = Number(field(b, 'smsType'));
    if (!mobilePattern.test(phone)) return fail(500, loginMessages.badPhone);
    if (smsType !== SmsType.login && smsType !== SmsType.deleteAccount && smsType !== SmsType.bindPhone) {
      return fail(500, loginMessages.badSmsType);
    }
    const s = slice();
    const code = s.fixedCode ?? randomCode();
    s.sent = s.sent.filter((e) => !(e.phone === phone && e.smsType === smsType));
    s.sent.push({ phone, smsType, code, sentAt: Date.now(), used: false });
    // The stand-in's SMS: a demo reads the code here; tests fix it through the "login" slice.
    if (process.env.VITEST === undefined) console.log(`[stand-in SMS] ${maskPhone(phone)} type ${smsType}: ${code}`);
    return ok(null);
  });

  app.post(loginPaths.login, async (req) => {
    const b = body(req);
    const loginType = Number(field(b, 'loginType'));
    const authCode = field(b, 'authCode');
    switch (loginType) {
      case LoginType.sms: {
        const phone = field(b, 'phone');
        if (!mobilePattern.test(phone)) return fail(500, loginMessages.badPhone);
        const problem = takeCode(slice(), phone, SmsType.login, authCode);
        if (problem) return fail(500, problem);
        return ok(loginAnswer(userByPhone(state, phone), ownOrigin(req)));
      }
      case LoginType.oneKeyFirst:
      case LoginType.oneKeySecond: {
        const phone = slice().oneKeyTokens[authCode] ?? demoSimPhone(authCode);
        if (authCode === '' || phone === undefined) return fail(500, loginMessages.oneKeyFailed);
        if (loginType === LoginType.oneKeySecond) {
          const ok5 =
            field(b, 'dh3tAc') !== '' &&
            dhChannels.has(field(b, 'dh3tChannel')) &&
            ['0', '1'].includes(field(b, 'dh3tPlatform'));
          if (!ok5) return fail(500, loginMessages.oneKeyFailed);
        }
        return ok(loginAnswer(userByPhone(state, phone), ownOrigin(req)));
      }
      case LoginType.wechat:
      case LoginType.alipay:
      case LoginType.qq:
        if (authCode === '') return fail(500, loginMessages.authFailed);
        return ok(loginAnswer(userBySocial(state, loginType, authCode), ownOrigin(req)));
      default:
        return fail(500, loginMessages.badLoginType);
    }
  });

  app.post(loginPaths.bindPhone, async (req) => {
    const user = state.userByToken(req.headers.tk);
    if (!user) return fail(-996, failMessage(-996));
    const b = body(req);
    const phone = field(b, 'phone');
    if (!mobilePattern.test(phone)) return fail(500, loginMessages.badPhone);
    if (state.users.some((u) => u !== user && u.phone === phone)) return fail(500, loginMessages.phoneTaken);
    const problem = takeCode(slice(), phone, SmsType.bindPhone, field(b, 'authCode'));
    if (problem) return fail(500, problem);
    user.phone = phone;
    return ok(null);
  });

  // Account deletion: the code must have been sent for deletion to the account's own phone.
  app.post(loginPaths.logout, async (req) => {
    const user = state.userByToken(req.headers.tk);
    if (!user) return fail(-996, failMessage(-996));
    const problem = takeCode(slice(), user.phone, SmsType.deleteAccount, field(body(req), 'authCode'));
    if (problem) return fail(500, problem);
    state.users = state.users.filter((u) => u !== user);
    closeAccount(state, user);
    return ok(null);
  });

  app.post(loginPaths.participants, async () => ok(slice().participants));

  app.post(loginPaths.aliLoginUrl, async () => ok(slice().aliAuthText));
};
