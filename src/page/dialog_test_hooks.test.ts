// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

const flags = vi.hoisted(() => ({ queryOverrides: false }));
vi.mock('@/platform/settings', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/settings')>();
  return {
    ...real,
    settings: {
      ...real.settings,
      get queryOverrides() {
        return flags.queryOverrides;
      },
    },
  };
});

const { installDialogTestHooks } = await import('./dialog_test_hooks');

afterEach(() => {
  delete window.__dialogs;
});

describe('dialog test hooks', () => {
  it('are not installed when the build takes no query overrides', () => {
    flags.queryOverrides = false;
    expect(installDialogTestHooks()).toBe(false);
    expect(window.__dialogs).toBeUndefined();
    expect(installDialogTestHooks(false)).toBe(false);
    expect('__dialogs' in window).toBe(false);
  });

  it('expose every show-function when query overrides are on', () => {
    flags.queryOverrides = true;
    expect(installDialogTestHooks()).toBe(true);
    expect(Object.keys(window.__dialogs ?? {}).sort()).toEqual([
      'showBindNoticeAlert',
      'showCertificationAlert',
      'showCheckVersionAlert',
      'showConfigAlert',
      'showCourseAlert',
      'showNoOpenAlert',
      'showNormalAlert',
      'showNormalInputAlert',
      'showNormalSheet',
      'showNormalSheetIcon',
      'showOrderUnFinishAlert',
      'showPhotosAlert',
      'showPrivacyAlert',
      'showShareSheet',
    ]);
  });
});
