import { isJsonObject } from '@/generated/json/base/json_coerce';
import { appStoreInfoEntityFromJson } from '@/entity/app_store_info_entity';
import { checkVersionEntityFromJson } from '@/entity/check_version_entity';
import { S } from '@/generated/l10n';
import { getPackageInfo } from '@/platform/device_info';
import { isAndroid } from '@/platform/platform_info';
import { settings } from '@/platform/settings';
import { UrlLauncher } from '@/platform/url_launcher';
import { textForm } from './analytics_text';
import { ApiPath } from './http/api_paths';
import { ApiNet } from './http/api_net';
import { SP } from './app_data';
import { log } from './logger';
import { MultiApp } from './multi_app';
import { shellPorts } from './shell_ports';
import { compareVersions } from './version_compare';
import { parseJson } from '@/generated/json/base/json_text';

/** Stores the service hot line; an answer without data keeps the stored one. Failures are ignored. */
export async function fetchHotLine(): Promise<void> {
  try {
    const answer = await ApiNet.request(ApiPath.configGetConsumerHotLine);
    if (answer.data !== undefined && answer.data !== null) SP.customPhone = textForm(answer.data);
  } catch (e) {
    log('hot line request failed', e);
  }
}

/** The store lookup address of the edition's App Store id. */
export function storeLookupAddress(appStoreId: string): string {
  const sep = settings.storeLookupUrl.includes('?') ? '&' : '?';
  return `${settings.storeLookupUrl}${sep}id=${encodeURIComponent(appStoreId)}`;
}

/** The App Store page of the app, in the store's own link scheme. */
export function appStorePageAddress(appStoreId: string): string {
  return `itms-apps://itunes.apple.com/app/id${encodeURIComponent(appStoreId)}`;
}

async function checkAndroid(local: string): Promise<void> {
  const answer = await ApiNet.request(ApiPath.appUpgrade);
  if (!isJsonObject(answer.data)) return;
  const entity = checkVersionEntityFromJson(answer.data);
  log('version local', local, 'remote', entity.appVersion);
  if (compareVersions(local, entity.appVersion) < 0) void shellPorts()?.showCheckVersionAlert(entity);
}

async function checkIos(local: string): Promise<void> {
  const id = MultiApp.iosAppStoreId;
  const answer = await ApiNet.request(storeLookupAddress(id), undefined, 'get', false);
  const body: unknown = typeof answer.data === 'string' ? parseJson(answer.data) : answer.data;
  const remote = appStoreInfoEntityFromJson(body).results?.[0]?.version ?? '';
  log('version local', local, 'remote', remote);
  if (compareVersions(local, remote) >= 0) return;
  const dialogs = shellPorts();
  if (!dialogs) return;
  const go = await dialogs.showNormalAlert(S.ok3, S.alert_update, { cancel: S.cancel });
  if (go === true) void UrlLauncher.launch(appStorePageAddress(id));
}

/**
 * Fetches the hot line, then offers a newer version: the update dialog on Android, a confirm
 * dialog leading to the App Store on iOS. Never rejects; every failure ends the check quietly.
 */
export async function checkVersion(): Promise<void> {
  await fetchHotLine();
  let local: string;
  try {
    local = (await getPackageInfo()).version;
  } catch (e) {
    log('package information unreadable', e);
    return;
  }
  try {
    if (isAndroid()) await checkAndroid(local);
    else await checkIos(local);
  } catch (e) {
    log('version check failed', e);
  }
}
