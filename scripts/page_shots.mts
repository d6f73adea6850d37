// Screenshots of every page and dialog of a stand-in build, for comparing two builds pixel by pixel:
//   npx tsx scripts/page_shots.mts <distDir> <outDir> [name,name…]
// Each shot starts from the stand-in's seed in a fresh browser context with the clock fixed, so two runs
// of one build give the same pixels (scripts/compare_shots.mjs compares two folders).
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DialogTestHooks } from '../src/page/dialog_test_hooks';
import { DialogRoutes, Routes } from '../src/utils/navigator/router_table';
import { waitForStill } from '../e2e/still';
import { buildServer } from '../server/app';
import { buildDistServer, standinH5Prefixes } from '../server/dist_server';
import { buildTimeStandinHost } from '../server/standin_env';

const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const [distArg, outArg, onlyArg] = process.argv.slice(2);
if (distArg === undefined || outArg === undefined) {
  console.error('usage: npx tsx scripts/page_shots.mts <distDir> <outDir> [name,name…]');
  process.exit(2);
}
const outDir = resolve(outArg);
const only = onlyArg ? new Set(onlyArg.split(',')) : undefined;
mkdirSync(outDir, { recursive: true });

// One instant for the app and the stand-in: dates, countdowns and "today" read the same in every run. It lies
// ahead of the real date: with a date some months back the app never reached its tab bar.
const fixedNow = Date.parse('2027-06-15T10:00:00+08:00');
const restartNodeClock = startNodeClockAt(fixedNow);

const seedUser = { phone: '13800138000', token: 'standin-token-13800138000' } as const;
const seedUserId = 10001;

/** The seed user's prize cabinet: goods to pick up and ship, a virtual one and a shipped one. */
const cabinet = [
  won(70001, '熊猫手办', {}),
  won(70002, '老虎手办', {}),
  won(70003, '视频会员月卡', { goodType: 2 }),
  won(70004, '星空音乐盒', {
    status: 2,
    prizeStatus: '已发货',
    expressOrderId: 'SF1234567890',
    expressCompany: '顺丰速运',
  }),
];

function won(id: number, goodName: string, more: Record<string, unknown>): Record<string, unknown> {
  return {
    id,
    userId: seedUserId,
    goodId: `g-${id}`,
    goodName,
    goodImage: `/img/app/cabinet/${id}.png`,
    goodType: 1,
    goodPrice: 199,
    lotteryAmount: 9.9,
    prizeStatus: '待处理',
    boxId: '1',
    serieId: '1001',
    orderCode: `o${id}`,
    createdTime: '2027-06-14 10:00:00',
    ...more,
  };
}

const { app: standin } = await buildServer();
const standinUrl = await standin.listen({ port: 0, host: '127.0.0.1' });
const dist = buildDistServer({
  root: resolve(distArg),
  rewrite: { from: buildTimeStandinHost(rootDir), to: new URL(standinUrl).host },
  proxy: { target: standinUrl, prefixes: standinH5Prefixes },
});
const appUrl = await dist.listen({ port: 0, host: '127.0.0.1' });
const browser: Browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});

/**
 * Replaces `Date` of this process by one that starts again at `ms` whenever the returned function is called and
 * runs on from there (a clock standing still stops the stand-in's own waits).
 */
function startNodeClockAt(ms: number): () => void {
  const RealDate = Date;
  let startedAt = RealDate.now();
  const now = () => ms + (RealDate.now() - startedAt);
  class StartedDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(now());
      // The arguments are those of the real constructor.
      else super(...(args as [string]));
    }
    static override now(): number {
      return now();
    }
  }
  globalThis.Date = StartedDate as DateConstructor;
  return () => {
    startedAt = RealDate.now();
  };
}

async function standinCall(path: string, body: unknown = {}, token?: string): Promise<unknown> {
  const res = await fetch(standinUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { tk: token } : {}) },
    body: JSON.stringify(body),
  });
  return res.json();
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The data of an API answer of the seed user. */
async function api(path: string, body: unknown = {}): Promise<unknown> {
  const answer = await standinCall('/omcapi' + path, body, seedUser.token);
  return isRecord(answer) ? answer.data : undefined;
}

/** The first element of a list answer (the list itself or its field `key`). */
async function firstOf(path: string, body: unknown, key?: string): Promise<unknown> {
  const data = await api(path, body);
  const list = key !== undefined && isRecord(data) ? data[key] : data;
  return Array.isArray(list) ? list[0] : undefined;
}

interface Shot {
  /** Logged in unless false (the pages of a logged-out user). */
  login?: boolean;
  /** Stand-in state merged over the common one. */
  state?: Record<string, unknown>;
  /** Stored settings (key without the storage prefix → value) besides consent and login. */
  prefs?: Record<string, unknown>;
  run(page: Page): Promise<void>;
}

const route = (name: string) => `[data-testid="route-${name}"]`;

/** Opens a route by name on the app's navigator (the stand-in build's `__nav` hook). */
async function push(page: Page, name: string, arg?: unknown): Promise<void> {
  await page.waitForFunction(() => window.__nav !== undefined);
  await page.evaluate(([n, a]) => void window.__nav?.push(n, a), [name, arg] as const);
  await page.locator(route(name)).last().waitFor();
}

/** A tap once no layer is entering (an entering layer takes no tap). */
async function tap(page: Page, target: Locator): Promise<void> {
  await page.waitForFunction(() => document.querySelector('.nav-settling') === null);
  await target.click();
}

const pushing =
  (name: string, arg?: () => Promise<unknown>, ready?: (page: Page) => Promise<void>) =>
  async (page: Page): Promise<void> => {
    await push(page, name, arg ? await arg() : undefined);
    await ready?.(page);
  };

const boxLoaded = (page: Page) => page.locator('[data-testid="goods-detail"][data-state="loaded"]').last().waitFor();

/** A paid single draw of box 1 up to the opening page, ready to open. */
async function toOpening(page: Page): Promise<Locator> {
  await push(page, Routes.goodsDetail, '1');
  await boxLoaded(page);
  await tap(page, page.getByTestId('pay-button-single').last());
  const sheet = page.getByTestId('pay-method-sheet');
  await sheet.getByText('微信支付').waitFor();
  await tap(page, sheet.getByTestId('pay-button'));
  const alert = page.getByTestId('normal-alert');
  const success = page.getByTestId('payment-sim-sheet').getByRole('button', { name: '成功' });
  const opening = page.locator(route(Routes.drawBeforeNew)).last();
  await alert.or(success).or(opening).first().waitFor();
  if (await alert.isVisible()) {
    await tap(page, alert.getByRole('button', { name: '同意' }));
    await alert.waitFor({ state: 'detached' });
    await tap(page, sheet.getByTestId('pay-button'));
    await success.or(opening).first().waitFor();
  }
  if (await success.isVisible()) await tap(page, success);
  await opening.locator('[data-testid="opening-page"][data-phase="ready"]').waitFor();
  return opening;
}

/** The result page of a paid single draw of box 1. */
async function toResult(page: Page): Promise<void> {
  const opening = await toOpening(page);
  await tap(page, opening.getByTestId('opening-button'));
  await page.locator(route(Routes.drawDetail)).last().locator('[data-loaded="true"]').first().waitFor();
}

const pageShots: Record<keyof typeof Routes, Shot> = {
  launch: { run: pushing(Routes.launch) },
  normalWeb: {
    run: pushing(Routes.normalWeb, async () => ({
      title: '用户协议',
      url: `${appUrl}/dorvane/agreement/zolven/User.html`,
    })),
  },
  tabBar: { run: async () => {} },
  goodsDetail: { run: pushing(Routes.goodsDetail, async () => '1', boxLoaded) },
  order: { run: pushing(Routes.order, async () => 0) },
  storeOrderDetail: {
    run: pushing(Routes.storeOrderDetail, () =>
      firstOf('/order/mall/getList', { pageNum: 1, pageSize: 10 }, 'orderList'),
    ),
  },
  orderDetail: {
    run: async (page) => {
      // The seed has no box orders: an opened draw makes one with its goods.
      await toResult(page);
      const order = await firstOf('/order/magic/getList', { pageNum: 1, pageSize: 5 }, 'orderList');
      await push(page, Routes.orderDetail, isRecord(order) ? String(order.magicOrderId) : '');
    },
  },
  powerRank: { run: pushing(Routes.powerRank) },
  cabinetSend: { run: pushing(Routes.cabinetSend, async () => cabinetGoods()) },
  cabinetSendVirtual: {
    run: pushing(Routes.cabinetSendVirtual, async () => ({ list: await cabinetGoods(), index: 0 })),
  },
  cabinetSendVirtualResult: { run: pushing(Routes.cabinetSendVirtualResult) },
  drawBeforeNew: { run: async (page) => void (await toOpening(page)) },
  drawDetail: { run: toResult },
  myBalance: { run: pushing(Routes.myBalance) },
  setting: { run: pushing(Routes.setting) },
  addressList: { run: pushing(Routes.addressList, async () => false) },
  addressEdit: { run: pushing(Routes.addressEdit) },
  feedback: { run: pushing(Routes.feedback) },
  cabinet: { run: pushing(Routes.cabinet, async () => 0) },
  homeRule: { run: pushing(Routes.homeRule) },
  withdrawal: { run: pushing(Routes.withdrawal) },
  userInfo: { run: pushing(Routes.userInfo) },
  // A hidden page: without an order it closes at once, so the shot is of the page below once it has gone
  // (the push resolves then).
  payWeb: {
    run: async (page) => {
      await page.waitForFunction(() => window.__nav !== undefined);
      await page.evaluate((n) => window.__nav?.push(n).then(() => undefined), Routes.payWeb);
    },
  },
  testSetting: { run: pushing(Routes.testSetting) },
  logout: { run: pushing(Routes.logout) },
  adTest: { run: pushing(Routes.adTest) },
  storeGoodsList: { run: pushing(Routes.storeGoodsList, async () => ({ plateId: 'l1', plateTitle: '热门好物' })) },
  storeGoodsDetail: {
    run: pushing(
      Routes.storeGoodsDetail,
      async () => ({ goodId: 'g1', fromWhere: 'store' }),
      (p) => p.getByTestId('detail-direct').last().waitFor(),
    ),
  },
  storeOrder: {
    run: pushing(Routes.storeOrder, async () => ({
      kind: 'goods',
      goods: await api('/mystery/getMallGoodDetail', { id: 'g1' }),
    })),
  },
  ticket: { run: pushing(Routes.ticket) },
  selectTicket: { run: pushing(Routes.selectTicket, async () => ({ businessType: 1, boxId: '1', times: 1 })) },
  ticketRecord: { run: pushing(Routes.ticketRecord) },
  expressDetail: {
    run: pushing(Routes.expressDetail, async () => {
      const data = await api('/order/mall/getList', { pageNum: 1, pageSize: 20 });
      const orders = isRecord(data) && Array.isArray(data.orderList) ? data.orderList : [];
      const shipped = orders.filter(isRecord).find((o) => typeof o.expressOrderId === 'string' && o.expressOrderId);
      return { expressOrderId: shipped?.expressOrderId ?? '', expressCompany: shipped?.expressCompany ?? '' };
    }),
  },
  aboutAccount: { run: pushing(Routes.aboutAccount) },
  display: { run: pushing(Routes.display) },
  // From outside (the navigator hook) the page takes the post record itself.
  displayDetail: {
    run: pushing(Routes.displayDetail, () =>
      firstOf('/evaluate/getEvaluateList', { evaluateType: 1, evaluateSortType: 1, pageNum: 1, pageSize: 10 }),
    ),
  },
  displayCreate: {
    run: pushing(
      Routes.displayCreate,
      async () => (await firstOf('/evaluate/getWaitEvaluateList', { pageNum: 1, pageSize: 10 })) ?? {},
    ),
  },
  displayCreateResult: { run: pushing(Routes.displayCreateResult) },
  videoNeedSettings: { run: pushing(Routes.videoNeedSettings) },
  messageCenter: { run: pushing(Routes.messageCenter) },
  noticeSetting: { run: pushing(Routes.noticeSetting) },
  bindMobile: { run: pushing(Routes.bindMobile) },
  seckillHome: { run: pushing(Routes.seckillHome) },
  seckillDetail: { run: pushing(Routes.seckillDetail) },
  seckillRecord: { run: pushing(Routes.seckillRecord) },
  homeNew: { run: pushing(Routes.homeNew) },
  home0Buy: { run: pushing(Routes.home0Buy) },
  recharge: { run: pushing(Routes.recharge) },
  englishCustomer: { run: pushing(Routes.englishCustomer) },
  sign: { run: pushing(Routes.sign) },
  recommended: { run: pushing(Routes.recommended, async () => ({ id: 'a1' })) },
  sensorsData: { run: pushing(Routes.sensorsData) },
};

async function cabinetGoods(): Promise<unknown[]> {
  const data = await api('/magic/my/list', { pageNum: 1, pageSize: 10, prizeStatus: 0 });
  const list = isRecord(data) ? data.elements : undefined;
  return Array.isArray(list) ? list.slice(0, 2) : [];
}

const v4 = { switches: { orderMagicV4Switch: true } };
const oldOpening = { switches: { oldOpenPageSwitch: true } };
const magic2 = { mirel_vob_isMagic2: true };

/** The other pages of the routes whose page follows the switches or the box mode. */
const variantShots: Record<string, Shot> = {
  goodsDetail_v4: { ...pageShots.goodsDetail, state: v4 },
  goodsDetail_magic2: { ...pageShots.goodsDetail, prefs: magic2 },
  myBalance_v4: { ...pageShots.myBalance, state: v4 },
  storeGoodsDetail_v4: { ...pageShots.storeGoodsDetail, state: v4 },
  drawDetail_old: { ...pageShots.drawDetail, state: oldOpening },
  drawDetail_magic2: { ...pageShots.drawDetail, state: oldOpening, prefs: magic2 },
};

/** The four tabs of the tab bar besides the first. */
const tabShots = (): Record<string, Shot> => {
  const shots: Record<string, Shot> = {};
  for (const index of [1, 2, 3])
    shots[`tab_${index}`] = {
      run: async (page) => {
        await tap(page, page.getByTestId('tab-item').nth(index));
        await page.locator('[data-testid="tab-item"][aria-selected="true"]').nth(0).waitFor();
      },
    };
  return shots;
};

const loginShots: Record<keyof typeof DialogRoutes, Shot> = {
  login: {
    login: false,
    run: async (page) => {
      void page.evaluate((n) => void window.__nav?.push(n, 1), Routes.order);
      await page.locator(route(DialogRoutes.login)).getByTestId('login-get-code').waitFor();
    },
  },
  codePage: {
    login: false,
    run: async (page) => {
      void page.evaluate((n) => void window.__nav?.push(n, 1), Routes.order);
      const login = page.locator(route(DialogRoutes.login));
      await login.getByTestId('login-get-code').waitFor();
      await login.getByTestId('phone-input').fill(seedUser.phone);
      await login.getByTestId('login-agree').click({ position: { x: 5, y: 5 } });
      await tap(page, login.getByTestId('login-get-code'));
      await page.locator(route(DialogRoutes.codePage)).getByTestId('code-input').waitFor();
    },
  },
};

type Hook = keyof DialogTestHooks;

/** Opens a dialog through its show-function (its result is not awaited) and waits for its layer. */
function dialog<K extends Hook>(testId: string, name: K, ...args: Parameters<DialogTestHooks[K]>): Shot {
  return {
    run: async (page) => {
      await page.waitForFunction(() => window.__dialogs !== undefined);
      await page.evaluate(
        ([n, a]) => {
          // The hook of this name takes these arguments (checked by the caller's signature).
          void (window.__dialogs?.[n] as (...x: unknown[]) => Promise<unknown>)(...a);
        },
        [name, args] as const,
      );
      await page.getByTestId(testId).last().waitFor();
    },
  };
}

const img = (name: string, w = 375, h = 375) => `${standinUrl}/img/app/gallery/${name}.png?w=${w}&h=${h}`;

const dialogShots = (): Record<Hook, Shot> => ({
  showNormalAlert: dialog('normal-alert', 'showNormalAlert', '确定', '温馨提示', {
    cancel: '取消',
    message: '确定要删除这条地址吗？删除后无法恢复。',
  }),
  showNormalInputAlert: dialog('normal-input-alert', 'showNormalInputAlert', '修改昵称'),
  showNormalSheet: dialog('normal-sheet', 'showNormalSheet', ['拍照', '从相册选择', '保存图片']),
  showNormalSheetIcon: dialog(
    'normal-sheet',
    'showNormalSheetIcon',
    ['微信', '朋友圈'],
    [img('icon_a', 48, 48), img('icon_b', 48, 48)],
  ),
  showConfigAlert: dialog(
    'config-alert',
    'showConfigAlert',
    { popupId: '901', jumpPosition: 'no_such_jump', jumpParameters: '{}', popupPicture: img('popup_901', 600, 800) },
    'home',
  ),
  showBindNoticeAlert: dialog('bind-notice-alert', 'showBindNoticeAlert'),
  showNoOpenAlert: dialog('no-open-alert', 'showNoOpenAlert', 3),
  showCourseAlert: dialog('course-alert', 'showCourseAlert'),
  showPhotosAlert: dialog(
    'photos-alert',
    'showPhotosAlert',
    [
      { id: 'a', source: img('photo_a', 750, 1000) },
      { id: 'b', source: img('photo_b', 1000, 750) },
    ],
    1,
  ),
  showShareSheet: dialog('share-sheet', 'showShareSheet', '1'),
  showCheckVersionAlert: dialog('check-version-alert', 'showCheckVersionAlert', {
    apkLink: `${standinUrl}/apk/app.apk`,
    appVersion: '9.9.9',
  }),
  showPrivacyAlert: dialog('privacy-alert', 'showPrivacyAlert'),
  showCertificationAlert: dialog('certification-alert', 'showCertificationAlert'),
  showOrderUnFinishAlert: dialog('order-unfinish-alert', 'showOrderUnFinishAlert'),
});

const shots: [string, Shot][] = [
  ...Object.entries(pageShots).map(([k, s]): [string, Shot] => [`page_${k}`, s]),
  ...Object.entries(variantShots).map(([k, s]): [string, Shot] => [`page_${k}`, s]),
  ...Object.entries(tabShots()).map(([k, s]): [string, Shot] => [`page_${k}`, s]),
  ...Object.entries(loginShots).map(([k, s]): [string, Shot] => [`page_${k}`, s]),
  ...Object.entries(dialogShots()).map(([k, s]): [string, Shot] => [`dialog_${k}`, s]),
];

/**
 * Waits until no request has been in flight for a while, the HUD has gone and the screen is still (endless
 * animations are stopped by the screenshot itself); false when that has not come within the time allowed.
 */
async function settle(page: Page, quiet: () => Promise<boolean>): Promise<boolean> {
  if (!(await quiet())) return false;
  await page
    .getByTestId('hud')
    .waitFor({ state: 'hidden', timeout: 10_000 })
    .catch(() => {});
  try {
    await waitForStill(page, { timeout: 10_000 });
    return true;
  } catch {
    return false;
  }
}

/** Counts the page's requests in flight; the function waits until none has been for half a second (false after 10 s). */
function trackRequests(page: Page): () => Promise<boolean> {
  let inFlight = 0;
  let lastChange = performance.now();
  const change = (by: number) => {
    inFlight += by;
    lastChange = performance.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return async () => {
    const until = performance.now() + 10_000;
    while (performance.now() < until) {
      if (inFlight <= 0 && performance.now() - lastChange > 500) return true;
      await new Promise((done) => setTimeout(done, 50));
    }
    return false;
  };
}

async function takeShot(name: string, shot: Shot): Promise<boolean> {
  restartNodeClock();
  await standinCall('/__test/reset');
  await standinCall('/__test/state', {
    slices: {
      popups: { byPosition: {} },
      draw: { seed: 11, cabinets: { [seedUserId]: cabinet } },
      login: { fixedCode: '246810' },
    },
    ...shot.state,
  });
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const errors: string[] = [];
  try {
    const page = await context.newPage();
    page.on('pageerror', (e) => errors.push(e.message));
    await page.clock.setFixedTime(fixedNow);
    const quiet = trackRequests(page);
    const login = shot.login !== false;
    await page.addInitScript(
      ({ login, token, phone, prefs }) => {
        // Repeating timers only step tickers, marquees, banners and countdowns: never firing, each shows its
        // first state in every run (the clock stands still as well).
        let nextId = 1_000_000;
        // Chance (luck figures, shuffles) repeats from one seed.
        let seed = 20270615;
        Math.random = () => {
          seed = (seed + 0x6d2b79f5) | 0;
          let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
          t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
          return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
        };
        Reflect.set(window, 'setInterval', () => ++nextId);
        localStorage.setItem('CapacitorStorage.mirel_vob_hasAccept', 'true');
        localStorage.setItem('CapacitorStorage.mirel_vob_hasGuideAlert', 'true');
        if (login) {
          localStorage.setItem('mirel_secure.mirel_vob_token', token);
          localStorage.setItem('CapacitorStorage.mirel_vob_phone', JSON.stringify(phone));
        }
        for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
      },
      { login, ...seedUser, prefs: shot.prefs ?? {} },
    );
    await page.goto(appUrl + '/?package=com.zolven.vob&platform=android&app_debug=1');
    await page.getByTestId('tab-bar').waitFor();
    await shot.run(page);
    const still = await settle(page, quiet);
    await page.screenshot({ path: join(outDir, `${name}.png`), animations: 'disabled', caret: 'hide' });
    console.log(
      `${still ? 'ok' : 'ok (not still after 10 s)'} ${name}${errors.length ? ` page errors: ${errors.join(' | ')}` : ''}`,
    );
    return true;
  } catch (e) {
    console.log(`FAIL ${name}: ${String(e).split('\n')[0]}`);
    return false;
  } finally {
    await context.close();
  }
}

let failed = 0;
let taken = 0;
for (const [name, shot] of shots) {
  if (only && !only.has(name)) continue;
  if (await takeShot(name, shot)) taken++;
  else failed++;
}
console.log(`${taken} shots in ${outDir}${failed ? `, ${failed} failed` : ''}`);
await browser.close();
await Promise.all([standin.close(), dist.close()]);
process.exitCode = failed ? 1 : 0;
