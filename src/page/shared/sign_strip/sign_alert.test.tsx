/*
 * Opens the sign popup over a stubbed network and checks that two taps on the notice button send
 * one request. The stub keeps that request unanswered, so the second tap comes while the first is
 * still in flight.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { signDayEntityFromJson } from '@/entity/sign_info_entity';
import { newBaseEntity } from '@/entity/base_entity';
import { click, open, registerNavigator, settle } from '@/testing/dialog_harness';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { showSignAlert } from '@/page/shared/sign_strip/sign_alert';

vi.mock('@/utils/widget/network_image', () => import('@/testing/network_image_stub'));

registerNavigator();

describe('the sign popup reminder', () => {
  it('sends one "/sign/notice" for a double tap on "开启通知"', async () => {
    let answer: () => void = () => undefined;
    const request = vi.spyOn(ApiNet, 'request').mockImplementation(async (path) => {
      const e = newBaseEntity();
      if (path === ApiPath.signNoticeState) e.data = false;
      // Only this path waits, with its resolver kept in `answer`; other requests are answered at
      // once, so the popup can finish opening.
      if (path === ApiPath.signNotice)
        await new Promise<void>((r) => {
          answer = r;
        });
      return e;
    });
    await open(() => showSignAlert(signDayEntityFromJson({ userSignDay: 2, rewardMoney: 1 })));
    await settle();
    const button = await screen.findByText('开启通知');
    await click(button);
    await click(button);
    // Filtered by path, because the spy records the popup's other requests as well.
    expect(request.mock.calls.filter(([p]) => p === ApiPath.signNotice)).toHaveLength(1);
    // Releases the held request, so that its follow-up work runs within this test.
    answer();
    await settle();
  });
});
