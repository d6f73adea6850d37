/*
 * Checks the app's texts at two levels: the three catalogs read directly, and the members of S,
 * which answer in whichever locale was loaded last. Member names are taken from the AppStrings
 * prototype at run time, so the tests compare whole key sets with the catalogs instead of a
 * hand-kept list. Loading a locale changes state that all the tests share, so a test that needs
 * another locale loads it first and simplified Chinese is loaded again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppStrings,
  S,
  appLocale,
  appLocalizationDelegate,
  localeName,
  resolveAppLocale,
  supportedLocales,
  type AppLocale,
} from './l10n';
import type { ArgValue, CatalogMessages } from './intl/intl_lookup';
import { messages as en } from './intl/messages_en';
import { messages as zhCN } from './intl/messages_zh_CN';
import { messages as zhHK } from './intl/messages_zh_HK';

/**
 * Prototype members that are no messages; left in, they would be counted and looked up as catalog
 * keys.
 */
const notMembers = new Set(['constructor', 'of', 'maybeOf', 'load']);
/**
 * Descriptors are read instead of values, so no getter runs here and a getter can be told from a
 * method: the first has a get function, the second a function as its value.
 */
const descriptors = Object.entries(Object.getOwnPropertyDescriptors(AppStrings.prototype)).filter(
  ([name]) => !notMembers.has(name),
);
const getterKeys = descriptors.filter(([, d]) => d.get !== undefined).map(([name]) => name);
const methodKeys = descriptors.filter(([, d]) => typeof d.value === 'function').map(([name]) => name);

/**
 * Reads through S at call time, so the result follows the locale loaded last. Keep it a call; a
 * value stored earlier would belong to the earlier locale.
 */
function readMember(key: string): unknown {
  return Reflect.get(S, key);
}

/**
 * A method taken off S by name loses its receiver, so S is passed back as this. A key that names a
 * getter yields a text, not a function, and throws.
 */
function callMember(key: string, args: readonly ArgValue[]): unknown {
  const member: unknown = Reflect.get(S, key);
  if (typeof member !== 'function') throw new Error(`no method ${key}`);
  return Reflect.apply(member, S, args);
}

/**
 * Reads one catalog without S or the current locale. An absent key throws, so a mistyped key can't
 * pass as a text. A fixed text ignores the arguments, and a message function ignores surplus ones.
 */
function entryText(catalog: CatalogMessages, key: string, args: readonly ArgValue[]): string {
  const entry = catalog[key];
  if (entry === undefined) throw new Error(`no entry ${key}`);
  return typeof entry === 'string' ? entry : entry(...args);
}

const zhHKLocale: AppLocale = { languageCode: 'zh', countryCode: 'HK' };
const enLocale: AppLocale = { languageCode: 'en' };
/**
 * No catalog serves this locale, so loading it brings out the defaults built into the members of
 * S.
 */
const zhTWLocale: AppLocale = { languageCode: 'zh', countryCode: 'TW' };

// Several tests read S without loading a locale and expect simplified Chinese. Without this reset
// they would see the locale of whichever test ran before them.
afterEach(async () => {
  await S.load(appLocale);
});

// key, arguments, then the text under zh_CN, zh_HK and en.
const argCases: readonly [string, ArgValue[], string, string, string][] = [
  [
    'alert_agree',
    ['A', 'B'],
    '您还未同意《AB规则》，请同意后再支付',
    '您還未同意《AB規則》，請同意後再支付',
    'You have not agreed to the 《ABRules》, please agree and then pay',
  ],
  [
    'alert_recover',
    ['A', 12],
    '转卖商品中含有【A】12,是否确定按Tessaly购买价格转卖',
    '轉賣商品中含有【A】12,是否確定按Vimor購購買價格轉賣',
    'The resale item contains 【A】12, are you sure to resell it at the purchase price of magic power?',
  ],
  ['appointment_count', ['A'], '已有A人预约', '已有A人預約', 'A people have made an appointment'],
  [
    'authorization_local',
    ['9.9'],
    '并授权9.9使用本机号码登录',
    '並授權9.9使用本機號碼登錄',
    'And authorize 9.9 to log in with this phone number',
  ],
  ['bullet_name', ['A'], '恭喜A获得', '恭喜A獲得', 'Congratulations to A'],
  ['buy_count', [3], '购3次', '購3次', 'Buy 3 times'],
  [
    'buy_get1_jy',
    ['9.9'],
    '购买后随机得9.9赏币，赏币与人民币价值比例为1:1',
    '购买后随机得9.9赏币，赏币与人民币价值比例为1:1',
    'Purchase will give 9.9 gold coins',
  ],
  [
    'buy_person',
    [3],
    '已有3人次参与Tessaly，超值商品即将掉落~',
    '已有人3次參與Vimor購，超值商品即將掉落~',
    'Someone has participated in the magic purchase 3 times, and the value item is about to drop~',
  ],
  ['condition_use', ['A'], '满A元可用', '滿A元可用', 'Available when A is full'],
  ['diamond_exchange', ['9.9'], '9.9 钻石兑换', '9.9 鑽石兌換', '9.9 diamonds Exchange'],
  ['get_money', ['A', 12], '概率购得A~12元商品', '概率購得A~12元商品', 'Probability to buy products of A~12 dollar'],
  [
    'get_rebate_amount1',
    [5],
    '已为您返还全额5.0福利赏币，可用于消费时抵扣~',
    '已為您返還全額5.0福利賞幣，可用於消費時抵扣~',
    'The full amount of 5.0 has been returned to you, which can be used to deduct when you spend~',
  ],
  [
    'get_rebate_amount2',
    ['5'],
    '恭喜您，一共获得了5赏币，消费时可直接抵扣~',
    '恭喜您，一共獲得了5賞幣，消費時可直接抵扣~',
    'Receive 5 reward coins, which can be deducted when consuming',
  ],
  ['magic_btn_str', ['9.9'], '￥9.9 (返9.9赏币)', '￥9.9 (返9.9賞幣)', '$9.9 (return 9.9 reward coins)'],
  ['magic_btn_str2', ['9.9'], '￥9.9 Tessaly', '￥9.9 Vimor購', '$9.9 Magic Purchase'],
  ['magic_buy_count', [3], 'Tessaly-购3次', 'Vimor購-購3次', 'Magic Buy-Buy 3 times'],
  ['mall_btn_str', ['9.9'], '￥9.9 (返9.9赏币)', '￥9.9 (返9.9賞幣)', '$9.9 (return 9.9 reward coins)'],
  ['mall_btn_str2', ['9.9'], '￥9.9 直接购', '￥9.9 直接購', '$9.9 direct purchase'],
  [
    'notice_check_account',
    ['A'],
    '*请核对A是否准确，充值成功后无法退货',
    '*請核對A是否準確，充值成功後無法退貨',
    "* please check whether A is accurate. you can't return it after recharging successfully",
  ],
  [
    'notice_content',
    ['9.9'],
    '请您先阅读并同意《9.9用户服务协议》和\n《9.9隐私政策》。',
    '請您先閱讀並同意《9.9用戶服務協議》和\n《9.9隱私政策》。',
    'Please read and agree to the 《9.9 User Service Agreement》 and《9.9 Privacy Policy.》',
  ],
  ['now_recover_again', ['9.9'], '转卖再来一次\n付9.9元', '轉賣再來一次\n付9.9元', 'Re-sell again\nPay 9.9 dollar'],
  ['open_count2', [3], '已有3人开购', '已有3人開購', '3 people have opened purchases'],
  ['open_people', [7], '已经有7人开赏', '已經有7人開賞', '7 people have already opened the reward'],
  [
    'please_select_box',
    [3],
    '请选中3个盒子点击打开',
    '請選中3個盒子點擊打開',
    'Please select 3 boxes and click to open',
  ],
  ['re_buy_pay', ['9.9'], '再购1次\n付￥9.9', '再購1次\n付￥9.9', 'once again\nPay $9.9'],
  [
    'rebate_amount_clear_time',
    ['9.9'],
    '福利赏币会在9.9内清空，获得新的福利赏币会刷新倒计时',
    '福利賞幣會在9.9內清空，獲得新的福利賞幣會刷新倒計時',
    'The reward money will be automatically emptied after 9.9',
  ],
  ['record_swiper', ['A', 'B'], '恭喜 A 获得了 B', '恭喜 A 獲得了 B', 'Congratulations to A for getting B'],
  ['resell_pay', ['9.9'], '转卖再来\n付￥9.9', '轉賣再來\n付￥9.9', 'Resell and come back\nPay $9.9'],
  ['send_coin', ['9.9'], '送9.9赏币', '送9.9賞幣', 'Bonus 9.9'],
  ['sign_day', [3], '第3天', '第3天', 'Day 3'],
  ['store_title', ['A', 'B'], 'A·生活潮品在B', 'A·生活潮品在B', 'A·Lifestyle in B'],
  ['txt_goods_buy1', ['9.9'], '只需9.9元，仅限今日', '只需9.9元，僅限今日', 'Only $9.9, only today'],
  ['txt_now_reduce', ['9.9'], '立减9.9元', '立減9.9元', 'Reduce $9.9'],
  ['txt_now_reduce_jy', ['9.9'], '立减9.9元', '立减9.9元', '-$9.9'],
  ['txt_recover', [3, '19.8'], '已选3件，共计￥19.8元', '已選3件，共計￥19.8元', 'Selected 3 pieces, totaling $19.8'],
  ['txt_return', ['9.9'], '(返9.9)', '(返9.9)', '(return 9.9)'],
  ['txt_return2', ['9.9'], '¥9.9（返9.9）', '¥9.9（返9.9）', '¥9.9 (return to 9.9)'],
];

describe('argument messages', () => {
  // The comparison includes order and length, so a new argument message needs its row at the same
  // place as in the catalogs, and a repeated row fails too.
  it('covers every argument message of the catalogs once', () => {
    const argKeys = (c: CatalogMessages) => Object.keys(c).filter((k) => typeof c[k] === 'function');
    const covered = argCases.map(([key]) => key);
    for (const c of [zhCN, zhHK, en]) expect(argKeys(c)).toEqual(covered);
  });

  // The third value is the position of the wanted text in a row of argCases, counted from 0: key
  // 0, arguments 1, then zh_CN 2, zh_HK 3 and en 4.
  describe.each([
    ['zh_CN', appLocale, 2, zhCN],
    ['zh_HK', zhHKLocale, 3, zhHK],
    ['en', enLocale, 4, en],
  ] as const)('under %s', (_name, locale, column, catalog) => {
    it.each(argCases)('%s with %j', async (key, args, ...texts) => {
      await S.load(locale);
      // The rest parameter has already lost the key and the arguments, so positions shift by two:
      // for en, column 4 becomes texts[2].
      const want = texts[column - 2];
      // Of the 37 argument messages only 35 are methods of S. The other two can be reached just
      // through the catalog, so they are read from there.
      const got = methodKeys.includes(key) ? callMember(key, args) : entryText(catalog, key, args);
      expect(got).toBe(want);
    });
  });

  // The wanted text is the English column although the locale is Chinese: zh_TW does not borrow
  // from zh_CN or zh_HK. Catalog-only messages are filtered out because they have no member that
  // could hold a default.
  it.each(argCases.filter(([key]) => methodKeys.includes(key)))(
    '%s falls back to its English default where no catalog serves the locale',
    async (key, args, _cn, _hk, english) => {
      await S.load(zhTWLocale);
      expect(callMember(key, args)).toBe(english);
    },
  );

  // The type of the argument decides the text: the number 5 becomes "5.0", while the string '5'
  // goes in as it is. Whole-number messages such as sign_day get no ".0", so 3 stays "3".
  it('puts a real amount in with ".0" and a text unchanged', () => {
    expect(S.get_rebate_amount1(5)).toBe('已为您返还全额5.0福利赏币，可用于消费时抵扣~');
    expect(S.get_rebate_amount1('5')).toBe('已为您返还全额5福利赏币，可用于消费时抵扣~');
    expect(S.get_rebate_amount2(9.9)).toBe('恭喜您，一共获得了9.9赏币，消费时可直接抵扣~');
    expect(S.sign_day(3)).toBe('第3天');
    expect(S.buy_count(10)).toBe('购10次');
  });
});

describe('fixed texts', () => {
  // These rows pin texts whose spaces, line breaks or signs are easily lost in an edit. The match
  // is character for character, so the four leading spaces of gift_recover and the trailing space
  // of you_signed_lin1 count.
  it.each([
    ['zh_CN', zhCN, 'gift_recover', '    赠品随商品转卖，不额外得赏币'],
    ['zh_CN', zhCN, 'you_signed_lin1', '您已签到 '],
    ['zh_CN', zhCN, 'you_signed_lin2', ' 天'],
    ['zh_CN', zhCN, 'my_pick_up_btn_sub', '\n5件包邮'],
    ['zh_CN', zhCN, 'my_reSale_btn_sub', '\n7折起'],
    ['zh_CN', zhCN, 'my_address', '我\n的\n地\n址'],
    ['zh_CN', zhCN, 'sign', '签\n到'],
    ['zh_CN', zhCN, 'un_like_day7', '正品保证 | 7天无理由退货'],
    ['zh_CN', zhCN, 'price8499', '市场价¥8499'],
    ['zh_CN', zhCN, 'reward_max_reduced', '福利赏币最高可减¥'],
    ['zh_CN', zhCN, 'actual_payment', '实付款：￥'],
    ['zh_CN', zhCN, 'flag_money', '￥'],
    ['zh_CN', zhCN, 'dialog_bind_content3', '”-“'],
    ['zh_CN', zhCN, 'store_sub_title', '正品行货丨潮流好物丨品质生活'],
    ['zh_HK', zhHK, 'gift_recover', '    贈品隨商品轉賣，不額外得賞幣'],
    ['zh_HK', zhHK, 'un_like_day7', '正品保證 | 7天無理由退貨'],
    ['zh_HK', zhHK, 'reward_max_reduced', '福利賞幣最高可減￥'],
    ['zh_HK', zhHK, 'flag_money', '$'],
    ['zh_HK', zhHK, 'mine_recharge', 'Recharge'],
    ['zh_HK', zhHK, 'disagree', '暫不同意'],
    ['zh_HK', zhHK, 'balance_deduction2', ''],
    ['zh_HK', zhHK, 'msg_pay_check_fail2', ''],
    ['en', en, 'Recharge_rule', 'Recharge Rule'],
    ['en', en, 'agreement_line6', ' full terms.\nIf you agree to our policy, you can continue to use'],
    ['en', en, 'un_like_day7', 'Authentic guarantee | 7 days no reason to return'],
    ['en', en, 'price8499', 'Market price ¥8499'],
    ['en', en, 'confirm_order2', '确认兑换'],
    ['en', en, 'no_like2', ''],
  ] as const)('%s %s', (_name, catalog, key, want) => {
    expect(entryText(catalog, key, [])).toBe(want);
  });

  // Lengths and the opening stand in for the full text. Thirteen parts after the split mean twelve
  // line breaks, so a dropped or added break fails even where the wording is intact.
  it('keeps the long English account-deletion text whole', () => {
    const text = entryText(en, 'logout_txt', []);
    expect(text).toHaveLength(589);
    expect(text.split('\n')).toHaveLength(13);
    expect(text.startsWith('·Identity, account information \n \n·')).toBe(true);
    expect(entryText(en, 'logout_txt2', [])).toHaveLength(496);
  });

  // The narrow sign ¥ and the full-width ￥ are different characters that look alike. Listing every
  // key with the narrow one catches a swap in either direction.
  it.each([
    ['zh_CN', zhCN, ['price8499', 'reward_max_reduced', 'txt_return2']],
    ['zh_HK', zhHK, ['price8499', 'txt_return2']],
    ['en', en, ['price8499', 'txt_return2']],
  ] as const)('%s writes the narrow yen sign only in %j', (_name, catalog, want) => {
    // Argument messages must be called to give a text, so two filler arguments are passed; that is
    // enough for the longest argument list in argCases.
    const withNarrowYen = Object.keys(catalog).filter((k) => entryText(catalog, k, ['x', 'y']).includes('¥'));
    expect(withNarrowYen).toEqual(want);
  });

  it('lists the seven empty English texts', () => {
    const empty = Object.keys(en).filter((k) => en[k] === '');
    expect(empty).toEqual([
      'balance_deduction2',
      'logout_txt12',
      'logout_txt22',
      'msg_pay_check_fail2',
      'my_pick_up_btn_sub',
      'my_reSale_btn_sub',
      'no_like2',
    ]);
  });
});

describe('catalog key sets', () => {
  // The count includes both kinds of entry: 675 keys less 37 argument messages leaves 638 fixed
  // texts in zh_CN and en, and 636 in zh_HK.
  it.each([
    ['zh_CN', zhCN, 675, 37],
    ['zh_HK', zhHK, 673, 37],
    ['en', en, 675, 37],
  ] as const)('%s holds %i keys, %i of them argument messages, in ASCII order', (_name, c, count, args) => {
    const keys = Object.keys(c);
    expect(keys).toHaveLength(count);
    expect(keys.filter((k) => typeof c[k] === 'function')).toHaveLength(args);
    // sort() works in place, so it gets a copy; sorting keys itself would compare the array with
    // itself and pass for any order. The default sort puts capitals first, so Recharge_rule comes
    // before actual_payment.
    expect([...keys].sort()).toEqual(keys);
  });

  // The first check also compares order. The last one covers the other direction: zh_HK may lack
  // keys but may not add any, which fits 673 against 675.
  it('has the English key set equal to the simplified-Chinese one and lacks two in traditional Chinese', () => {
    expect(Object.keys(en)).toEqual(Object.keys(zhCN));
    expect(Object.keys(zhCN).filter((k) => !(k in zhHK))).toEqual(['get_return_coin2', 'withdraw_rule_content2']);
    expect(Object.keys(zhHK).every((k) => k in zhCN)).toBe(true);
  });
});

describe('members of S', () => {
  // Together that is 645 members for 675 keys, so 30 catalog entries have no member: 28 fixed
  // texts and two argument messages. Adding a member means changing these counts and having its
  // key in both full catalogs.
  it('has 610 getters and 35 methods, each named by a key of every full catalog', () => {
    expect(getterKeys).toHaveLength(610);
    expect(methodKeys).toHaveLength(35);
    for (const key of [...getterKeys, ...methodKeys]) {
      expect(Object.hasOwn(zhCN, key)).toBe(true);
      expect(Object.hasOwn(en, key)).toBe(true);
    }
    // The kinds must agree as well: a getter over a message function would hand out the function
    // instead of a text.
    for (const key of getterKeys) expect(typeof zhCN[key]).toBe('string');
    for (const key of methodKeys) expect(typeof zhCN[key]).toBe('function');
  });

  it('gives every getter its simplified-Chinese text by default', () => {
    for (const key of getterKeys) expect(readMember(key)).toBe(zhCN[key]);
  });

  // Each English text exists twice, in the en catalog and as the default of its getter. This test
  // keeps the two equal, so a change to one needs the same change to the other.
  it('carries the English catalog text as every getter default', async () => {
    await S.load(zhTWLocale);
    for (const key of getterKeys) expect(readMember(key)).toBe(en[key]);
  });

  it('shows traditional-Chinese texts and English defaults for the two keys that catalog lacks', async () => {
    await S.load(zhHKLocale);
    for (const key of getterKeys) {
      // The fallback works key by key, not for the whole locale: a key that zh_HK lacks shows its
      // English default while its neighbours stay in traditional Chinese.
      expect(readMember(key)).toBe(Object.hasOwn(zhHK, key) ? zhHK[key] : en[key]);
    }
    expect(S.get_return_coin2).toBe('The person has received the return balance');
    expect(S.balance_deduction2).toBe('');
  });

  // S holds no texts of its own per context: of, maybeOf and the delegate's load all give the same
  // object, so a reference kept by a caller stays valid after a locale change.
  it('is one stateless accessor reachable with or without a context', async () => {
    expect(S.of()).toBe(S);
    expect(S.of({})).toBe(S);
    expect(S.maybeOf()).toBe(S);
    expect(await appLocalizationDelegate.load(appLocale)).toBe(S);
    expect(S.of().tab_mine).toBe(zhCN['tab_mine']);
  });
});

describe('locale loading', () => {
  // A region without its own catalog still shows English for en_US, but Chinese variants do not
  // reach a Chinese catalog: plain zh, zh_TW and even zh_Hans_CN, whose script code makes it
  // differ from zh_CN, show English.
  it.each([
    ['zh_CN', appLocale, '充值规则', '第3天'],
    ['zh_HK', zhHKLocale, '充值規則', '第3天'],
    ['en', enLocale, 'Recharge Rule', 'Day 3'],
    ['en_US', { languageCode: 'en', countryCode: 'US' }, 'Recharge Rule', 'Day 3'],
    ['zh_TW', zhTWLocale, 'Recharge Rule', 'Day 3'],
    ['zh', { languageCode: 'zh' }, 'Recharge Rule', 'Day 3'],
    ['zh_Hans_CN', { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, 'Recharge Rule', 'Day 3'],
    ['ja_JP', { languageCode: 'ja', countryCode: 'JP' }, 'Recharge Rule', 'Day 3'],
  ] as const)('%s shows %s', async (_name, locale, rule, day) => {
    await S.load(locale);
    expect(S.Recharge_rule).toBe(rule);
    expect(S.sign_day(3)).toBe(day);
  });

  it('shows simplified Chinese again after another locale was current', async () => {
    await S.load(zhHKLocale);
    await S.load(appLocale);
    expect(S.disagree).toBe('不同意');
  });

  // An empty country code counts as none, so no trailing underscore appears. A script code goes
  // between language and country.
  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN'],
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
  ] as const)('names %j %s', (locale, want) => {
    expect(localeName(locale)).toBe(want);
  });

  // Each row is a tuple with one value, the device's locale list, hence the double brackets. An
  // English, a Japanese and a missing list all resolve to zh_CN, so the device language does not
  // choose the texts.
  it.each<[AppLocale[] | null]>([
    [[{ languageCode: 'en', countryCode: 'US' }]],
    [[{ languageCode: 'ja', countryCode: 'JP' }]],
    [[{ languageCode: 'zh', countryCode: 'TW' }]],
    [null],
  ])('a device locale of %j still gives simplified-Chinese texts', async (device) => {
    const chosen = resolveAppLocale(device);
    expect(chosen).toEqual({ languageCode: 'zh', countryCode: 'CN' });
    expect(appLocalizationDelegate.isSupported(chosen)).toBe(true);
    await appLocalizationDelegate.load(chosen);
    expect(S.tab_mine).toBe(zhCN['tab_mine']);
    expect(S.check_login).toBe(zhCN['check_login']);
  });

  // Support goes by language alone, whatever the script or country. It does not promise a catalog:
  // zh_TW is supported here and yet shows the English defaults once loaded.
  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'zh' }, true],
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }, true],
    [{ languageCode: 'ja', countryCode: 'JP' }, false],
    [{ languageCode: 'fr' }, false],
  ] as const)('the delegate supports %j: %s', (locale, want) => {
    expect(appLocalizationDelegate.isSupported(locale)).toBe(want);
  });

  // The order of the list is part of the check, with English first, although resolveAppLocale
  // picks zh_CN in the cases above.
  it('lists English, zh_CN and zh_HK as the supported locales and never reloads', () => {
    expect(supportedLocales.map(localeName)).toEqual(['en', 'zh_CN', 'zh_HK']);
    expect(appLocalizationDelegate.shouldReload(appLocalizationDelegate)).toBe(false);
  });
});
