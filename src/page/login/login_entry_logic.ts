import type { LoginDataEntity } from '@/entity/login_data_entity';
import type { RouteSettings } from '@/utils/shell_ports';
import { firstVendorLoginBody, isEmptyOneKeyResult, secondVendorLoginBody } from './one_key_answer_logic';

/** What a one-key run gives: the token (first vendor) or answer map (second), false, or the login page's result. */
export type OneKeyResult = string | Record<string, unknown> | boolean | undefined;

/** Everything the entry point reaches; the app's wiring is in login_entry.ts. */
export interface LoginEntryDeps {
  isAndroid(): boolean;
  isIos(): boolean;
  /** The stored switches' `adSwitch` is true. */
  adSwitch(): boolean;
  phoneGranted(): Promise<boolean>;
  phoneRestricted(): Promise<boolean>;
  requestPhone(): Promise<void>;
  /** "请求电话权限": true only on "同意". */
  phoneNotice(): Promise<boolean | undefined>;
  requestNotification(): Promise<void>;
  busy(): void;
  dismiss(): void;
  info(text: string): void;
  error(error: unknown): void;
  /** The stored vendor: 0 the push vendor, anything else the second vendor. */
  oneKeyType(): number;
  oneKeyCheck(): Promise<boolean>;
  showLoginAlert(): Promise<boolean | undefined>;
  startOneKey(type: number, dialog: boolean): Promise<OneKeyResult>;
  /** Login request, storage, push binding and free-buy refresh, "登录成功！" and its wait; fails with the login's error. */
  loginWith(body: LoginDataEntity): Promise<void>;
  refreshFreeBuy(): Promise<void>;
  reportLoginPage(): void;
  loginChanged(): void;
  openRoute(route: RouteSettings): Promise<unknown>;
  setTimer(fn: () => void, ms: number): unknown;
}

const throttleMs = 10_000;
export const tooFrequent = '调用太频繁';
export const oneKeyFailed = '一键登录失败，建议您使用验证码登录';

/** The login entry point: permissions, the throttle warning, one-key login or the login page, then the route. */
export function makeLoginEntry(d: LoginEntryDeps): (route?: RouteSettings) => Promise<unknown> {
  let called = false;
  let timer: unknown;

  const afterLogin = (route: RouteSettings | undefined): Promise<unknown> | true => {
    d.loginChanged();
    return route ? d.openRoute(route) : true;
  };

  return async (route) => {
    if (d.isAndroid()) {
      if (!(await d.phoneGranted()) && !d.adSwitch()) {
        if ((await d.phoneNotice()) !== true) return undefined;
      }
      if (!(await d.phoneRestricted())) await d.requestPhone();
    }
    await d.requestNotification();
    if (called) d.info(tooFrequent);
    else if (timer === undefined) {
      timer = d.setTimer(() => {
        called = false;
        timer = undefined;
      }, throttleMs);
    }
    d.busy();
    called = true;
    const type = d.oneKeyType();
    if (!(await d.oneKeyCheck())) {
      d.dismiss();
      const r = await d.showLoginAlert();
      d.reportLoginPage();
      return r === true ? afterLogin(route) : false;
    }
    const r = await d.startOneKey(type, !d.isIos());
    if (r === undefined || r === false) return undefined;
    if (r === true) {
      await d.refreshFreeBuy().catch(() => undefined);
      return afterLogin(route);
    }
    if (isEmptyOneKeyResult(r)) {
      d.error(oneKeyFailed);
      return undefined;
    }
    const body =
      typeof r === 'string' || type === 0
        ? firstVendorLoginBody(typeof r === 'string' ? r : '')
        : secondVendorLoginBody(r, d.isIos());
    try {
      await d.loginWith(body);
    } catch (e) {
      d.error(e);
      return undefined;
    }
    return afterLogin(route);
  };
}
