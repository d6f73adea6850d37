/** Loads shared by the home pages: banners, icons, win records, marquee and the first-failure rule. */
import { alertConfigEntityFromJson, type AlertConfigEntity } from '@/entity/alert_config_entity';
import { rollRecordEntityFromJson, type RollRecordEntity } from '@/entity/roll_record_entity';
import { dictEntityFromJson, type DictEntity } from '@/entity/virtual_entity';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';

export const homeBannerPosition = 'banner_mystery';
export const homeIconPosition = 'home_icon';
export const maxIcons = 5;

export const fetchPopups = (popupPosition: string): Promise<AlertConfigEntity[]> =>
  ApiNet.goList(ApiPath.popupList, alertConfigEntityFromJson, { popupPosition });

export const fetchRollRecords = (): Promise<RollRecordEntity[]> =>
  ApiNet.goList(ApiPath.mysteryGetRollRecords, rollRecordEntityFromJson);

export const fetchDictionary = (): Promise<DictEntity[]> =>
  ApiNet.goList(ApiPath.dictionaryGetDictionaryList, dictEntityFromJson, { dictType: 'archives_config' });

/** The value of the last entry of that name, or the empty text. */
export function dictText(list: readonly DictEntity[], name: string): string {
  return list.findLast((d) => d.dictName === name)?.dictValue ?? '';
}

/** The "title" of an icon's jump parameters; empty when they are no JSON object or hold no text title. */
export function iconTitle(icon: AlertConfigEntity): string {
  const params = jsonObject(icon.jumpParameters);
  const title = params?.title;
  return typeof title === 'string' ? title : '';
}

/** A JSON text read as an object; undefined for anything else. */
export function jsonObject(text: string | undefined): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(text ?? '{}');
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? Object.fromEntries(Object.entries(v)) : undefined;
  } catch {
    return undefined;
  }
}

/** Collects failures of parallel loads; the first to arrive is the one shown. */
export class FirstFailure {
  error: unknown = undefined;
  failed = false;

  /** Runs a load and records its failure instead of rethrowing it. */
  async run(load: () => Promise<void>): Promise<void> {
    try {
      await load();
    } catch (e) {
      if (!this.failed) this.error = e;
      this.failed = true;
    }
  }
}

/** Tab pages leave the app on a second back press within this time. */
const exitWindowMs = 2000;

/**
 * The double-back exit rule of the tab pages: true lets the back action through. A press 2000 ms or
 * more after the last one (always the first) is refused and the caller shows the exit hint.
 */
export function createBackPressGate(now: () => number): () => boolean {
  let last = 0;
  return () => {
    const t = now();
    const through = t - last < exitWindowMs;
    last = t;
    return through;
  };
}
