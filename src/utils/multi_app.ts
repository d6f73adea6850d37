/*
 * Resolves the texts, ids, colours and image addresses of the running app edition from its package
 * name and platform. `configure` stores those two and empties the cache; a getter then goes
 * through `value`, which asks `lookup` for the entry at the edition's position and remembers it.
 * Colour getters add a conversion from ARGB to CSS. Start-up should finish `setupConfig` before
 * anything reads a value, because until then reads give edition 1 on Android.
 */
import { getPackageInfo } from '@/platform/device_info';
import { isAndroid } from '@/platform/platform_info';
import type { Platform } from '@/platform/settings';
import { logError } from './logger';
import { androidPackages, buildConfigMap, iosPackages } from './multi_app_table';
import { MyUse } from './my_use';

/** An ARGB hex colour ("FF7D68FB") as a CSS colour. */
export function argbToCss(argb: string): string {
  const n = Number.parseInt(argb, 16);
  // Text that is not eight characters long passes through as it is, including the empty string
  // `value` gives for a missing entry.
  if (argb.length !== 8 || Number.isNaN(n)) return argb;
  const a = (n >>> 24) & 0xff;
  // The shift leaves the higher bytes in place and the mask removes them: for FF7D68FB the shift
  // gives 0xFF7D and the mask 0x7D, or 125.
  const r = (n >>> 16) & 0xff;
  const g = (n >>> 8) & 0xff;
  const b = n & 0xff;
  if (a === 0xff) return '#' + argb.slice(2).toLowerCase();
  // `toFixed` gives text with padded zeros; `Number` drops them, so alpha 0 prints as 0 and not
  // 0.000.
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/**
 * Built on first use and kept across `configure` calls, since the table holds all editions and
 * does not depend on the running package.
 */
let configMap: ReadonlyMap<string, readonly string[]> | undefined;
let packageName = '';
let platform: Platform = 'android';
/**
 * Holds raw table values, before colour conversion, for the current package and platform.
 */
const cache = new Map<string, string | undefined>();

function table(): ReadonlyMap<string, readonly string[]> {
  if (!configMap) configMap = buildConfigMap();
  return configMap;
}

/** 1-based position of the running package in the platform's list; unknown packages read as edition 1. */
function editionNumber(): number {
  const list = table().get(platform === 'android' ? 'packageName_android' : 'packageName_ios') ?? [];
  // The first match wins, so an id listed twice belongs to the lower edition: the iOS id at
  // indexes 1 and 3 reads as edition 2.
  const i = list.indexOf(packageName);
  return i < 0 ? 1 : i + 1;
}

function lookup(key: string): string | undefined {
  const list = table().get(key) ?? [];
  if (list.length === 0) return undefined;
  const n = editionNumber();
  // A list too short for the edition gives its first entry, not its last: with two entries,
  // edition 2 reads the second and edition 3 the first. This is how one-entry lists serve all
  // editions.
  const v = list.length < n ? list[0] : list[n - 1];
  if (v === undefined) return undefined;
  // These two entries are bare file names and need host and folder in front; edition 7's launch
  // image ends in `/launch_img/icon_launch_qq.jpg`. The nested lookups use other keys, so the
  // recursion stops after one level.
  if (key === 'icon_launch' || key === 'icon_logo') {
    return `${lookup('ossHost') ?? ''}/${lookup('launch_img_dir') ?? ''}/${v}`;
  }
  return v;
}

function value(key: string): string {
  // Tests with `has` because a missing entry is cached as undefined too; testing the value would
  // repeat that lookup on each read.
  if (!cache.has(key)) cache.set(key, lookup(key));
  return cache.get(key) ?? '';
}

function color(key: string): string {
  return argbToCss(value(key));
}

/** An edition colour as eight lowercase hex digits, alpha first (for native SDK looks). */
export function editionArgb(key: 'text3' | 'text6' | 'text9' | 'mainLight' | 'white'): string {
  // Keeps the alpha digits that `color` drops for opaque colours: `white` gives `ffffffff` here
  // and `#ffffff` there.
  return value(key).toLowerCase();
}

/** The edition table: every per-edition value of the running package. */
export class MultiApp {
  private constructor() {}

  /** Reads the running package name from the platform; none (or a failure) reads as edition 1. */
  static async setupConfig(): Promise<void> {
    let name = '';
    try {
      name = (await getPackageInfo()).packageName;
    } catch (e) {
      logError('package information could not be read', e);
    }
    // Placed after the catch so that a failed read still sets the platform and clears the cache,
    // with an empty name.
    MultiApp.configure(name, isAndroid() ? 'android' : 'ios');
  }

  /** Sets the running package and platform (start-up, and tests). */
  static configure(name: string, on: Platform): void {
    packageName = name;
    platform = on;
    // Cached values belong to the previous package or platform; without this, getters already read
    // would keep returning them.
    cache.clear();
  }

  static get packageName(): string {
    return packageName;
  }
  /** 1 to 12. */
  static get edition(): number {
    return editionNumber();
  }

  static get appName(): string {
    return value('appName');
  }
  static get appNameEn(): string {
    return value('appNameEn');
  }
  static get umeng_key(): string {
    return value(platform === 'android' ? 'umeng_android_key' : 'umeng_ios_key');
  }
  static get jpushId(): string {
    return value('jpushId');
  }
  static get daHanId(): string {
    return value('daHanId');
  }
  static get wxchatId(): string {
    return value('wxchatId');
  }
  static get universalLink(): string {
    return value('universalLink');
  }
  static get qqAppId(): string {
    return value('qqAppId');
  }
  static get robotId(): string {
    return value('robotId');
  }
  static get iosAppStoreId(): string {
    return value('iosAppStoreId');
  }
  static get ossHost(): string {
    return value('ossHost');
  }
  /**
   * Not unique to an edition: 1, 4 and 6 share `zolven`, so a folder cannot identify the app.
   */
  static get ossDir(): string {
    return value('ossDir');
  }
  static get launch_img_dir(): string {
    return value('launch_img_dir');
  }
  /** Image address of the launch image. */
  static get icon_launch(): string {
    return value('icon_launch');
  }
  /** Image address of the logo. */
  static get icon_logo(): string {
    return value('icon_logo');
  }
  /**
   * A bare name without folder or extension, unlike `icon_logo`, which is a full address.
   */
  static get onekey_logo(): string {
    return value('onekey_logo');
  }
  static get onekey_btn(): string {
    return value('onekey_btn');
  }
  static get onekey_close_btn(): string {
    return value('onekey_close_btn');
  }

  static get white(): string {
    return color('white');
  }
  static get bg(): string {
    return color('bg');
  }
  static get line(): string {
    return color('line');
  }
  static get text2(): string {
    return color('text2');
  }
  static get text3(): string {
    return color('text3');
  }
  static get text4(): string {
    return color('text4');
  }
  static get text6(): string {
    return color('text6');
  }
  static get text9(): string {
    return color('text9');
  }
  static get textA(): string {
    return color('textA');
  }
  static get textC(): string {
    return color('textC');
  }
  static get textRed(): string {
    return color('textRed');
  }
  static get grayB8(): string {
    return color('grayB8');
  }
  static get grayf4(): string {
    return color('grayf4');
  }
  static get grayA(): string {
    return color('grayA');
  }
  static get ffD6D6D6(): string {
    return color('ffD6D6D6');
  }
  static get purple2(): string {
    return color('purple2');
  }
  static get bgDrawDetailV2(): string {
    return color('bgDrawDetailV2');
  }
  /**
   * Translucent: 885854D6 becomes `rgba(88, 84, 214, 0.533)`.
   */
  static get bullet_bg1(): string {
    return color('bullet_bg1');
  }
  static get bullet_bg2(): string {
    return color('bullet_bg2');
  }
  static get btn1(): string {
    return color('btn1');
  }
  static get recharge_to_pay_color2(): string {
    return color('recharge_to_pay_color2');
  }

  /**
   * From here the colours differ between editions: this one is `#7d68fb` for 1 and 6, `#16c5c5`
   * for 7 and 8, and `#ff4874` for the rest.
   */
  static get mainDeep(): string {
    return color('mainDeep');
  }
  static get mainLight(): string {
    return color('mainLight');
  }
  static get mainText(): string {
    return color('mainText');
  }
  static get btnLight(): string {
    return color('btnLight');
  }
  static get btnDeep(): string {
    return color('btnDeep');
  }
  static get balanceBg(): string {
    return color('balanceBg');
  }
  static get privacyNormalColor(): string {
    return color('privacyNormalColor');
  }
  static get privacyColor(): string {
    return color('privacyColor');
  }
  /** Eight lower-case hex digits, alpha first (handed to the second one-key vendor as text). */
  static get dhstPrivacyColor(): string {
    // Skips `color`, which would turn `ff978ef5` into `#978ef5`. Nothing lowers the case here, so
    // table entries must already be lower case.
    return value('dhstPrivacyColor');
  }
  static get text_person_count(): string {
    return color('text_person_count');
  }
  static get homeTagColor(): string {
    return color('homeTagColor');
  }
  static get recharge_item_color(): string {
    return color('recharge_item_color');
  }
  static get recharge_to_pay_color1(): string {
    return color('recharge_to_pay_color1');
  }
  static get home_new_vimorbang_color1(): string {
    return color('home_new_vimorbang_color1');
  }
  static get home_new_vimorbang_color2(): string {
    return color('home_new_vimorbang_color2');
  }
  static get bg_goods_detail_top(): string {
    return color('bg_goods_detail_top');
  }

  /**
   * Read afresh from the shared locale, outside the cache, so a language change shows without a
   * new `configure`.
   */
  static get isEn(): boolean {
    return MyUse.instance.locale.languageCode === 'en';
  }

  /**
   * The predicates below compare package names, not `edition`: an unknown package reads edition
   * 1's values yet is false here. The iOS app has the same id, so it counts as well.
   */
  static get isZolven(): boolean {
    return packageName === androidPackages[0];
  }
  /**
   * The iOS id also stands for edition 4, so that shared app counts here, while edition 4's
   * Android app does not.
   */
  static get isEdition2(): boolean {
    return packageName === androidPackages[1] || packageName === iosPackages[1];
  }
  static get isEdition3(): boolean {
    return packageName === androidPackages[2] || packageName === iosPackages[2];
  }
  /**
   * One comparison covers both platforms, because the two lists hold the same id for edition 5.
   */
  static get isEdition5(): boolean {
    return packageName === androidPackages[4];
  }
  static get isAndroidEdition6(): boolean {
    return packageName === androidPackages[5];
  }
  /** Edition 8's iOS app, the one that takes a fixed production host; its Android id does not count. */
  static get isEdition8(): boolean {
    return packageName === iosPackages[7];
  }
}

/** Start-up step: sets up the edition from the running package name. */
export function setupConfig(): Promise<void> {
  return MultiApp.setupConfig();
}
