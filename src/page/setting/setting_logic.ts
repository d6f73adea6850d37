import { newFreeEntity } from '@/entity/free_entity';
import { S } from '@/generated/l10n';
import { GpUtils } from '@/platform/gp_utils';
import { QvCustomerServer } from '@/platform/qv_customer_server';
import { SP } from '@/utils/app_data';
import { AppData } from '@/utils/app_data_links';
import { logError } from '@/utils/logger';
import { MultiApp } from '@/utils/multi_app';
import { Routes, type RouteTarget } from '@/utils/navigator/router_table';
import { UserTool } from '@/utils/user_tool';

const youthAppealTitle = '青少年申诉';

/** The rows of the settings list, top to bottom. */
export function settingTitles(): string[] {
  return [
    S.set_user_info,
    S.set_account,
    S.set_notice,
    S.set_user_agreement,
    S.set_privacy_policy,
    S.set_platform_qualification,
    S.set_address,
    youthAppealTitle,
  ];
}

export type SettingAction = ({ kind: 'push' } & RouteTarget) | { kind: 'appeal' } | { kind: 'none' };

/** A row's action, by its title. */
export function settingAction(title: string): SettingAction {
  switch (title) {
    case S.set_user_info:
      return { kind: 'push', route: Routes.userInfo };
    case S.set_account:
      return { kind: 'push', route: Routes.aboutAccount };
    case S.set_notice:
      return { kind: 'push', route: Routes.noticeSetting };
    case S.set_user_agreement:
      return { kind: 'push', route: Routes.normalWeb, args: AppData.user_agreement };
    case S.set_privacy_policy:
      return { kind: 'push', route: Routes.normalWeb, args: AppData.privacy_policy };
    case S.set_platform_qualification:
      return { kind: 'push', route: Routes.normalWeb, args: AppData.platform_info };
    // Management, never selection.
    case S.set_address:
      return { kind: 'push', route: Routes.addressList, args: false };
    case youthAppealTitle:
      return { kind: 'appeal' };
    default:
      return { kind: 'none' };
  }
}

/** The minors' appeal chat knows the user by the stored user id; the login token never leaves the app. */
export function openYouthAppeal(): void {
  QvCustomerServer.openKf(MultiApp.robotId, SP.phone, SP.userId).catch((e: unknown) =>
    logError('appeal chat failed', e),
  );
}

export interface FooterValues {
  version: string;
  oldChannel: string;
}

export function footerText(android: boolean, v: FooterValues): string {
  if (!android) return `版本：${v.version}\n平台:ios\n渠道:${SP.channelCode}`;
  return `版本：${v.version}\n平台:${SP.appStoreName}\n渠道:${SP.channelCode}\n旧渠道:${v.oldChannel}`;
}

/** The version name and the manifest channel; undefined when either lookup fails or gives no text. */
export async function loadFooter(): Promise<FooterValues | undefined> {
  try {
    const version = await GpUtils.getAppVersion();
    const meta = await GpUtils.getAndroidMetaValue('MIREL_CHANNEL');
    if (meta === null) return undefined;
    return { version, oldChannel: String(meta) };
  } catch (e) {
    logError('settings footer failed', e);
    return undefined;
  }
}

/** Logout: the stored login goes and the free-buy flags start over for the next user. */
export function logout(): void {
  UserTool.logout();
  SP.freeBuy = { ...newFreeEntity(), magicFreeBuy: true, mallFreeBuy: true };
}
