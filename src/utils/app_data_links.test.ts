// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newSwitchEntity } from '@/entity/switch_entity';
import { settings } from '@/platform/settings';
import { SP } from './app_data';
import { AppData } from './app_data_links';
import { Api } from './http/api';
import { MultiApp } from './multi_app';
import { androidPackages } from './multi_app_table';
import { freshStoredSettingsForTests } from './stored_settings';

/**
 * Expected addresses are built from the configured hosts, so these tests check paths and the
 * choice of host, not the host names themselves.
 */
const h5 = settings.h5Host;
const st = settings.staticHost;

/**
 * Sets the two inputs that decide the rule link. No reset of AppData is needed afterwards, because
 * the computed links are not kept.
 */
function cash(on: boolean, magic2: boolean): void {
  SP.appSwitch = { ...newSwitchEntity(), cashWithdrawalSwitch: on };
  SP.isMagic2 = magic2;
}

// Each test starts as the first Android edition with nothing kept. Without the reset of AppData,
// links built under the edition of an earlier test would still be returned.
beforeEach(async () => {
  await freshStoredSettingsForTests();
  MultiApp.configure(androidPackages[0] ?? '', 'android');
  AppData.resetForTest();
});

afterEach(() => {
  // The flag is shared state of Api; left on, it would move the campaign links of later tests to
  // the test host.
  Api.beta = false;
});

describe('fixed links', () => {
  it('address the agreements of the running edition', () => {
    expect(AppData.user_agreement).toEqual({
      title: '用户服务协议',
      url: `${h5}/dorvane/agreement/zolven/User.html?appName=om`,
    });
    expect(AppData.privacy_policy.url).toBe(`${h5}/dorvane/agreement/zolven/Privacy.html?appName=om`);
    MultiApp.configure(androidPackages[1] ?? '', 'android');
    // The link was already read above and is therefore kept, so the newly configured edition shows
    // only after this reset.
    AppData.resetForTest();
    expect(AppData.user_agreement.url).toMatch(/User\.html\?appName=mhxq$/);
  });

  it('keep the first value of the run', () => {
    const first = AppData.user_agreement;
    MultiApp.configure(androidPackages[4] ?? '', 'android');
    // toEqual and not toBe, since each read returns a copy. The edition was changed without a
    // reset and must not show.
    expect(AppData.user_agreement).toEqual(first);
  });

  // The first edition is running throughout, yet the edition2 and edition5 rows carry their own
  // codes, mhxq and hzly: those links do not depend on the running edition.
  it.each([
    ['platform_info', '平台资质', `${h5}/dorvane/agreement/zolven/qualification.html`],
    ['platform_info_om', '平台资质', `${h5}/dorvane/agreement/publicity.html?appName=om`],
    ['platform_info_edition2', '平台资质', `${h5}/dorvane/agreement/publicity.html?appName=mhxq`],
    ['platform_info_edition5', '平台资质', `${h5}/dorvane/agreement/publicity.html?appName=hzly`],
    ['storeRule', 'Zolven商城规则', `${h5}/dorvane/agreement/zolven/rule/shop.html`],
    ['rechargeRule', '充值规则', `${st}/dorvane/agreement/zolven/rule/recharge.html`],
    ['seckill_rule', '秒杀规则', `${st}/dorvane/agreement/zolven/rule/seckill.html`],
    ['fapiao', '开票指引', `${st}/dorvane/omad/common/makeinvoice.html`],
    ['business', '商务合作', `${h5}/dorvane/omad/shangwu/index.html`],
  ] as const)('%s is %s at %s', (member, title, url) => {
    expect(AppData[member]).toEqual({ title, url });
  });
});

describe('computed links', () => {
  // The first two rows share an address because isMagic2 does not count while cash withdrawal is
  // off. With it on, the flag picks both the page and the host.
  it.each([
    [false, false, `${st}/dorvane/agreement/zolven/rule/swMagic.html`],
    [false, true, `${st}/dorvane/agreement/zolven/rule/swMagic.html`],
    [true, true, `${st}/dorvane/agreement/zolven/rule/magic.html`],
    [true, false, `${h5}/dorvane/agreement/zolven/rule/vimorshang.html`],
  ])('rule with cash withdrawal %s and isMagic2 %s is %s', (on, magic2, url) => {
    cash(on, magic2);
    expect(AppData.rule).toEqual({ title: 'Tessaly规则', url });
  });

  // The rebate rule stays on the static host and changes only its file, whereas the course changes
  // its host as well.
  it.each([
    [true, `${st}/dorvane/agreement/zolven/rule/zero.html`, `${h5}/dorvane/omad/course/index.html`],
    [false, `${st}/dorvane/agreement/zolven/rule/swZero.html`, `${st}/dorvane/omad/course/swIndex.html`],
  ])('with cash withdrawal %s the rebate rule is %s and the course %s', (on, fanLi, course) => {
    cash(on, true);
    expect(AppData.fanLi).toEqual({ title: '返利规则', url: fanLi });
    expect(AppData.course).toEqual({ title: '教程', url: course });
  });

  it('follow a new switch record at the next read', () => {
    cash(true, false);
    // The pattern is case-sensitive, so 'swZero.html' would not match it and the two checks do
    // tell the pages apart.
    expect(AppData.fanLi.url).toMatch(/zero\.html$/);
    cash(false, false);
    expect(AppData.fanLi.url).toMatch(/swZero\.html$/);
  });

  it.each([
    [true, settings.h5TestHost],
    [false, h5],
  ])('invite and the activity page in a beta build %s use %s', (beta, host) => {
    // Were the two hosts equal, the rows below would pass whichever one the code picked.
    expect(settings.h5TestHost).not.toBe(h5);
    Api.beta = beta;
    expect(AppData.invite).toEqual({ title: '', url: `${host}/dorvane/zolven/#/pages/article/invite` });
    expect(AppData.magic_activity).toEqual({ title: '', url: `${host}/dorvane/zolven/#/pages/activity/one` });
  });
});
