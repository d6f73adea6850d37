/*
 * Checks that `dismissBusyHud` goes by the kind showing at the moment of the call: a spinner is
 * hidden, while a hint that took its place stays.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dismissBusyHud, resetHud, showHud, showHudInfo, useHudStore } from '@/utils/hud_store';

afterEach(() => resetHud());

describe('dismissBusyHud', () => {
  it.each<[string, () => void, string | undefined]>([
    ['hides the spinner', () => showHud(), undefined],
    [
      'leaves a hint shown after the spinner',
      () => {
        showHud();
        showHudInfo('请确认是否安装微信');
      },
      'info',
    ],
  ])('%s', (_, show, kind) => {
    show();
    dismissBusyHud();
    expect(useHudStore.getState().kind).toBe(kind);
  });
});
