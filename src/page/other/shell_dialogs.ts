import { setShellDialogs } from '@/utils/shell_dialogs';

/**
 * Hands the shared dialogs to the shell services (version check, customer service). Call once at
 * start-up; each dialog module loads on its first use.
 */
export function registerShellDialogs(): void {
  setShellDialogs({
    showCheckVersionAlert: async (entity) => (await import('../dialog/check_version_alert')).showCheckVersionAlert(entity),
    showNormalAlert: async (confirm, title, options) => (await import('../dialog/normal_alert')).showNormalAlert(confirm, title, options),
    showNormalSheetIcon: async (items, icons) => (await import('../dialog/normal_sheet')).showNormalSheetIcon(items, icons),
  });
}
