/*
 * Checks how a package name and platform become an edition, and how that edition picks texts, ids,
 * colours and image addresses. Many expected values come from the same settings and package lists
 * the code reads, so an edit there moves both sides together. Edition and locale are module-wide
 * state: a test configures first and reads afterwards, and a shared step puts the defaults back
 * after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/platform/settings';
import { argbToCss, MultiApp } from './multi_app';
import { androidPackages, buildConfigMap, iosPackages } from './multi_app_table';
import { MyUse } from './my_use';

const keys = settings.editionServiceKeys;
/**
 * Editions count from 1 and the lists from 0, so edition 4 reads index 3.
 */
const android = (n: number): string => androidPackages[n - 1] ?? '';
const ios = (n: number): string => iosPackages[n - 1] ?? '';

afterEach(() => {
  MultiApp.configure(android(1), 'android');
  MyUse.instance.locale = { languageCode: 'zh', countryCode: 'CN' };
});

describe('edition lookup', () => {
  // The search stops at the first match: `com.mirel.ios.boxa` sits at indexes 1 and 3, so edition
  // 4's id gives 1 + 1 = 2.
  it('selects position 2 for the iOS id that editions 2 and 4 share', () => {
    MultiApp.configure(ios(4), 'ios');
    expect(MultiApp.edition).toBe(2);
    expect(MultiApp.isEdition2).toBe(true);
    expect(MultiApp.jpushId).toBe(keys.jpushId?.[1]);
  });

  // A list shorter than the edition number gives its first entry, which edition 12 expects for all
  // three ids. For edition 4 a list of four or more is read at index 3, so its `wxchatId` row
  // holds while that entry equals the one at index 1.
  it.each([
    [7, keys.wxchatId?.[0], keys.qqAppId?.[0], ''],
    [12, keys.wxchatId?.[0], keys.qqAppId?.[0], keys.iosAppStoreId?.[0]],
    [4, keys.wxchatId?.[1], keys.qqAppId?.[0], keys.iosAppStoreId?.[3]],
  ])('edition %i reads short lists by their rule', (n, wx, qq, store) => {
    MultiApp.configure(android(n), 'android');
    expect(MultiApp.wxchatId).toBe(wx);
    expect(MultiApp.qqAppId).toBe(qq);
    expect(MultiApp.iosAppStoreId).toBe(store);
  });

  it('reads the umeng key of the platform', () => {
    MultiApp.configure(android(3), 'android');
    expect(MultiApp.umeng_key).toBe(keys.umeng_android_key?.[2]);
    // An iOS list with fewer than three entries falls back to its first key, while the Android
    // list is read at index 2.
    MultiApp.configure(ios(3), 'ios');
    expect(MultiApp.umeng_key).toBe(keys.umeng_ios_key?.[0]);
  });

  it('builds the launch image and logo addresses under launch_img', () => {
    MultiApp.configure(android(1), 'android');
    expect(MultiApp.icon_logo).toBe(`${settings.imageHost}/launch_img/icon_logo.png`);
    expect(MultiApp.icon_launch).toBe(`${settings.imageHost}/launch_img/img_common_bg.png`);
  });

  it.each([[1], [6]])('edition %i has a fully transparent home tag colour', (n) => {
    MultiApp.configure(android(n), 'android');
    expect(MultiApp.homeTagColor).toBe('rgba(255, 255, 255, 0)');
  });

  // Edition 1 is a fallback for values alone. The predicates compare package names, so a name in
  // neither list fails even `isZolven`.
  it.each([
    ['an unknown package', 'com.unknown.app', 'android'],
    ['no package', '', 'ios'],
  ] as const)('%s reads edition 1 and makes every predicate false', (_, pkg, on) => {
    MultiApp.configure(pkg, on);
    expect(MultiApp.edition).toBe(1);
    expect(MultiApp.appName).toBe('Zolven');
    expect(MultiApp.appNameEn).toBe('om');
    expect(MultiApp.mainDeep).toBe('#7d68fb');
    expect([
      MultiApp.isZolven,
      MultiApp.isEdition2,
      MultiApp.isEdition3,
      MultiApp.isEdition5,
      MultiApp.isAndroidEdition6,
      MultiApp.isEdition8,
    ]).toEqual([false, false, false, false, false, false]);
  });

  it('counts only the Android id for isAndroidEdition6', () => {
    MultiApp.configure(ios(6), 'ios');
    expect(MultiApp.isAndroidEdition6).toBe(false);
    MultiApp.configure(android(6), 'android');
    expect(MultiApp.isAndroidEdition6).toBe(true);
  });

  it('follows the app locale for isEn', () => {
    expect(MultiApp.isEn).toBe(false);
    MyUse.instance.locale = { languageCode: 'en' };
    expect(MultiApp.isEn).toBe(true);
  });
});

describe('edition of every package name', () => {
  // The table's own rows: the lookup must land on the edition's entry, whatever the entries say.
  const row = (key: string): readonly string[] => buildConfigMap().get(key) ?? [];
  const names = row('appName');
  const logos = row('icon_logo');

  // Logos could not show this: editions 2 and 4 share one, and so do 7 and 8.
  it('has a name of its own for every edition, so a name shows the edition it came from', () => {
    expect(new Set(names).size).toBe(12);
  });

  // One iOS app serves editions 2 and 4, so that id shows edition 2.
  const cases = Array.from({ length: 12 }, (_, i) => i + 1).flatMap(
    (n) =>
      [
        ['android', android(n), n, n],
        ['ios', ios(n), n, n === 4 ? 2 : n],
      ] as const,
  );

  it.each(cases)('%s package %s of edition %i shows the name and logo of edition %i', (on, pkg, _n, shown) => {
    MultiApp.configure(pkg, on);
    expect(MultiApp.edition).toBe(shown);
    expect(MultiApp.appName).toBe(names[shown - 1]);
    expect(MultiApp.icon_logo).toBe(`${settings.imageHost}/launch_img/${logos[shown - 1] ?? ''}`);
  });

  it('knows edition 8 only by its iOS package', () => {
    MultiApp.configure(ios(8), 'ios');
    expect(MultiApp.isEdition8).toBe(true);
    MultiApp.configure(android(8), 'android');
    expect(MultiApp.isEdition8).toBe(false);
  });
});

// Alpha 0x88 is 136, and 136 / 255 rounds to 0.533. `bad` parses as hex but is not eight
// characters long, so it comes back unchanged.
describe('argbToCss', () => {
  it.each([
    ['FF7D68FB', '#7d68fb'],
    ['885854D6', 'rgba(88, 84, 214, 0.533)'],
    ['bad', 'bad'],
  ])('%s gives %s', (argb, css) => expect(argbToCss(argb)).toBe(css));
});
