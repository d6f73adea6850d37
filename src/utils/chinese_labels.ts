/**
 * Chinese labels of the text-selection toolbar (copy, cut, paste, select all) for controls the app
 * draws itself. The toolbar of a native text field in the web view is drawn by the system in the
 * phone's own language and cannot be relabelled from here.
 */
import type { AppLocale } from '@/generated/l10n';

/** The Chinese general-purpose control texts the labels are taken from. */
const materialZh = Object.freeze({
  copyButtonLabel: '复制',
  cutButtonLabel: '剪切',
  pasteButtonLabel: '粘贴',
  selectAllButtonLabel: '全选',
});

type MaterialLabels = typeof materialZh;

/** The app's selection-toolbar text set; always Chinese, whatever locale it was loaded for. */
export class ChineseCupertinoLocalizations {
  private constructor(private readonly ml: MaterialLabels) {}

  static load(_locale?: AppLocale): Promise<ChineseCupertinoLocalizations> {
    return Promise.resolve(new ChineseCupertinoLocalizations(materialZh));
  }

  get copyButtonLabel(): string {
    return this.ml.copyButtonLabel;
  }

  get cutButtonLabel(): string {
    return this.ml.cutButtonLabel;
  }

  get pasteButtonLabel(): string {
    return this.ml.pasteButtonLabel;
  }

  get selectAllButtonLabel(): string {
    return this.ml.selectAllButtonLabel;
  }
}

/** Supplies the Chinese text set for Chinese of any country or script; other languages keep their own. */
export class ChineseDelegate {
  isSupported(locale: AppLocale): boolean {
    return locale.languageCode === 'zh';
  }

  load(locale: AppLocale): Promise<ChineseCupertinoLocalizations> {
    return ChineseCupertinoLocalizations.load(locale);
  }

  shouldReload(_old: ChineseDelegate): boolean {
    return false;
  }
}

export const chineseDelegate = new ChineseDelegate();
