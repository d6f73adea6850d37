/*
 * Loads the selection labels through the delegate and through the class directly, and pins down
 * which locales the delegate accepts and that it asks for no reload.
 */
import { describe, expect, it } from 'vitest';
import { ChineseCupertinoLocalizations, chineseDelegate } from './chinese_labels';

describe('Chinese selection labels', () => {
  it('reads 复制, 剪切, 粘贴 and 全选 whatever locale it is loaded for', async () => {
    // The English locale is handed straight to load, which ignores it; turning a language away is
    // the work of isSupported, which load does not consult.
    for (const locale of [{ languageCode: 'zh', countryCode: 'CN' }, { languageCode: 'en' }]) {
      const labels = await chineseDelegate.load(locale);
      expect([labels.copyButtonLabel, labels.cutButtonLabel, labels.pasteButtonLabel, labels.selectAllButtonLabel])
        .toEqual(['复制', '剪切', '粘贴', '全选']);
    }
    expect((await ChineseCupertinoLocalizations.load()).pasteButtonLabel).toBe('粘贴');
  });

  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, true],
    [{ languageCode: 'zh', countryCode: 'HK' }, true],
    [{ languageCode: 'zh' }, true],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, false],
    [{ languageCode: 'ja' }, false],
  ])('supports %j: %s', (locale, want) => {
    expect(chineseDelegate.isSupported(locale)).toBe(want);
  });

  it('never reloads', () => {
    expect(chineseDelegate.shouldReload(chineseDelegate)).toBe(false);
  });
});
