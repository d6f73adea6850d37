/*
 * Checks that a dialog leaves no timer pending once it has closed. A table of opener functions
 * goes through one test body: open, let it settle, pop whatever is on top, settle again, then
 * count the fake timers. Network and file access are replaced before each case, so the count does
 * not depend on outside work.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newBaseEntity } from '@/entity/base_entity';
import { newCheckVersionEntity } from '@/entity/check_version_entity';
import { ApkFiles } from '@/platform/apk_files';
import { ApiNet } from '@/utils/http/api_net';
import { dismissHud } from '@/utils/hud_store';
import { nav } from '@/utils/navigator/navigator';
import { showBindNoticeAlert } from './bind_notice_alert';
import { showCertificationAlert } from '@/page/pay/certification_alert';
import { showCheckVersionAlert } from './check_version_alert';
import { showCourseAlert } from './course_alert';
import { mountNavigator, open, settle, unmountNavigator } from '@/testing/dialog_harness';
import { showNoOpenAlert } from '@/page/home/no_open_alert';
import { showNormalAlert } from '@/page/shared/normal_alert';
import { showNormalInputAlert } from '@/page/shared/normal_input_alert';
import { showNormalSheet } from '@/page/shared/normal_sheet';
import { showPhotosAlert } from '@/page/shared/photos_alert';
import { showPrivacyAlert } from '@/page/launch/privacy_alert';
import { showShareSheet } from './share_sheet';

vi.mock('@/utils/widget/network_image', () => import('@/testing/network_image_stub'));
vi.mock('@/utils/widget/use_cached_image', () => import('@/testing/network_image_stub'));
vi.mock('@/platform/wechat_share', () => ({
  wechatShare: { shareImage: vi.fn(), launchMiniProgram: vi.fn() },
  // Subscribing gives back an unsubscribe function, so the stub must return a function that itself
  // returns one; a cleanup can then call it.
  onWechatShareResponse: () => () => undefined,
}));

beforeEach(() => {
  // Installed before the navigator mounts, so that timers started from here on are fake and can be
  // counted.
  vi.useFakeTimers();
  mountNavigator();
  vi.spyOn(ApiNet, 'request').mockResolvedValue(newBaseEntity());
  vi.spyOn(ApkFiles, 'externalStorageDirectory').mockResolvedValue('/sd');
  vi.spyOn(ApkFiles, 'exists').mockResolvedValue(false);
});
afterEach(() => {
  // Unmounting comes first, while the fake timers are still in place, so cleanups clear timers on
  // the same clock that created them.
  unmountNavigator();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('closed dialogs', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['confirm', () => showNormalAlert('好', 't')],
    ['input', () => showNormalInputAlert('t')],
    ['sheet', () => showNormalSheet(['a'])],
    ['bind notice', () => showBindNoticeAlert()],
    ['no-open reminder', () => showNoOpenAlert(1)],
    ['tutorial', () => showCourseAlert()],
    ['image browser', () => showPhotosAlert([{ source: 'https://img/a.png' }], 0)],
    ['consent', () => showPrivacyAlert()],
    ['real name', () => showCertificationAlert()],
    ['update', () => showCheckVersionAlert({ ...newCheckVersionEntity(), appVersion: '1.0.1' })],
    ['share poster', () => showShareSheet('1')],
  ])('%s leaves no timer running', async (_, show) => {
    const r = await open(show);
    await settle();
    const top = nav.top();
    // Popping by id also closes routes that refuse the back key, such as the no-open reminder. The
    // guard covers an opener that has already finished and left no route.
    if (top) act(() => nav.popRoute(top.id));
    await settle();
    expect(r.settled()).toBe(true);
    dismissHud();
    await act(async () => {
      // Short one-shot timers get 300 ms of fake time to run out. A repeating interval would still
      // be pending afterwards and fail the count below.
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(vi.getTimerCount()).toBe(0);
  });
});
