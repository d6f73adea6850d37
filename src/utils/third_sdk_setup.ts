import { DhAuth } from '@/platform/dh_auth';
import { GpUtils, type MetaValue } from '@/platform/gp_utils';
import { JVerify } from '@/platform/jverify';
import { MirelUmeng } from '@/platform/mirel_umeng';
import { QqSdk } from '@/platform/qq_sdk';
import { Sensors, type SensorsInitOptions } from '@/platform/sensors';
import { settings } from '@/platform/settings';
import { WechatSdk } from '@/platform/wechat_sdk';
import { SP } from './app_data';
import { buildFlags } from './build_flags';
import { log, logError } from './logger';
import { MultiApp } from './multi_app';

function metaText(v: MetaValue): string | null {
  return v === null ? null : String(v);
}

async function swallow(name: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (e) {
    logError(`${name} failed`, e);
  }
}

/** The stored one-key login vendor: the second vendor (1) or the push vendor's service. Never rejects. */
export function initOneKeyLogin(): Promise<void> {
  return swallow('one-key login set-up', async () => {
    if (SP.oneKeyLoginType === 1) {
      await DhAuth.initSdk(MultiApp.daHanId);
      return;
    }
    await JVerify.setup(MultiApp.jpushId, 10_000, true);
    await JVerify.setDebugMode(buildFlags.beta);
  });
}

/** Umeng with the package's channel (debug mode in beta only), then the WeChat and QQ registrations. Never rejects. */
export function initUmeng(): Promise<void> {
  return swallow('Umeng set-up', async () => {
    const channel = metaText(await GpUtils.getAndroidMetaValue('channel'));
    void MirelUmeng.initSdk(MultiApp.umeng_key, channel);
    if (buildFlags.beta) void MirelUmeng.openDebug();
    WechatSdk.registerApi(MultiApp.wxchatId, MultiApp.universalLink).catch((e: unknown) => logError('WeChat registration failed', e));
    await QqSdk.registerApp(MultiApp.qqAppId);
  });
}

/** The SDK options; its log and the debug project only in beta builds. */
export function sensorsInitOptions(beta: boolean, hasDebug: boolean): SensorsInitOptions {
  return {
    serverUrl: beta ? settings.sensorsServerUrlDebug : settings.sensorsServerUrl,
    enableLog: beta && hasDebug,
    javascriptBridge: false,
    encrypt: false,
    heatMap: false,
    flushInterval: 15_000,
    flushBulkSize: 100,
    globalProperties: {},
  };
}

/** Sensors Analytics with its channel and H5 channel super properties, then the install event. Never rejects. */
export function initSensors(): Promise<void> {
  return swallow('Sensors set-up', async () => {
    log('神策埋点初始化开始---------------');
    await Sensors.init(sensorsInitOptions(buildFlags.beta, SP.hasDebug));
    const channel = SP.channelCode !== '' ? SP.channelCode : (metaText(await GpUtils.getAndroidMetaValue('MIREL_CHANNEL')) ?? '');
    if (SP.token !== '' && SP.h5ChannelCode !== '') await Sensors.registerSuperProperties({ h5PayChannel: SP.h5ChannelCode });
    const openChannel = SP.h5OpenChannelCode !== '' ? SP.h5OpenChannelCode : SP.getH5OpenChannelCode();
    if (openChannel !== '') await Sensors.registerSuperProperties({ h5OpenChannel2: openChannel });
    await Sensors.registerSuperProperties({ channel });
    await Sensors.trackAppInstall();
    log('神策埋点初始化结束---------------');
  });
}
