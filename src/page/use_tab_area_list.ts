import { useEffect } from 'react';
import { SP } from '@/utils/app_data';
import { getAreaJson } from './tab_bar_logic';

/** Downloads the address area list when none is stored. */
export function useTabAreaList(): void {
  useEffect(() => {
    if (SP.areaList.length === 0) void getAreaJson();
  }, []);
}
