/*
 * Drives the login page as a React hook: it holds the phone number, the consent tick and the list
 * of login methods, and turns taps into logins. A tap has to pass the consent notice before it
 * reaches the SMS, one-key or social way. The one-key and social ways build a request body and
 * meet in one shared step that logs in and closes the page; the SMS way leaves the login to the
 * code screen and closes when that answers true. Refs carry the consent value, the mounted flag
 * and the unsubscribe function across awaits.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { S } from '@/generated/l10n';
import { isIOS } from '@/platform/platform_info';
import { AlipayAuth } from '@/platform/alipay_auth';
import { QqAuth } from '@/platform/qq_auth';
import { WechatAuth } from '@/platform/wechat_auth';
import { showNormalAlert } from '@/page/shared/normal_alert';
import { SP } from '@/utils/app_data';
import { AppData } from '@/utils/app_data_links';
import { delay } from '@/utils/clock';
import { endEdit } from '@/utils/keyboard';
import { push } from '@/utils/navigator/navigation';
import { setUserBehavior } from '@/utils/user_behavior';
import { dismissHud, showHud, showHudError, showHudInfo, showHudSuccess } from '@/utils/hud_store';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { Routes } from '@/utils/navigator/router_table';
import type { LoginDataEntity } from '@/entity/login_data_entity';
import {
  agreedAtStart,
  alipayAuthText,
  consentMessage,
  oneKeyMethod,
  socialLoginMethods,
  type LoginMethod,
} from './login_page_logic';
import { fetchParticipants, loginAndStore, SmsType, sendSmsCode } from './login_session_logic';
import { oneKeyLoginCheck, startOneKey, type OneKeyDeps } from './one_key_login';
import { firstVendorLoginBody, isEmptyOneKeyResult, secondVendorLoginBody } from './one_key_answer_logic';
import { checkPhone } from './phone_check_logic';
import { alipayLoginBody, alipayOutcome, qqLoginBody, wechatLoginBody } from './social_login_logic';

export interface LoginPageModel {
  phone: string;
  setPhone(v: string): void;
  peopleCount: number;
  agreed: boolean;
  toggleAgreed(): void;
  /**
   * Empty until the social lookup ends; the one-key entry may join the list later.
   */
  methods: LoginMethod[];
  getCode(): void;
  /**
   * `name` is the localized label of the method, since the tap is matched against the texts in S.
   */
  tapMethod(name: string): void;
  openAgreement(which: 'user' | 'privacy'): void;
}

/** The other login screens the page opens, handed in by its dialog definition. */
export interface LoginPageLinks extends OneKeyDeps {
  /**
   * Only an answer of true counts as logged in; any other answer leaves the login page open.
   */
  showCode(phone: string): Promise<boolean | undefined>;
}

/** State and actions of the login page; `close(true)` ends it after a login. */
export function useLoginPage(close: (r?: boolean) => void, links: LoginPageLinks): LoginPageModel {
  // A stored "-1" gives an empty field, any other stored value prefills it. The value is read at
  // mount only, so a later change of SP.phone does not overwrite what the user types.
  const [phone, setPhone] = useState(() => (SP.phone === '-1' ? '' : SP.phone));
  const [peopleCount, setPeopleCount] = useState(0);
  const [agreed, setAgreed] = useState(agreedAtStart);
  const [methods, setMethods] = useState<LoginMethod[]>([]);
  // Copied from the state on each render, so that `consent`, which is created once with no
  // dependencies, reads the current tick and not the one from the first render.
  const agreedRef = useRef(agreed);
  agreedRef.current = agreed;
  const alive = useRef(true);
  const subscription = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    // Set again here and not only in useRef, because the cleanup clears it and React may run an
    // effect a second time on the same refs.
    alive.current = true;
    MirelUmengTool.page_open_login();
    // While the page shows, the user counts as logged out.
    SP.token = '';
    // Starts the check early without waiting for it; the answer that decides about the one-key
    // entry is awaited further down.
    void oneKeyLoginCheck();
    void fetchParticipants().then((n) => {
      if (n !== undefined && alive.current) setPeopleCount(n);
    });
    // Social methods appear first and the one-key entry is appended once its check says true, so a
    // slow check does not hold back the others. A failed lookup counts as an empty list and a
    // failed check as false: if only the lookup fails, one-key login stands alone.
    void (async () => {
      const list = await socialLoginMethods().catch(() => []);
      if (!alive.current) return;
      setMethods(list);
      if (await oneKeyLoginCheck().catch(() => false)) {
        if (alive.current) setMethods([...list, oneKeyMethod()]);
      }
    })();
    return () => {
      alive.current = false;
      // Drops the pending WeChat or QQ listener, so that an answer arriving after the page has
      // closed starts no login.
      subscription.current?.();
      subscription.current = undefined;
    };
  }, []);

  /** The consent notice; true once the box is ticked. */
  const consent = useCallback(async (): Promise<boolean> => {
    if (agreedRef.current) return true;
    const ok = await showNormalAlert(S.ok, S.notice, { message: consentMessage(), align: 'left', cancel: S.cancel });
    // Cancel and any other answer than true leave the box unticked and end the action that asked.
    if (ok !== true) return false;
    // The state change shows up only with the next render, so the ref is set at once; otherwise a
    // call before that render would ask again.
    agreedRef.current = true;
    if (alive.current) setAgreed(true);
    return true;
  }, []);

  // Common end of the one-key and social logins. A failure shows its error and leaves the page
  // open for another try.
  const finish = useCallback(
    async (body: object, way: 'oneKey' | 'social') => {
      try {
        await loginAndStore(body, way);
        close(true);
      } catch (e) {
        showHudError(e);
      }
    },
    [close],
  );

  const getCode = useCallback(() => {
    endEdit();
    // The number is checked before the consent notice, so a bad number gets its message without
    // the user having to agree first.
    const problem = checkPhone(phone);
    if (problem) {
      showHudInfo(problem);
      return;
    }
    void (async () => {
      if (!(await consent())) return;
      try {
        showHud();
        await sendSmsCode(phone, SmsType.login);
        showHudSuccess(S.msg_send_success2);
        await delay(1.5);
        // The page may have gone during the pause after the success message; the code screen must
        // not open then.
        if (!alive.current) return;
        if ((await links.showCode(phone)) === true) close(true);
      } catch (e) {
        showHudError(e);
      }
    })();
  }, [phone, consent, links, close]);

  // Asks the vendor for a token and logs in with it. An undefined or boolean answer leaves nothing
  // to log in with, a string goes to the first body builder and any other answer to the second.
  const oneKeyLogin = useCallback(
    async (dialog: boolean): Promise<void> => {
      const type = SP.oneKeyLoginType;
      if (type !== 0) await delay(0.3);
      // On iOS `dialog` is passed as false whatever the caller gave.
      const r = await startOneKey(type, isIOS() ? false : dialog, true, links);
      if (r === undefined || typeof r === 'boolean') return;
      if (isEmptyOneKeyResult(r)) {
        showHudInfo(S.once_login_not_support);
        return;
      }
      showHud();
      const body: LoginDataEntity = typeof r === 'string' ? firstVendorLoginBody(r) : secondVendorLoginBody(r, isIOS());
      // In dialog mode an empty authCode starts the whole step again instead of sending the body;
      // the HUD is taken down first so it does not cover the new attempt.
      if (dialog && body.authCode === '') {
        dismissHud();
        void oneKeyLogin(dialog);
        return;
      }
      await finish(body, 'oneKey');
    },
    [finish, links],
  );

  const wechat = useCallback(async () => {
    showHud();
    void setUserBehavior(16, { tag: '微信登录按钮点击' });
    // The ref is shared with the QQ login, so starting either one drops the listener of the last
    // attempt and one answer cannot trigger two logins.
    subscription.current?.();
    // Registered before the request goes out, so the answer finds its listener. Only an "auth"
    // answer with errCode 0 logs in.
    subscription.current = WechatAuth.onResponse((r) => {
      if (r.kind !== 'auth') dismissHud();
      else if (r.errCode === 0) void finish(wechatLoginBody(r.code), 'social');
      else showHudInfo('授权失败');
    });
    await WechatAuth.sendAuth();
    dismissHud();
  }, [finish]);

  const alipay = useCallback(async () => {
    void setUserBehavior(18, { tag: '支付宝登录按钮点击' });
    showHud();
    try {
      const text = await alipayAuthText();
      dismissHud();
      if (text === '') {
        showHudError('授权失败');
        return;
      }
      // An outcome that is neither "failed" nor "login" ends quietly, as the HUD is already down.
      const outcome = alipayOutcome(await AlipayAuth.auth(text));
      if (outcome.kind === 'failed') showHudError('授权失败');
      else if (outcome.kind === 'login') await finish(alipayLoginBody(outcome.userId), 'social');
    } catch (e) {
      showHudError(e);
    }
  }, [finish]);

  const qq = useCallback(async () => {
    showHud();
    void setUserBehavior(17, { tag: 'QQ登录按钮点击' });
    subscription.current?.();
    subscription.current = QqAuth.onResponse((r) => {
      // A non-empty openId is required, yet the login body is built from the access token alone.
      if (r.kind === 'login' && r.openId !== '') void finish(qqLoginBody(r.accessToken), 'social');
      else dismissHud();
    });
    await QqAuth.login();
    dismissHud();
  }, [finish]);

  // Picks the login way by label after consent; an unknown label does nothing. Errors thrown while
  // starting the WeChat or QQ login are caught here, because those two functions have no catch of
  // their own.
  const tapMethod = useCallback(
    (name: string) => {
      void (async () => {
        if (!(await consent())) return;
        try {
          if (name === S.wx_login) await wechat();
          else if (name === S.zfb_login) await alipay();
          else if (name === S.qq_login) await qq();
          else if (name === S.once_login) await oneKeyLogin(!isIOS());
        } catch (e) {
          showHudError(e);
        }
      })();
    },
    [consent, wechat, alipay, qq, oneKeyLogin],
  );

  const openAgreement = useCallback((which: 'user' | 'privacy') => {
    const link = which === 'user' ? AppData.user_agreement : AppData.privacy_policy;
    void push(Routes.normalWeb, { args: { title: link.title, url: link.url } });
  }, []);

  return {
    phone,
    setPhone,
    peopleCount,
    agreed,
    methods,
    getCode,
    tapMethod,
    openAgreement,
    toggleAgreed: () => setAgreed((v) => !v),
  };
}
