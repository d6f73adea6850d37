import { useEffect, useRef, useState } from 'react';
import type { AreaEntity } from '@/entity/area_entity';
import { SP } from '@/utils/app_data';
import { dismissHud, showHud, showHudError } from '@/utils/hud_store';
import { loadAreaTree } from './address_sheet_logic';

/** The area tree of the picker: the stored copy at once, else downloaded behind the busy HUD; `fail` closes the sheet. */
export function useAreaTree(fail: () => void): AreaEntity[] {
  const [tree, setTree] = useState<AreaEntity[]>([]);
  const latestFail = useRef(fail);
  latestFail.current = fail;
  useEffect(() => {
    let alive = true;
    const stored = SP.areaList.length > 0;
    if (!stored) showHud();
    loadAreaTree()
      .then((t) => {
        if (!alive) return;
        if (!stored) dismissHud();
        setTree(t);
      })
      .catch((e: unknown) => {
        if (!alive) return;
        showHudError(e);
        latestFail.current();
      });
    return () => {
      alive = false;
    };
  }, []);
  return tree;
}
