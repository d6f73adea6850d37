/** The start-up sequence of the launch page: consent, API host, push, switches, SDKs, then the tab bar. */
import { freeEntityFromJson } from '@/entity/free_entity';
import { newSwitchEntity, switchEntityFromJson, type SwitchEntity } from '@/entity/switch_entity';
import type { SensorsInitOptions } from '@/platform/sensors';
import { settings } from '@/platform/settings';
import { Api } from '@/utils/http/api';
import { ApiPath } from '@/utils/http/api_paths';
import { ApiNet } from '@/utils/http/api_net';
import { SP } from '@/utils/app_data';
import { readOne } from '@/utils/http/envelope';
import { applyDomainFile, switchQuery } from '@/utils/launch_requests';
import { log, logError, logLazily } from '@/utils/logger';
import { MultiApp } from '@/utils/multi_app';
import { takeEarlyDomainFile, takeEarlySwitches } from '@/utils/start_up';
import { getTimeSub } from '@/utils/time_sub';
import { UserTool } from '@/utils/user_tool';

export type SensorsSetup = SensorsInitOptions;

/** The platform and SDK calls of the start-up; wired to the real wrappers in launch_sdk.ts. */
export interface LaunchDeps {
  platform(): 'android' | 'ios';
  /**
   * Only true counts as consent; false and undefined both end the app.
   */
  showPrivacyAlert(): Promise<boolean | undefined>;
  exitApp(code: number): void;
  pushSetup(appKey: string, channel: string, production: boolean, debug: boolean): Promise<void>;
  pushRegistrationId(): Promise<string>;
  pushPermission(sound: boolean, alert: boolean, badge: boolean): Promise<void>;
  addJPushListener(): void;
  appVersion(): Promise<string>;
  metaValue(key: string): Promise<string | number | null>;
  dhAuthInit(appId: string): Promise<void>;
  jVerifySetup(appKey: string, timeout: number, controlWifi: boolean): Promise<void>;
  jVerifyDebug(debug: boolean): Promise<void>;
  umengInit(appKey: string, channel: string | null): Promise<void>;
  umengDebug(): Promise<void>;
  wechatRegister(appId: string, universalLink: string): Promise<void>;
  qqRegister(appId: string): Promise<void>;
  sensorsInit(setup: SensorsSetup): Promise<void>;
  sensorsRegister(properties: Record<string, string>): Promise<void>;
  sensorsTrackInstall(): Promise<void>;
  oaid(): Promise<string>;
  appLaunch(): void;
  gotoTabBar(): void;
}

/**
 * Makes the handler for promises that nobody awaits, so that a failure is logged under its own
 * name instead of becoming an unhandled rejection.
 */
function quiet(what: string): (e: unknown) => void {
  return (e) => logError(what, e);
}

/** A switch answer's data: a map, or a JSON text of one; anything else gives no record. */
export function switchRecordOf(data: unknown): SwitchEntity | undefined {
  return readOne(data, switchEntityFromJson);
}

/**
 * Runs the launch steps over the injected dependencies and passes results between them through
 * `SP`: the vendor, the channel code and the push registration id are stored by one step and read
 * by a later one. Steps log their own failures, so a failed request does not keep the user from
 * the tab bar.
 */
export class LaunchFlow {
  constructor(private readonly deps: LaunchDeps) {}

  /** Consent first (once per install); a refusal ends the process. */
  async privacyCheck(): Promise<void> {
    if (SP.hasAccept) {
      // Not awaited, so `privacyCheck` resolves while the sequence is still running.
      void this.next();
      return;
    }
    const agreed = await this.deps.showPrivacyAlert();
    if (agreed === true) {
      void this.next();
      SP.hasAccept = true;
      return;
    }
    this.deps.exitApp(0);
  }

  /**
   * The order matters: the API requests need the host, and the SDK set-up reads values that the
   * requests store. Within the parallel group no step waits for another.
   */
  async next(): Promise<void> {
    try {
      await this.findHost();
      // Only starts the push calls. The registration id may therefore arrive after the first
      // binding has been sent; the second switch load sends the binding again.
      this.setupPush();
      await this.requestForSwitch();
      await Promise.all([
        this.requestForOneKeyLoginSwitch(),
        this.requestForSwitch(),
        this.requestForReyun(),
        this.requestForPayReferer(),
      ]);
      // Has to follow the group above, which stores the one-key login vendor and the channel code
      // that the SDKs are set up with.
      await this.setupThird();
      if (this.deps.platform() === 'android') {
        try {
          SP.oaid = await this.deps.oaid();
        } catch (e) {
          // The main screen still opens without the advertising identifier.
          logError('oaid failed', e);
        }
      }
    } catch (e) {
      logError('launch step failed', e);
    }
    // Stands outside the try block, so the tab bar opens even when a step above has thrown.
    this.gotoNextPage();
  }

  /**
   * A failure is only logged, and the requests that follow go to the host already in use.
   */
  async findHost(): Promise<void> {
    try {
      // Asked during start-up when the user had agreed before; else now.
      await (takeEarlyDomainFile() ?? applyDomainFile(ApiNet._request(Api.ossApi, undefined, 'get')));
      log('=========>', Api.beta);
    } catch (e) {
      logError('domain file failed', e);
    }
  }

  setupPush(): void {
    const d = this.deps;
    log('startJPushJPush');
    void d.pushSetup(MultiApp.jpushId, '', false, Api.beta).catch(quiet('push setup failed'));
    log('endJPushJPush');
    void d
      .pushRegistrationId()
      .then((id) => {
        SP.registrationId = id;
      })
      .catch(quiet('push registration id failed'));
    void d.pushPermission(true, true, true).catch(quiet('push permission failed'));
    // The listener call returns no promise, so an error can only be caught here and not with
    // `catch` on a result.
    try {
      d.addJPushListener();
    } catch (e) {
      logError('push listener failed', e);
    }
  }

  /**
   * Called twice by `next`. An early answer can serve the first call only, so the second sends a
   * request of its own. A failed request leaves the stored switches as they were.
   */
  async requestForSwitch(): Promise<void> {
    try {
      // The first one was asked during start-up when the user had agreed before.
      const answer = await (takeEarlySwitches() ??
        ApiNet.request(ApiPath.appGetSwitch, switchQuery(this.deps.platform(), await this.deps.appVersion())));
      let record = switchRecordOf(answer.data);
      // An answer without a record still replaces the stored switches, by a default record with
      // `magicSwitch` on.
      if (!record) {
        record = newSwitchEntity();
        record.magicSwitch = true;
      }
      SP.appSwitch = record;
      // The strict comparison turns a missing switch into false, so a flag from an earlier answer
      // does not linger.
      SP.isMagic2 = record.magic2Switch === true;
      SP.isMagic3 = record.magic3Switch === true;
      if (UserTool.isLogin()) {
        // Not awaited: a slow or failed binding holds up neither the switches nor the launch.
        void ApiNet.request(ApiPath.userAddJGBindUser, { registrationId: SP.registrationId }).catch(
          quiet('push binding failed'),
        );
      }
    } catch (e) {
      logError('switch request failed', e);
    }
  }

  async requestForOneKeyLoginSwitch(): Promise<void> {
    // Returning here keeps the vendor already stored, which `initOneKeyLogin` then uses.
    if (Api.beta && !SP.oneKeyLoginTypeBack) return;
    try {
      const answer = await ApiNet.request(ApiPath.configQuickLogin);
      SP.oneKeyLoginType = answer.data === 'dh3t' ? 1 : 0;
    } catch (e) {
      logError('one-key login vendor failed', e);
    }
  }

  async requestForReyun(): Promise<void> {
    try {
      const answer = await ApiNet.request(ApiPath.addUserBehavior, {
        behaviorType: 2,
        trackingId: '',
        trackingInfo: {},
      });
      // Any answer other than a text leaves the stored channel code alone.
      if (typeof answer.data === 'string') {
        if (!Api.beta) SP.channelCode = answer.data;
        log('channelCodess:', answer.data);
      }
    } catch (e) {
      logError('install behaviour failed', e);
    }
  }

  /**
   * Sends two independent requests. The referer is left to finish on its own, while the free-buy
   * status, asked only with a token, is awaited and so holds up the SDK set-up.
   */
  async requestForPayReferer(): Promise<void> {
    void ApiNet.request(ApiPath.configH5PayReferer)
      .then((answer) => {
        // An answer without a text clears the referer of an earlier run.
        SP.h5PayReferer = typeof answer.data === 'string' ? answer.data : '';
      })
      .catch(quiet('pay referer failed'));
    if (SP.token === '') return;
    try {
      const answer = await ApiNet.request(ApiPath.orderQueryFreeBuyStatus);
      SP.freeBuy = readOne(answer.data, freeEntityFromJson);
      logLazily(() => ['--------------拉取0元购状态结束', getTimeSub()]);
    } catch (e) {
      logError('free-buy status failed', e);
    }
  }

  /**
   * Each set-up has its own handler, so one failing SDK neither stops the others nor makes this
   * promise reject.
   */
  async setupThird(): Promise<void> {
    await Promise.all([
      this.initOneKeyLogin().catch(quiet('one-key login set-up failed')),
      this.initUmeng().catch(quiet('umeng set-up failed')),
      this.initSensors().catch(quiet('sensors set-up failed')),
    ]);
  }

  /**
   * Sets up one vendor only: type 1 returns early, and every other value takes the second one.
   */
  async initOneKeyLogin(): Promise<void> {
    if (SP.oneKeyLoginType === 1) {
      await this.deps.dhAuthInit(MultiApp.daHanId);
      return;
    }
    await this.deps.jVerifySetup(MultiApp.jpushId, 10000, true);
    await this.deps.jVerifyDebug(Api.beta);
  }

  async initUmeng(): Promise<void> {
    const d = this.deps;
    const channel = await d.metaValue('channel');
    // A missing channel is passed on as null, since `String` would turn it into the text "null". A
    // number such as 7 becomes "7".
    void d.umengInit(MultiApp.umeng_key, channel === null ? null : String(channel)).catch(quiet('umeng init failed'));
    // Debug output of the SDKs only in beta builds.
    if (Api.beta) void d.umengDebug().catch(quiet('umeng debug failed'));
    void d.wechatRegister(MultiApp.wxchatId, MultiApp.universalLink).catch(quiet('wechat register failed'));
    // The only registration awaited here; its failure reaches the handler in `setupThird`.
    await d.qqRegister(MultiApp.qqAppId);
  }

  async initSensors(): Promise<void> {
    const d = this.deps;
    log('神策埋点初始化开始---------------');
    await d.sensorsInit({
      serverUrl: settings.sensorsServerUrl,
      enableLog: Api.beta && SP.hasDebug,
      javascriptBridge: false,
      encrypt: false,
      heatMap: false,
      flushInterval: 15000,
      flushBulkSize: 100,
      globalProperties: {},
    });
    // A stored channel code wins; the app's metadata is read only when it is empty, and missing
    // metadata gives an empty channel.
    let channel = SP.channelCode;
    if (channel === '') {
      const meta = await d.metaValue('MIREL_CHANNEL');
      channel = meta === null ? '' : String(meta);
    }
    // Registered only for a user with a token and a stored code, so the property is left out
    // instead of sent empty.
    if (SP.token !== '' && SP.h5ChannelCode !== '') await d.sensorsRegister({ h5PayChannel: SP.h5ChannelCode });
    const open = SP.h5OpenChannelCode !== '' ? SP.h5OpenChannelCode : SP.getH5OpenChannelCode();
    if (open !== '') await d.sensorsRegister({ h5OpenChannel2: open });
    // All properties are registered before the install is tracked, and the awaits keep that order.
    await d.sensorsRegister({ channel });
    await d.sensorsTrackInstall();
    log('神策埋点初始化结束---------------');
  }

  gotoNextPage(): void {
    logLazily(() => ['--------------进入app首页', getTimeSub()]);
    // A failed launch report is logged here so that it cannot prevent the tab bar from opening.
    try {
      this.deps.appLaunch();
    } catch (e) {
      logError('app launch report failed', e);
    }
    this.deps.gotoTabBar();
  }
}
