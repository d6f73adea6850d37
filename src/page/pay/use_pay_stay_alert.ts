import { useEffect, useState } from 'react';
import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import { push, pushAndRemove } from '@/utils/export';
import { dismissHud, showHud, showHudError } from '@/utils/hud_store';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { nav } from '@/utils/navigator/navigator';
import { Routes } from '@/utils/navigator/router_table';
import { loadRelatedBox, relatedBoxTarget } from './pay_stay_logic';

export function usePayStayAlert(boxId: string, close: () => void) {
  const [box, setBox] = useState<BoxDetailEntity | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    showHud();
    loadRelatedBox(boxId).then(
      (b) => {
        dismissHud();
        if (alive) setBox(b);
      },
      (e: unknown) => showHudError(e),
    );
    return () => {
      alive = false;
    };
  }, [boxId]);
  return {
    box,
    look: () => {
      close();
      MirelUmengTool.pay_stay_click();
      if (relatedBoxTarget(nav.stack()) === 'aboveDetail') {
        void pushAndRemove(Routes.goodsDetail, { args: boxId, predicate: (r) => r.name === Routes.goodsDetail });
      } else void push(Routes.goodsDetail, { args: boxId });
    },
    dismiss: () => {
      MirelUmengTool.pay_stay_close();
      close();
    },
  };
}
