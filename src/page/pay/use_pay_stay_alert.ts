/*
 * Fetches a related box for a dialog while the HUD spins, and gives the dialog its two ways out.
 * Success clears the HUD and fills `box`; failure shows the error and leaves `box` undefined.
 */
import { useEffect, useState } from 'react';
import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import { push, pushAndRemove } from '@/utils/navigator/navigation';
import { dismissHud, showHud, showHudError, dismissBusyHud } from '@/utils/hud_store';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { nav } from '@/utils/navigator/navigator';
import { Routes } from '@/utils/navigator/router_table';
import { loadRelatedBox, relatedBoxTarget } from './pay_stay_logic';

export function usePayStayAlert(boxId: string, close: () => void) {
  const [box, setBox] = useState<BoxDetailEntity | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    let loading = true;
    showHud();
    // An answer after the dialog has closed changes nothing: the HUD may belong to another page by then.
    loadRelatedBox(boxId).then(
      (b) => {
        loading = false;
        if (!alive) return;
        dismissHud();
        setBox(b);
      },
      (e: unknown) => {
        loading = false;
        if (alive) showHudError(e);
      },
    );
    return () => {
      alive = false;
      // Only a load still under way has a spinner to take down here; after a failed one the HUD
      // shows its error, which should outlive the dialog.
      if (loading) dismissBusyHud();
    };
  }, [boxId]);
  return {
    box,
    look: () => {
      close();
      MirelUmengTool.pay_stay_click();
      const target = relatedBoxTarget(nav.stack());
      // Here the predicate holds for the route with `keepId` alone; in the other case the box page
      // is a plain push.
      if (target.kind === 'inPlaceOfDetail') {
        void pushAndRemove(Routes.goodsDetail, { args: boxId, predicate: (r) => r.id === target.keepId });
      } else void push(Routes.goodsDetail, { args: boxId });
    },
    dismiss: () => {
      MirelUmengTool.pay_stay_close();
      close();
    },
  };
}
