import type { SwitchEntity } from '@/entity/switch_entity';
import { QvCustomerServer } from '@/platform/qv_customer_server';
import { UrlLauncher } from '@/platform/url_launcher';
import { ApiPath } from '@/utils/http/api_paths';
import { ApiNet } from '@/utils/http/api_net';
import { SP } from '@/utils/app_data';
import { push } from '@/utils/navigator/navigation';
import { dismissHud, showHud, showHudError } from '@/utils/hud_store';
import { Img } from '@/utils/img';
import { log } from '@/utils/logger';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { MultiApp } from '@/utils/multi_app';
import { MyUse } from '@/utils/my_use';
import { Routes } from '@/utils/navigator/router_table';
import { shellPorts } from '@/utils/shell_ports';

export type ServiceRow = 'call' | 'chat' | 'feedback';

export const serviceRowText: Readonly<Record<ServiceRow, string>> = {
  call: '拨打客服电话',
  chat: '在线客服',
  feedback: '问题反馈',
};

function rowIcon(row: ServiceRow): string {
  switch (row) {
    case 'call':
      return Img.assetsListPhone;
    case 'chat':
      return Img.assetsListKefu;
    case 'feedback':
      return Img.assetsListFeedback;
  }
}

/** The sheet's rows by the switches and whether the user has ever paid; the last rule wins. */
export function serviceRows(
  sw: Pick<SwitchEntity, 'reSaleShutSwitch' | 'magicSwitch'>,
  hasPaid: boolean,
): ServiceRow[] {
  if (sw.reSaleShutSwitch === true) return ['call', 'chat', 'feedback'];
  let rows: ServiceRow[] = ['chat', 'feedback'];
  if (hasPaid) rows = ['call', 'chat', 'feedback'];
  if (sw.magicSwitch !== true) rows = ['call', 'feedback'];
  return rows;
}

/** True unless the server says plainly that the user never paid. */
async function fetchHasPaid(): Promise<boolean> {
  showHud();
  try {
    const answer = await ApiNet.request(ApiPath.mysteryCheckPayRecordByUserId);
    return typeof answer.data === 'boolean' ? answer.data : true;
  } catch (e) {
    log('pay record request failed', e);
    return true;
  } finally {
    dismissHud();
  }
}

/** Opens the online chat; a failure closes the busy HUD and shows the error. */
async function openOnlineService(): Promise<void> {
  showHud();
  try {
    // The chat knows the user by the stored user id; the login token never leaves the app.
    await QvCustomerServer.openKf(MultiApp.robotId, SP.phone, SP.userId);
    dismissHud();
  } catch (e) {
    showHudError(e);
  }
}

/**
 * The app's one way to reach customer service: a sheet of the hot line, the online chat and the
 * feedback page. Completes once the chosen action has started; never rejects.
 */
export async function customCall(): Promise<void> {
  MirelUmengTool.mine_click_service();
  if (MyUse.instance.locale.languageCode === 'en') {
    void push(Routes.englishCustomer);
    return;
  }
  if (SP.token === '') {
    const loggedIn = await MyUse.instance.gotoLoginPage();
    if (loggedIn !== true) return;
  }
  const hasPaid = await fetchHasPaid();
  const rows = serviceRows(SP.appSwitch, hasPaid);
  const dialogs = shellPorts();
  if (!dialogs) return;
  const chosen = await dialogs.showNormalSheetIcon(
    rows.map((r) => serviceRowText[r]),
    rows.map(rowIcon),
  );
  const row = rows.find((r) => serviceRowText[r] === chosen);
  switch (row) {
    case 'call':
      void UrlLauncher.launch(`tel:${SP.customPhone}`);
      return;
    case 'chat':
      await openOnlineService();
      return;
    case 'feedback':
      void push(Routes.feedback);
      return;
    case undefined:
      return;
  }
}
