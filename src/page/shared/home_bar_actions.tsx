/*
 * Renders the buttons as a fragment, so the caller's title bar lays them out and supplies their
 * classes. The call button appears only with showCall and starts customCall; the rules button is
 * always there and opens ruleLink in the web route.
 */
import { S } from '@/generated/l10n';
import type { WebLink } from '@/utils/app_data_links';
import { Img } from '@/utils/img';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { push } from '@/utils/navigator/navigation';
import { Routes } from '@/utils/navigator/router_table';
import { customCall } from './customer_service';

/** The customer-service and rules buttons at the end of a home's title bar. */
export function HomeBarActions({
  showCall,
  ruleLink,
  ruleLabel,
  actionClass,
  callIconClass,
}: {
  /** Customer service is offered only while the box draw is on. */
  showCall: boolean;
  ruleLink: WebLink;
  ruleLabel: string;
  actionClass: string | undefined;
  /**
   * Goes on the call icon alone; the rules icon takes no class of its own.
   */
  callIconClass?: string | undefined;
}) {
  return (
    <>
      {showCall && (
        <button type="button" className={actionClass} onClick={() => void customCall()}>
          <img src={Img.assetsHomeCall} alt="" className={callIconClass} />
          <span>{S.customer_call}</span>
        </button>
      )}
      <button
        type="button"
        className={actionClass}
        onClick={() => {
          // The click is reported before navigation starts, so the event does not depend on how
          // push ends.
          MirelUmengTool.home_ClickRule();
          void push(Routes.normalWeb, { args: ruleLink });
        }}
      >
        <img src={Img.assetsHomeRule} alt="" />
        <span>{ruleLabel}</span>
      </button>
    </>
  );
}
