import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { exitApp } from '@/platform/app_lifecycle';
import { nav } from '@/utils/navigator/navigator';
import { backKey, click, open, registerNavigator, settle, tapBarrier } from '@/testing/dialog_harness';
import { showPrivacyAlert } from './privacy_alert';

vi.mock('@/platform/app_lifecycle', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/app_lifecycle')>()),
  exitApp: vi.fn(async () => undefined),
}));

registerNavigator();
afterEach(() => {
  vi.mocked(exitApp).mockClear();
});

const refuse = async (label: string) => click(screen.getByText(label));

describe('showPrivacyAlert', () => {
  it('ignores a tap outside and closes with nothing on the back key', async () => {
    const r = await open(() => showPrivacyAlert());
    await tapBarrier();
    expect(r.settled()).toBe(false);
    await backKey();
    expect(r.settled()).toBe(true);
    expect(r.value()).toBeUndefined();
  });

  it.each([
    ['at once', [] as string[], S.agree],
    ['after one refusal', [S.disagree], S.agree],
    ['after two refusals', [S.disagree, S.disagree2], S.agree_use],
  ])('completes with true when agreeing %s', async (_, refusals, agree) => {
    const r = await open(() => showPrivacyAlert());
    for (const label of refusals) {
      await refuse(label);
      await settle();
    }
    await click(screen.getByText(agree));
    expect(r.value()).toBe(true);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('ends the process with code 0 on the third refusal', async () => {
    const r = await open(() => showPrivacyAlert());
    await refuse(S.disagree);
    await refuse(S.disagree2);
    await settle();
    await refuse(S.exit_app);
    expect(exitApp).toHaveBeenCalledWith(0);
    expect(r.settled()).toBe(false);
  });

  it('opens the privacy agreement above the dialog and keeps the stage', async () => {
    await open(() => showPrivacyAlert());
    await refuse(S.disagree);
    await click(screen.getByText((t) => t.includes(S.alert_agree_line5)));
    const top = nav.top();
    expect(top?.name).toBe('/page/web/normal_web_page');
    expect(top?.arg).toEqual({
      title: S.privacy_policy2,
      url: expect.stringMatching(/\/dorvane\/agreement\/zolven\/Privacy\.html\?appName=/),
    });
    await backKey();
    expect(screen.getByText(S.disagree2)).toBeInTheDocument();
  });
});
