import type { CheckVersionEntity } from '@/entity/check_version_entity';
import { logError } from './logger';

/**
 * The shared dialogs that shell services open. They live with the pages, which utils may not
 * import, so the root registers them here once at start-up.
 */
export interface ShellDialogs {
  showCheckVersionAlert(entity: CheckVersionEntity): Promise<boolean | undefined>;
  showNormalAlert(confirm: string, title: string, options: { cancel?: string; message?: string }): Promise<boolean | undefined>;
  showNormalSheetIcon(items: readonly string[], icons: readonly string[]): Promise<string | undefined>;
}

let registered: ShellDialogs | undefined;

export function setShellDialogs(dialogs: ShellDialogs | undefined): void {
  registered = dialogs;
}

/** The registered dialogs; undefined (and logged) before the root has registered them. */
export function shellDialogs(): ShellDialogs | undefined {
  if (!registered) logError('shell dialogs are not registered');
  return registered;
}
