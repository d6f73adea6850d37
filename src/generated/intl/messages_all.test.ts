/*
 * Checks how a locale name leads to a catalog and a key to its text, across the lookup module and
 * the catalog registry. Most cases follow the order the app needs: load the catalog with
 * `initializeMessages`, make the locale current with `setDefaultLocale`, then look up a key. The
 * word 'default' stands for the caller's English text, so getting it back means that no catalog
 * entry was used.
 */
import { describe, expect, it, vi } from 'vitest';

// The catalog facility holds process-wide state: each test starts from a fresh copy.
async function fresh() {
  // After the reset both imports give new instances, and the registry shares the new lookup
  // module, so what it registers is visible through `lookup`.
  vi.resetModules();
  const lookup = await import('./intl_lookup');
  const all = await import('./messages_all');
  return { lookup, all };
}

describe('locale names', () => {
  // Only a separator at index 2 counts, and only a region part under four characters is put in
  // capitals: "zh-Hant" merely gets its separator replaced. "zhxCN" has no separator there and
  // comes back as given.
  it.each([
    ['zh_CN', 'zh_CN'],
    ['zh-cn', 'zh_CN'],
    ['zh-CN', 'zh_CN'],
    ['en_us', 'en_US'],
    ['zh_Hans_CN', 'zh_Hans_CN'],
    ['zh-Hant', 'zh_Hant'],
    ['es_419', 'es_419'],
    ['en', 'en'],
    ['zh', 'zh'],
    ['C', 'en_ISO'],
    ['zhxCN', 'zhxCN'],
  ])('%s has the canonical form %s', async (name, want) => {
    const { lookup } = await fresh();
    expect(lookup.canonicalizedLocale(name)).toBe(want);
  });

  it.each([
    ['zh_CN', 'zh'],
    ['EN_us', 'en'],
    ['z', 'z'],
  ])('%s has the short form %s', async (name, want) => {
    const { lookup } = await fresh();
    expect(lookup.shortLocale(name)).toBe(want);
  });

  it('tries the name, its canonical form, its short form and "fallback", in this order', async () => {
    const { lookup } = await fresh();
    const asked: string[] = [];
    // Refusing each candidate forces all four attempts; the failure answer then receives the name
    // as it was asked, not its canonical form.
    const result = lookup.verifiedLocale('zh-tw', (n) => (asked.push(n), false), (n) => `none:${n}`);
    expect(asked).toEqual(['zh-tw', 'zh_TW', 'zh', 'fallback']);
    expect(result).toBe('none:zh-tw');
    expect(lookup.verifiedLocale('zh-tw', (n) => n === 'zh', () => undefined)).toBe('zh');
  });

  it('resolves the current locale, en_US until one is set, when no name is given', async () => {
    const { lookup } = await fresh();
    expect(lookup.verifiedLocale(undefined, (n) => n === 'en_US', () => undefined)).toBe('en_US');
    lookup.setDefaultLocale('zh_HK');
    expect(lookup.verifiedLocale(undefined, (n) => n === 'zh_HK', () => undefined)).toBe('zh_HK');
  });
});

describe('initializeMessages', () => {
  // "en-gb" becomes "en_GB", then falls back to "en", which has a catalog. "zh_TW" falls back to
  // "zh", which has none. "ZH_CN" fails because the canonical form leaves the language part's case
  // alone.
  it.each([
    ['zh_CN', true],
    ['zh-cn', true],
    ['zh_HK', true],
    ['en', true],
    ['en_US', true],
    ['en-gb', true],
    ['zh_TW', false],
    ['zh', false],
    ['zh_Hans_CN', false],
    ['fr_FR', false],
    ['ZH_CN', false],
  ])('%s completes %s', async (name, want) => {
    const { all } = await fresh();
    expect(await all.initializeMessages(name)).toBe(want);
  });

  // For "zh-cn" the catalog is registered as "zh_CN" while the current locale stays "zh-cn", so
  // the lookup has to resolve the name a second time.
  it.each([
    ['zh_CN', '充值规则'],
    ['zh-cn', '充值规则'],
    ['zh_HK', '充值規則'],
    ['en_US', 'Recharge Rule'],
    ['en', 'Recharge Rule'],
  ])('takes the texts of %s from its catalog once loaded and current', async (name, want) => {
    const { lookup, all } = await fresh();
    await all.initializeMessages(name);
    lookup.setDefaultLocale(name);
    expect(lookup.lookupMessage('default', 'Recharge_rule', [])).toBe(want);
  });

  it('answers the default text before any catalog is loaded', async () => {
    const { lookup } = await fresh();
    expect(lookup.isMessageLookupInstalled()).toBe(false);
    lookup.setDefaultLocale('zh_CN');
    expect(lookup.lookupMessage('default', 'Recharge_rule', [])).toBe('default');
  });

  it('answers the default for a locale without a catalog, an unknown key or a key of another case', async () => {
    const { lookup, all } = await fresh();
    await all.initializeMessages('zh_CN');
    lookup.setDefaultLocale('zh_CN');
    expect(lookup.lookupMessage('default', 'recharge_rule', [])).toBe('default');
    // Plain objects inherit this name and the next one. Without the own-key check the lookup would
    // find a function and call it as an argument message.
    expect(lookup.lookupMessage('default', 'toString', [])).toBe('default');
    expect(lookup.lookupMessage('default', 'constructor', [])).toBe('default');
    lookup.setDefaultLocale('zh_TW');
    expect(lookup.lookupMessage('default', 'Recharge_rule', [])).toBe('default');
  });

  it('applies an argument message to the arguments in order', async () => {
    const { lookup, all } = await fresh();
    await all.initializeMessages('zh_CN');
    lookup.setDefaultLocale('zh_CN');
    expect(lookup.lookupMessage('default', 'txt_recover', [2, '19.8'])).toBe('已选2件，共计￥19.8元');
  });

  it('finds a catalog registered after the current locale was first asked for', async () => {
    const { lookup, all } = await fresh();
    await all.initializeMessages('zh_CN');
    lookup.setDefaultLocale('en_US');
    // This miss is remembered for "en_US". Registering the English catalog has to drop it, or the
    // last lookup would still answer the default.
    expect(lookup.lookupMessage('default', 'Recharge_rule', [])).toBe('default');
    await all.initializeMessages('en_US');
    expect(lookup.lookupMessage('default', 'Recharge_rule', [])).toBe('Recharge Rule');
  });

  it('completes true again for a locale that is already loaded', async () => {
    const { lookup, all } = await fresh();
    expect(await all.initializeMessages('zh_HK')).toBe(true);
    // The second call finds the name already registered, so `addLocale` returns early and the
    // answer is still true.
    expect(await all.initializeMessages('zh_HK')).toBe(true);
    lookup.setDefaultLocale('zh_HK');
    expect(lookup.lookupMessage('default', 'disagree', [])).toBe('暫不同意');
  });

  it('registers the simplified-Chinese catalog without waiting, and only catalogs already in the bundle', async () => {
    const { lookup, all } = await fresh();
    // "zh_HK" does resolve to a catalog, but one that loads on demand and is not loaded yet;
    // "zh_TW" resolves to none.
    expect(all.initializeMessagesNow('zh_HK')).toBe(false);
    expect(all.initializeMessagesNow('zh_TW')).toBe(false);
    expect(all.initializeMessagesNow('zh_CN')).toBe(true);
    lookup.setDefaultLocale('zh_CN');
    expect(lookup.lookupMessage('default', 'disagree', [])).toBe('不同意');
  });

  it('completes false, without failing, when a catalog cannot be loaded', async () => {
    vi.resetModules();
    // The English catalog is imported inside its loader, so this factory throws only when
    // `initializeMessages` asks for it, not when the registry is imported.
    vi.doMock('./messages_en', () => {
      throw new Error('chunk failed');
    });
    try {
      const all = await import('./messages_all');
      const lookup = await import('./intl_lookup');
      // The failed load returns before anything is registered, so the lookup below still answers
      // the default.
      expect(await all.initializeMessages('en_US')).toBe(false);
      lookup.setDefaultLocale('en_US');
      expect(lookup.lookupMessage('default', 'Recharge_rule', [])).toBe('default');
    } finally {
      // Module mocks outlive `resetModules`, so this one must go even when an expectation fails,
      // or later loads of the English catalog would break.
      vi.doUnmock('./messages_en');
    }
  });
});
