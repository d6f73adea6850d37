/*
 * Checks the share sheet from loading the box to the boolean it closes with. The box request, the
 * image capture and the WeChat bridge are all replaced, so a test decides what loads and can send
 * a WeChat response itself. The sheet gives true once a share has gone out or a response has
 * arrived, and false when it is closed before that.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newBaseEntity } from '@/entity/base_entity';
import { newBoxDetailEntity } from '@/entity/box_detail_entity';
import { S } from '@/generated/l10n';
import { wechatShare } from '@/platform/wechat_share';
import { ApiNet, NetException } from '@/utils/http/api_net';
import { backKey, click, hudText, open, registerNavigator, settle, tapBarrier } from '@/testing/dialog_harness';
import { posterView } from './share_sheet_logic';
import { showShareSheet } from './share_sheet';

/**
 * Holds the sheet's live subscriptions, so a test can call them and can see whether they were
 * removed. Vitest hoists vi.mock above this line; that works because the factory touches the set
 * only when the sheet subscribes.
 */
const listeners = new Set<(code: number) => void>();

vi.mock('@/utils/widget/network_image', () => import('@/testing/network_image_stub'));
// A data URL whose part after the comma, "AAAA", is what the share call is expected to receive.
vi.mock('html-to-image', () => ({ toPng: vi.fn(async () => 'data:image/png;base64,AAAA') }));
vi.mock('@/platform/wechat_share', () => ({
  wechatShare: { shareImage: vi.fn(async () => undefined), launchMiniProgram: vi.fn(async () => undefined) },
  onWechatShareResponse: (fn: (code: number) => void) => {
    listeners.add(fn);
    // Returned as the unsubscribe function; the sheet has to call it on closing for the set to
    // become empty again.
    return () => listeners.delete(fn);
  },
}));

/**
 * The dearer goods come second, so finding "iPhone" on the poster shows that the choice goes by
 * price and not by position.
 */
const box = {
  id: '9',
  image: 'https://img/box.png',
  prices: { 1: 19.9 },
  goods: [
    { price: 99, title: '手办A' },
    { price: 4999, title: 'iPhone' },
  ],
};

registerNavigator();
beforeEach(() => {
  // Each test starts with a load that succeeds; the failing case replaces this before it opens the
  // sheet.
  vi.spyOn(ApiNet, 'request').mockResolvedValue({ ...newBaseEntity(), data: box });
});
afterEach(() => {
  // Clearing forgets the recorded calls, so the later check that nothing was shared is not upset
  // by an earlier test.
  vi.mocked(wechatShare.shareImage).mockClear();
});

describe('posterView', () => {
  // Six digits stay as they are; of eleven, the first three and the last four remain around four
  // stars.
  it.each([
    ['138001', '138001'],
    ['13800001111', '138****1111'],
  ])('shows the phone %s as %s', (phone, want) =>
    expect(posterView(newBoxDetailEntity(), phone, undefined).phone).toBe(want),
  );
  it('shows zeros and no title for a box without prices and goods', () =>
    expect(posterView(newBoxDetailEntity(), '', undefined)).toMatchObject({
      onePrice: '0',
      maxPrice: '0',
      maxTitle: '',
      boxImage: '',
    }));
});

describe('showShareSheet', () => {
  it('loads the box, refuses the back key and taps outside, and closes with false before a share', async () => {
    const r = await open(() => showShareSheet('9'));
    await settle();
    expect(ApiNet.request).toHaveBeenCalledWith('/mystery/getBoxById', { id: '9' });
    expect(screen.getByText('iPhone')).toBeInTheDocument();
    await tapBarrier();
    await backKey();
    expect(r.settled()).toBe(false);
    await click(screen.getByLabelText('close'));
    expect(r.value()).toBe(false);
  });

  it('shares the captured poster to a chat; the close icon then gives true', async () => {
    const r = await open(() => showShareSheet('9'));
    await click(screen.getByText(S.share_friend));
    await settle();
    expect(wechatShare.shareImage).toHaveBeenCalledWith({
      image: 'AAAA',
      suffix: '.jpeg',
      scene: 'session',
      compressThumbnail: true,
    });
    // Sending the poster does not close the sheet. It remembers the share, and the close icon then
    // gives true where it gave false before.
    expect(r.settled()).toBe(false);
    await click(screen.getByLabelText('close'));
    expect(r.value()).toBe(true);
  });

  it('closes with true on a WeChat response and stops listening when closed', async () => {
    const r = await open(() => showShareSheet('9'));
    expect(listeners.size).toBe(1);
    // The set is copied first, because a listener may remove itself while the loop runs. The code
    // passed is not 0, and the sheet still closes with true.
    for (const fn of [...listeners]) fn(-2);
    await settle();
    expect(r.value()).toBe(true);
    expect(listeners.size).toBe(0);
  });

  it('shows the error and no poster when the box cannot be loaded', async () => {
    vi.mocked(ApiNet.request).mockRejectedValue(new NetException('哎呀，网络开小差了～'));
    const r = await open(() => showShareSheet('9'));
    await settle();
    expect(hudText()).toBe('哎呀，网络开小差了～');
    expect(screen.queryByTestId('share-poster')).toBeNull();
    // The zeros posterView gives for an empty box must not show up as a price when the load has
    // failed.
    expect(screen.queryByText(`${S.flag_money}0`)).toBeNull();
    // With no poster to capture, the tap shares nothing, and closing afterwards still gives false.
    await click(screen.getByText(S.share_friend_circle));
    await settle();
    expect(wechatShare.shareImage).not.toHaveBeenCalled();
    await click(screen.getByLabelText('close'));
    expect(r.value()).toBe(false);
  });

  it('opens the mini program on a long press of the poster, not on a short one', async () => {
    // Fake timers let the press durations pass at once and exactly.
    vi.useFakeTimers();
    try {
      await open(() => showShareSheet('9'));
      const poster = screen.getByTestId('share-poster');
      fireEvent.pointerDown(poster);
      fireEvent.pointerUp(poster);
      // The finger is already up, so waiting 600 ms, longer than the press needs, shows that the
      // release cancelled it.
      await vi.advanceTimersByTimeAsync(600);
      expect(wechatShare.launchMiniProgram).not.toHaveBeenCalled();
      fireEvent.pointerDown(poster);
      // This press is still held after 500 ms, which is enough to open the mini program without a
      // release.
      await vi.advanceTimersByTimeAsync(500);
      expect(wechatShare.launchMiniProgram).toHaveBeenCalledWith({
        userName: 'gh_zolven_shop',
        miniProgramType: 'release',
      });
    } finally {
      // In a finally block so that a failed expectation does not leave fake timers behind for
      // other tests.
      vi.useRealTimers();
    }
  });
});
