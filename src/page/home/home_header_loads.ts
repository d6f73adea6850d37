/** What both box homes show above their plates: banners, icons, win records and the marquee, and their loads. */
import type { AlertConfigEntity } from '@/entity/alert_config_entity';
import type { RollRecordEntity } from '@/entity/roll_record_entity';
import {
  dictText,
  fetchDictionary,
  fetchPopups,
  fetchRollRecords,
  homeBannerPosition,
  homeIconPosition,
  maxIcons,
} from '@/page/shared/home_feed/home_feed_loads';

export interface HomeHeader {
  banners: readonly AlertConfigEntity[];
  icons: readonly AlertConfigEntity[];
  records: readonly RollRecordEntity[];
  marquee: string;
}

export const newHomeHeader = (): HomeHeader => ({ banners: [], icons: [], records: [], marquee: '' });

type Load = () => Promise<void>;

/**
 * The header's four loads, each writing its own field when its answer arrives while `live()`. Win records are asked
 * only with the win list switch on; with `keepOnEmpty` an empty list answer keeps the list shown before.
 */
export function headerLoads(
  header: HomeHeader,
  env: { magicListSwitch: () => boolean },
  live: () => boolean,
  { keepOnEmpty }: { keepOnEmpty: boolean },
): { banners: Load; records: Load; icons: Load; marquee: Load } {
  const takes = (list: readonly unknown[]) => live() && (!keepOnEmpty || list.length > 0);
  return {
    banners: async () => {
      const list = await fetchPopups(homeBannerPosition);
      if (takes(list)) header.banners = list;
    },
    records: async () => {
      if (!env.magicListSwitch()) return;
      const list = await fetchRollRecords();
      if (takes(list)) header.records = list;
    },
    icons: async () => {
      const list = await fetchPopups(homeIconPosition);
      if (takes(list)) header.icons = list.slice(0, maxIcons);
    },
    marquee: async () => {
      const list = await fetchDictionary();
      if (live()) header.marquee = dictText(list, 'msg_magic_home');
    },
  };
}
