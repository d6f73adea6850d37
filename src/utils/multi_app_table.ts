/*
 * Supplies the table behind the edition lookup: package ids per platform, and a map from a key to
 * its values in edition order. A position in a list is the edition number minus one, so the lists
 * must stay aligned with the package lists. Texts and colours are written out here, while account
 * ids and the image host come from settings. Readers are expected to apply the short-list rule
 * themselves, as the map stores lists of differing lengths unchanged.
 */
import { settings } from '@/platform/settings';

/** Twelve entries: `most` for every edition, except the 1-based editions named in `others`. */
function byEdition(most: string, others: Record<number, string>): string[] {
  // Index `i` stands for edition `i + 1`, so an override under 6 lands at index 5. An override
  // numbered outside 1 to 12 is silently ignored. Because `??` replaces just null and undefined,
  // an empty string given as an override is kept.
  return Array.from({ length: 12 }, (_, i) => others[i + 1] ?? most);
}

/**
 * Gives a full-length list, where a one-entry list would read the same through the fallback. The
 * full length matters when part of it is used: the launch images take six copies for editions 1 to
 * 6 and append six names of their own to reach twelve.
 */
function same12(v: string): string[] {
  return Array.from({ length: 12 }, () => v);
}

/**
 * A key absent from settings gives an empty list instead of failing; the lookup then finds no
 * value and its getter returns an empty string. The length is whatever settings hold, so a list
 * with fewer entries than the edition number serves its first entry to that edition.
 */
function service(key: string): readonly string[] {
  return settings.editionServiceKeys[key] ?? [];
}

/**
 * The order defines the edition numbers: `com.mirel.boxc` at index 3 is edition 4. Moving or
 * removing an id shifts the later editions onto other names, colours and keys, so a new one
 * belongs at the end. The other lists must grow with it, including the fixed length of 12 in the
 * helpers above; otherwise edition 13 would read the first entry of a twelve-entry list and look
 * like edition 1.
 */
export const androidPackages: readonly string[] = [
  'com.zolven.vob',
  'com.mirel.boxa',
  'com.mirel.boxb',
  'com.mirel.boxc',
  'com.mirel.boxd',
  'com.mirel.boxe',
  'com.mirel.boxf',
  'com.mirel.boxg',
  'com.mirel.boxh',
  'com.mirel.boxi',
  'com.mirel.boxj',
  'com.mirel.boxk',
];

// One iOS app serves editions 2 and 4; editions 1 and 5 use their Android ids.
export const iosPackages: readonly string[] = [
  'com.zolven.vob',
  'com.mirel.ios.boxa',
  'com.mirel.ios.boxb',
  'com.mirel.ios.boxa',
  'com.mirel.boxd',
  'com.mirel.ios.boxe',
  'com.mirel.ios.boxf',
  'com.mirel.ios.boxg',
  'com.mirel.ios.boxh',
  'com.mirel.ios.boxi',
  'com.mirel.ios.boxj',
  'com.mirel.ios.boxk',
];

/** Key to one value per edition (texts, colours as ARGB hex). Shorter lists give their first entry. */
export function buildConfigMap(): ReadonlyMap<string, readonly string[]> {
  // The declared pair type lets the literals below be accepted as key and list, which the `Map`
  // constructor needs. A list here should have one entry, for a value shared by all editions, or
  // twelve; anything between leaves the higher editions with the first entry. Editions that match
  // in one colour may differ in another: 4 takes the common `mainDeep`, FFFF4874, but shares
  // FF7F7AF3 with edition 1 in `recharge_item_color`, so check each row before changing an
  // edition's look.
  const entries: [string, readonly string[]][] = [
    ['packageName_android', androidPackages],
    ['packageName_ios', iosPackages],
    [
      'appName',
      [
        'Zolven',
        '魔盒星球',
        '潮玩盲盒',
        '惊喜魔盒',
        '盒子乐园',
        '星空盲盒',
        '奇趣魔盒',
        '萌趣盒',
        '幸运魔盒',
        '潮玩星',
        '开心盒',
        '好运盲盒',
      ],
    ],
    ['appNameEn', ['om', 'mhxq', 'cwmh', 'mhxq', 'hzly', 'xkmh', 'qqmh', 'xkmh', 'xymh', 'cwx', 'kxh', 'hymh']],
    ['umeng_android_key', service('umeng_android_key')],
    ['umeng_ios_key', service('umeng_ios_key')],
    ['jpushId', service('jpushId')],
    ['daHanId', service('daHanId')],
    ['wxchatId', service('wxchatId')],
    ['universalLink', [settings.universalLink]],
    ['qqAppId', service('qqAppId')],
    ['robotId', service('robotId')],
    ['iosAppStoreId', service('iosAppStoreId')],
    ['ossHost', [settings.imageHost]],
    ['ossDir', ['zolven', 'mhxq', 'cwmh', 'zolven', 'cwmh', 'zolven', 'qqmh', 'xkmh8', 'mhxq', 'mhxq', 'mhxq', 'mhxq']],
    ['launch_img_dir', ['launch_img']],
    [
      'icon_launch',
      [
        ...same12('img_common_bg.png').slice(0, 6),
        'icon_launch_qq.jpg',
        'icon_launch_qq.jpg',
        'icon_launch_xy.jpg',
        'icon_launch_cwx.png',
        'icon_launch_kxh.jpg',
        'icon_launch_hy.jpg',
      ],
    ],
    [
      'icon_logo',
      [
        'icon_logo.png',
        'icon_logo_mhxq.png',
        'icon_logo_cwmh.png',
        'icon_logo_mhxq.png',
        'icon_logo_hzly.png',
        'icon_logo_xkmh.png',
        'icon_logo_qqmh.png',
        'icon_logo_qqmh.png',
        'icon_logo_xymh.png',
        'icon_logo_cwx.png',
        'icon_logo_kxh.png',
        'icon_logo_hymh.png',
      ],
    ],
    [
      'onekey_logo',
      [
        'icon_logo',
        'icon_logo_mhxq',
        'icon_logo_cwmh',
        'icon_logo_mhxq',
        'icon_logo_hzly',
        'icon_logo_xkmh',
        'icon_logo_qqmh',
        'icon_logo_qqmh',
        'icon_logo_xymh',
        'icon_logo_cwx',
        'icon_logo_kxh',
        'icon_logo_hymh',
      ],
    ],
    [
      'onekey_btn',
      byEdition('one_key_login_btn_mhxq', {
        1: 'one_key_login_btn',
        6: 'one_key_login_btn',
        7: 'one_key_login_btn',
        8: 'one_key_login_btn',
      }),
    ],
    ['onekey_close_btn', ['icon_one_key_close']],
    // Colours shared by every edition.
    ['white', ['FFFFFFFF']],
    ['bg', ['FFF5F5F9']],
    ['line', ['FFDCDCDC']],
    ['text2', ['FF222222']],
    ['text3', ['FF333333']],
    ['text4', ['FF444444']],
    ['text6', ['FF666666']],
    ['text9', ['FF999999']],
    ['textA', ['FFAAAAAA']],
    ['textC', ['FFCCCCCC']],
    ['textRed', ['FFDE0E13']],
    ['grayB8', ['FFB8BBC2']],
    ['grayf4', ['FFF4F4F4']],
    ['grayA', ['FFAAAAAA']],
    ['ffD6D6D6', ['FFD6D6D6']],
    ['purple2', ['FFE077FF']],
    ['bgDrawDetailV2', ['FFA4DDFB']],
    ['bullet_bg1', same12('885854D6')],
    ['bullet_bg2', same12('88569BEF')],
    ['btn1', same12('FFEB5941')],
    ['recharge_to_pay_color2', same12('FFAF52DE')],
    // Colours of the editions.
    ['mainDeep', byEdition('FFFF4874', { 1: 'FF7D68FB', 6: 'FF7D68FB', 7: 'FF16C5C5', 8: 'FF16C5C5' })],
    ['mainLight', byEdition('FFFA8237', { 1: 'FF978EF5', 6: 'FF978EF5', 7: 'FFBDEADB', 8: 'FFBDEADB' })],
    ['mainText', byEdition('FFFF4874', { 1: 'FF5954D6', 6: 'FF7D68FB', 7: 'FF0DC9C9', 8: 'FF0DC9C9' })],
    ['btnLight', byEdition('FFFF84A2', { 1: 'FFD66EF8', 6: 'FFD66EF8', 7: 'FF16C5C5', 8: 'FF16C5C5' })],
    ['btnDeep', byEdition('FFD66EF8', { 1: 'FF9247F8', 6: 'FF9247F8', 7: 'FF84BDBD', 8: 'FF84BDBD' })],
    ['balanceBg', byEdition('FFE47A53', { 1: 'FFAF4BE1', 6: 'FFAF4BE1', 7: 'FF16C5C5', 8: 'FF16C5C5' })],
    ['privacyNormalColor', byEdition('FF666666', { 1: 'FFFFFFFF', 6: 'FFFFFFFF' })],
    ['privacyColor', byEdition('FFDE0E13', { 1: 'FFFFFFFF', 6: 'FFFFFFFF' })],
    ['dhstPrivacyColor', byEdition('fffa8237', { 1: 'ff978ef5', 6: 'ff978ef5', 7: 'ff978ef5', 8: 'ff978ef5' })],
    ['text_person_count', byEdition('FFDE0E13', { 1: 'FF5954D6', 6: 'FF5954D6' })],
    ['homeTagColor', byEdition('FFFF9DB5', { 1: '00FFFFFF', 6: '00FFFFFF' })],
    [
      'recharge_item_color',
      byEdition('FFEA5977', { 1: 'FF7F7AF3', 4: 'FF7F7AF3', 6: 'FF7F7AF3', 7: 'FF7F7AF3', 8: 'FF7F7AF3' }),
    ],
    [
      'recharge_to_pay_color1',
      byEdition('FFFF7092', { 1: 'FF5854D6', 4: 'FF5854D6', 6: 'FF5854D6', 7: 'FF5854D6', 8: 'FF5854D6' }),
    ],
    ['home_new_vimorbang_color1', byEdition('FFFF7092', { 1: 'FF5A54D6', 4: 'FF5A54D6', 6: 'FF5A54D6' })],
    ['home_new_vimorbang_color2', byEdition('FFC23FF8', { 1: 'FFB378F9', 4: 'FFB378F9', 6: 'FFB378F9' })],
    ['bg_goods_detail_top', byEdition('FFFF7092', { 1: 'FF759FFB', 4: 'FF759FFB', 6: 'FF759FFB' })],
    // Carried for the editions' accounts; nothing reads them.
    ['toponId', service('toponId')],
    ['toponKey', service('toponKey')],
    ['toponSplash', service('toponSplash')],
    ['toponInters', service('toponInters')],
    ['cabinetToponInterSceneId', service('cabinetToponInterSceneId')],
    ['mineToponInterSceneId', service('mineToponInterSceneId')],
    ['trackingId_ios', service('trackingId_ios')],
    ['trackingId_android', service('trackingId_android')],
    ['oaid_name', androidPackages.map((p) => `${p}.cert.pem`)],
    ['purple', ['FFAD52DE']],
    ['grayA8', ['FFA8A8A8']],
  ];
  // Makes a new map on each call, so a caller that reads often should keep the result. If a key
  // were listed twice, the later row would replace the earlier one without an error.
  return new Map(entries);
}
