/*
 * Shows a parcel's waybill number, carrier and trace. The route's argument is read into two
 * strings, the trace is requested by waybill number, and `traceRows` shapes the answer for
 * drawing. The header appears at once from the argument, while the panel has no steps until a load
 * succeeds.
 */
import { useEffect, useState } from 'react';
import type { ExpressDetailsEntity } from '@/entity/store_order_entity';
import { S } from '@/generated/l10n';
import { dismissHud, showHud, showHudError } from '@/utils/hud_store';
import { Img } from '@/utils/img';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import { cx } from '@/utils/widget/class_names';
import { TitledPage } from '@/page/shared/titled_page';
import { loadTrace, readExpressArg, traceRows, type ExpressArg } from './express_detail_logic';
import s from './express_detail_page.module.css';

function ExpressDetailView({ arg, close }: PageProps<ExpressArg, void>) {
  const [steps, setSteps] = useState<ExpressDetailsEntity[]>([]);
  useEffect(() => {
    // Belongs to one run of the effect. When the number changes or the page closes, the cleanup
    // turns it off, so a late answer for the old number can't overwrite the steps of the new one.
    let alive = true;
    showHud();
    loadTrace(arg.expressOrderId).then(
      (list) => {
        // Done even when the page has gone, because the HUD is shared and would otherwise stay up
        // after leaving.
        dismissHud();
        if (alive) setSteps(list);
      },
      (e: unknown) => {
        // The loading HUD goes first, so that dismissing it can't take the error message away.
        dismissHud();
        showHudError(e);
      },
    );
    return () => {
      alive = false;
    };
  }, [arg.expressOrderId]);
  return (
    <TitledPage classes={s} testId="express-detail-page" title={S.express_title} onBack={() => close()}>
      <div className={s.header}>
        <span>
          {S.express_no} {arg.expressOrderId}
        </span>
        <span>{arg.expressCompany}</span>
      </div>
      <div className={s.panel}>
        <div className={s.gap} />
        {traceRows(steps).map((r, i) => (
          <div className={s.step} key={i} data-testid="trace-step">
            {r.title !== undefined && <span className={s.title}>{r.title}</span>}
            <span className={cx(s.block, r.line && s.line)}>
              <img className={s.mark} src={Img.assetsExpressSign} alt="" />
              <span className={s.time}>{r.time}</span>
              <span className={s.remark}>{r.remark}</span>
            </span>
          </div>
        ))}
      </div>
    </TitledPage>
  );
}

/** A parcel's trace; its argument is {"expressOrderId", "expressCompany"}. */
export const ExpressDetailPage = definePage(Routes.expressDetail, readExpressArg, ExpressDetailView);
