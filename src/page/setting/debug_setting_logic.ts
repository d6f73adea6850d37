import { TempFiles } from '@/platform/temp_files';
import { Api } from '@/utils/http/api';
import { SP } from '@/utils/app_data';
import { logError } from '@/utils/logger';

/** One row of the test settings: its title and the value at its right (none for a dash). */
export interface TestRow {
  title: string;
  value?: string;
  /** The row holds a switch instead of a value. */
  switchOn?: boolean;
}

export const testTitles = {
  proxy: '设置代理',
  env: '正式测试切换',
  host: '自定义地址',
  adTest: '广告测试',
  market: '自定义市场',
  channel: '自定义渠道',
  oneKeyBack: '一键登录后台切换',
  oneKey: '一键登录切换',
  newcomer: '新人活动',
  draw: '抽奖设置',
  magic2: 'Tessaly2',
  magic3: 'Tessaly3',
  thirdLogin: '第三方登录',
  cache: '清除缓存',
  payTest: '支付测试',
  sensors: '神策埋点日志',
} as const;

/** The sixteen rows, read from storage at each redraw. */
export function testRows(proxyText: string, cacheSizeText: string): TestRow[] {
  const t = testTitles;
  return [
    { title: t.proxy, value: proxyText },
    { title: t.env, value: SP.hasDebug ? '测试' : '正式' },
    { title: t.host, value: Api.testDev },
    { title: t.adTest },
    { title: t.market, value: SP.appStoreName },
    { title: t.channel, value: SP.channelCode },
    { title: t.oneKeyBack, switchOn: SP.oneKeyLoginTypeBack },
    { title: t.oneKey, value: SP.oneKeyLoginType !== 0 ? '大汉三通' : '极光' },
    { title: t.newcomer },
    { title: t.draw },
    { title: t.magic2, value: String(SP.isMagic2) },
    { title: t.magic3, value: String(SP.isMagic3) },
    { title: t.thirdLogin, value: String(SP.appSwitch.thirdLoginSwitch === true) },
    { title: t.cache, value: cacheSizeText },
    { title: t.payTest },
    { title: t.sensors },
  ];
}

const ask = (target: string) => `确认切换到${target}?`;

/** The confirmation of a row that asks one before it acts. */
export function testQuestion(title: string): string | undefined {
  switch (title) {
    case testTitles.env:
      return ask(SP.hasDebug ? '正式环境' : '测试环境');
    case testTitles.oneKey:
      return ask(SP.oneKeyLoginType === 1 ? '极光' : '大汉三通');
    case testTitles.magic2:
      return ask(SP.isMagic2 ? 'Tessaly1' : 'Tessaly2');
    case testTitles.magic3:
      return ask(SP.isMagic3 ? 'Tessaly1' : 'Tessaly3');
    case testTitles.thirdLogin:
      return SP.appSwitch.thirdLoginSwitch === true ? '关闭第三方登录' : '打开第三方登录';
    case testTitles.cache:
      return '确定清除缓存？';
    default:
      return undefined;
  }
}

/** The title of the input a row asks for. */
export function testInputTitle(title: string): string | undefined {
  switch (title) {
    case testTitles.proxy:
      return '设置代理';
    case testTitles.host:
      return '设置网络地址';
    case testTitles.market:
      return '设置市场';
    case testTitles.channel:
      return '设置渠道';
    default:
      return undefined;
  }
}

/** Stores a typed value of an input row. */
export function applyInput(title: string, typed: string): void {
  switch (title) {
    case testTitles.proxy:
      SP.debugProxy = typed;
      return;
    case testTitles.host:
      Api.setTestDev(typed);
      return;
    case testTitles.market:
      SP.appStoreName = typed;
      return;
    case testTitles.channel:
      SP.channelCode = typed;
      return;
    default:
  }
}

/** Flips the stored value of a confirmed row. */
export function applyConfirmed(title: string): void {
  switch (title) {
    case testTitles.env:
      SP.hasDebug = !SP.hasDebug;
      return;
    case testTitles.oneKey:
      SP.oneKeyLoginType = 1 - SP.oneKeyLoginType;
      return;
    case testTitles.magic2:
      SP.isMagic2 = !SP.isMagic2;
      return;
    case testTitles.magic3:
      SP.isMagic3 = !SP.isMagic3;
      return;
    case testTitles.thirdLogin: {
      const sw = SP.appSwitch;
      SP.appSwitch = { ...sw, thirdLoginSwitch: !(sw.thirdLoginSwitch === true) };
      return;
    }
    default:
  }
}

/** Bytes as B, K, M or G with two decimals; a size moves to the next unit only while above 1024. */
export function renderSize(bytes: number): string {
  const units = ['B', 'K', 'M', 'G'];
  let size = bytes;
  let i = 0;
  while (size > 1024 && i < units.length - 1) {
    size /= 1024;
    i += 1;
  }
  return `${size.toFixed(2)}${units[i] ?? 'G'}`;
}

/** The temporary folder's size as text; "0B" when it cannot be measured. */
export async function cacheSize(): Promise<string> {
  try {
    return renderSize(await TempFiles.size());
  } catch (e) {
    logError('cache size failed', e);
    return '0B';
  }
}

/** Empties the temporary folder (the folder itself stays); false when clearing failed. */
export async function clearCache(): Promise<boolean> {
  try {
    await TempFiles.clear();
    return true;
  } catch (e) {
    logError('cache clear failed', e);
    return false;
  }
}
