import { setConfigAlertShower } from '@/utils/check_alert';
import { registerLoginPlaceholder } from './login/login_entry_placeholder';
import { registerShellDialogs } from './other/shell_dialogs';

/** Hands the shell helpers in utils the dialogs of the page layer; safe to call more than once. */
export function wireShellDialogs(): void {
  setConfigAlertShower(async (popup, position) => (await import('./dialog/config_alert')).showConfigAlert(popup, position));
  registerShellDialogs();
  registerLoginPlaceholder();
}
