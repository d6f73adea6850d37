import { useEffect } from 'react';
import { afterNextFrame } from '@/utils/after_next_frame';
import { SP } from '@/utils/app_data';
import { getAreaJson } from './tab_bar_logic';

/** Downloads the address area list when none is stored, after the frame that first shows the tab pages. */
export function useTabAreaList(pagesShown: boolean): void {
  useEffect(
    () =>
      pagesShown
        ? afterNextFrame(() => {
            if (SP.areaList.length === 0) void getAreaJson();
          })
        : undefined,
    [pagesShown],
  );
}
