import { settings } from '@/platform/settings';
import type { GalleryExampleItem } from '@/page/shared/photos_alert';
import type { NormalAlertOptions } from '@/page/shared/normal_alert';

/**
 * The show-functions of the shared dialogs, for browser journeys of dev and stand-in builds:
 * several dialogs have no opener in the app yet. Each returns the dialog's own promise, so a
 * journey reads the result. Records (popup, version) enter as plain JSON and are read here.
 */
export interface DialogTestHooks {
  showNormalAlert(confirm: unknown, title: string, options?: NormalAlertOptions): Promise<boolean | undefined>;
  showNormalInputAlert(title: string): Promise<string | undefined>;
  showNormalSheet(items: readonly string[]): Promise<string | undefined>;
  showNormalSheetIcon(items: readonly string[], icons: readonly string[]): Promise<string | undefined>;
  showConfigAlert(entity: unknown, position: string): Promise<boolean>;
  showBindNoticeAlert(): Promise<boolean | undefined>;
  showNoOpenAlert(count: number): Promise<boolean | undefined>;
  showCourseAlert(): Promise<void>;
  showPhotosAlert(items: readonly GalleryExampleItem[], index: number): Promise<void>;
  showShareSheet(boxId: string): Promise<boolean | undefined>;
  showCheckVersionAlert(entity: unknown): Promise<boolean | undefined>;
  showPrivacyAlert(): Promise<boolean | undefined>;
  showCertificationAlert(): Promise<boolean | undefined>;
  showOrderUnFinishAlert(): Promise<false | undefined>;
}

declare global {
  interface Window {
    /** Present only in builds with query overrides (dev and stand-in). */
    __dialogs?: DialogTestHooks;
  }
}

// Each dialog loads on first use, so this module stays small and leaves the dialogs' chunks as they are.
const hooks: DialogTestHooks = {
  showNormalAlert: async (confirm, title, options) =>
    (await import('@/page/shared/normal_alert')).showNormalAlert(confirm, title, options),
  showNormalInputAlert: async (title) => (await import('@/page/shared/normal_input_alert')).showNormalInputAlert(title),
  showNormalSheet: async (items) => (await import('@/page/shared/normal_sheet')).showNormalSheet(items),
  showNormalSheetIcon: async (items, icons) =>
    (await import('@/page/shared/normal_sheet')).showNormalSheetIcon(items, icons),
  showConfigAlert: async (entity, position) => {
    const [{ showConfigAlert }, { alertConfigEntityFromJson }] = await Promise.all([
      import('@/page/dialog/config_alert'),
      import('@/entity/alert_config_entity'),
    ]);
    return showConfigAlert(alertConfigEntityFromJson(entity), position);
  },
  showBindNoticeAlert: async () => (await import('@/page/dialog/bind_notice_alert')).showBindNoticeAlert(),
  showNoOpenAlert: async (count) => (await import('@/page/home/no_open_alert')).showNoOpenAlert(count),
  showCourseAlert: async () => (await import('@/page/dialog/course_alert')).showCourseAlert(),
  showPhotosAlert: async (items, index) => (await import('@/page/shared/photos_alert')).showPhotosAlert(items, index),
  showShareSheet: async (boxId) => (await import('@/page/dialog/share_sheet')).showShareSheet(boxId),
  showCheckVersionAlert: async (entity) => {
    const [{ showCheckVersionAlert }, { checkVersionEntityFromJson }] = await Promise.all([
      import('@/page/dialog/check_version_alert'),
      import('@/entity/check_version_entity'),
    ]);
    return showCheckVersionAlert(checkVersionEntityFromJson(entity));
  },
  showPrivacyAlert: async () => (await import('@/page/launch/privacy_alert')).showPrivacyAlert(),
  showCertificationAlert: async () => (await import('@/page/pay/certification_alert')).showCertificationAlert(),
  showOrderUnFinishAlert: async () => (await import('@/page/dialog/order_unfinish_alert')).showOrderUnFinishAlert(),
};

/** Puts the show-functions on `window.__dialogs` when the build allows query overrides; tells whether it did. */
export function installDialogTestHooks(enabled: boolean = settings.queryOverrides): boolean {
  if (!enabled || typeof window === 'undefined') return false;
  window.__dialogs = hooks;
  return true;
}
