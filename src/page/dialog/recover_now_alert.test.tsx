/*
 * Drives the resell dialog through its rendered buttons and checks what its promise completes
 * with. A test opens the dialog through the harness, taps buttons found by their accessible name,
 * then reads the title, the rows or the data-percent attribute. The share sheet is a mock, so the
 * boolean it resolves with decides whether a share counts. Results are read after settle(),
 * because the call completes only once the dialog has closed.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newMyBoxList, type MyBoxList } from '@/entity/my_box_entity';
import { SP } from '@/utils/app_data';
import { MultiApp } from '@/utils/multi_app';
import { UserTool } from '@/utils/user_tool';
import { nav } from '@/utils/navigator/navigator';
import { click, open, registerNavigator, settle } from '@/testing/dialog_harness';
import { showRecoverNowAlert } from './recover_now_alert';
import { showShareSheet } from './share_sheet';

// Without a value set by the test this mock returns undefined, so each test that taps a share
// button sets its result first.
vi.mock('./share_sheet', () => ({ showShareSheet: vi.fn() }));
vi.mock('@/utils/widget/network_image', () => import('@/testing/network_image_stub'));

/**
 * The amount of 10 keeps sums easy to follow: 7 at 70 percent, 7.5 at 75 and 8 at 80. The series
 * id ends in 4, so no rarity warning comes before the dialog unless a test overrides it.
 */
const good = (over: Partial<MyBoxList> = {}): MyBoxList => ({
  ...newMyBoxList(),
  id: 1,
  goodName: '夜光钥匙扣',
  serieId: '1004',
  lotteryAmount: 10,
  ...over,
});

registerNavigator();
beforeEach(() => {
  // The dialog passes this flag on as canShare; if it were false, no share button would appear at
  // 70 percent.
  vi.spyOn(MultiApp, 'isZolven', 'get').mockReturnValue(true);
  vi.spyOn(UserTool, 'isLogin').mockReturnValue(true);
  vi.spyOn(SP, 'hasRepayAccept', 'get').mockReturnValue(true);
});
afterEach(() => {
  // A reset also drops the resolved value, so one test's share result cannot carry over into the
  // next.
  vi.mocked(showShareSheet).mockReset();
});

const button = (name: string) => screen.findByRole('button', { name });
const title = () => screen.getByTestId('recover-now-alert').textContent ?? '';

/** The back key, not awaited: the dialog's question stays open until it is answered. */
async function backKey(): Promise<void> {
  await act(async () => {
    void nav.handleBackKey();
    await Promise.resolve();
  });
}

/**
 * Two taps are needed: the resell button only leads to a question, and the dialog completes after
 * that is confirmed.
 */
async function confirmResale(label: string): Promise<void> {
  await click(await button(label));
  await click(await button('确定转卖'));
}

describe('the resell dialog in the cabinet', () => {
  it('each successful share raises the percent and the values; the confirmation completes with the share count', async () => {
    vi.mocked(showShareSheet).mockResolvedValue(true);
    const done = await open(() => showRecoverNowAlert(true, 1, [good()], 10, { boxIds: ['7'] }));
    expect(title()).toContain('已选1件，共计￥7元');
    await click(await button('分享好友，即可转卖出\n原价的75%'));
    expect(showShareSheet).toHaveBeenCalledWith('7');
    expect(title()).toContain('共计￥7.5元');
    expect(screen.getByTestId('recover-row').textContent).toContain('已提升0.5');
    await click(await button('再次分享，即可转卖出\n原价的80%'));
    expect(title()).toContain('最高价');
    expect(screen.getByTestId('recover-row').textContent).toContain('已提升1');
    await confirmResale('立即转卖');
    await settle();
    // Two successful shares took the percent from 70 to 75 to 80, and 80 stands for a count of 2.
    expect(done.value()).toBe(2);
  });

  it('a share that does not succeed keeps 70 percent and its buttons', async () => {
    vi.mocked(showShareSheet).mockResolvedValue(false);
    const done = await open(() => showRecoverNowAlert(true, 1, [good()], 10));
    await click(await button('分享好友，即可转卖出\n原价的75%'));
    expect(screen.getByTestId('recover-now-alert').getAttribute('data-percent')).toBe('70');
    await confirmResale('直接转卖');
    await settle();
    expect(done.value()).toBe(0);
  });

  it('at 75 percent the back key asks; "继续转卖" keeps the percent, "确定退出" gives nothing', async () => {
    vi.mocked(showShareSheet).mockResolvedValue(true);
    const done = await open(() => showRecoverNowAlert(true, 1, [good()], 10));
    await click(await button('分享好友，即可转卖出\n原价的75%'));
    await backKey();
    await click(await button('继续转卖'));
    expect(screen.getByTestId('recover-now-alert').getAttribute('data-percent')).toBe('75');
    await backKey();
    await click(await button('确定退出'));
    await settle();
    // An undefined value alone would not prove that the call has completed, so this is checked
    // first.
    expect(done.settled()).toBe(true);
    expect(done.value()).toBeUndefined();
    expect(screen.queryByTestId('recover-now-alert')).toBeNull();
  });

  it('the rarity warning declined shows no dialog; gifts neither count nor scroll below four rows', async () => {
    // An id ending in 1 is grade 1, so the question comes first, and declining it returns before
    // the dialog is opened.
    const declined = await open(() => showRecoverNowAlert(true, 1, [good({ serieId: '1001' })], 10));
    expect(await screen.findByText('转卖商品中含有【至尊款】夜光钥匙扣,是否确定按Tessaly购买价格转卖')).toBeTruthy();
    await click(await button('不转卖了'));
    await settle();
    expect(declined.settled()).toBe(true);
    expect(screen.queryByTestId('recover-now-alert')).toBeNull();

    // Two goods and one gift make three rows, one short of the four that scroll. The title shows
    // 70 percent of 20, which is 14; the gift's 12 is not part of it.
    await open(() =>
      showRecoverNowAlert(
        true,
        2,
        [good({ giftReward: good({ id: 9, rewardType: 2, goodPrice: 12 }) }), good({ id: 2 })],
        20,
      ),
    );
    await screen.findByTestId('recover-now-alert');
    expect(title()).toContain('共计￥14元');
    expect(screen.getByTestId('recover-gift-row').textContent).toContain('市场价:￥12.0');
    expect(screen.queryByTestId('recover-rows-scroll')).toBeNull();
  });
});
