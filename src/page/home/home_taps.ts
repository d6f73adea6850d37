/** What the box homes' app bar actions and win ticker open. */
import { AppData } from '@/utils/app_data_links';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { push } from '@/utils/navigator/navigation';
import { Routes } from '@/utils/navigator/router_table';

/**
 * The click is reported before the page is pushed, and the push is not awaited, so the caller gets
 * control back at once.
 */
export function openBalance(): void {
  MirelUmengTool.home_ClickBalance();
  void push(Routes.myBalance);
}

/**
 * Shares its route with openCourse; the argument alone decides what is shown.
 */
export function openRule(): void {
  MirelUmengTool.home_ClickRule();
  void push(Routes.normalWeb, { args: AppData.rule });
}

/**
 * Unlike its three neighbours, this one reports no click event.
 */
export function openCourse(): void {
  void push(Routes.normalWeb, { args: AppData.course });
}

export function openPowerRank(): void {
  MirelUmengTool.home_Winning_Record_Click();
  void push(Routes.powerRank);
}
