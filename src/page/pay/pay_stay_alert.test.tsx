/*
 * Drives the pay-stay dialog through the real navigator stack and HUD store, with only the box
 * request replaced by a promise that the test settles by hand. That control lets a case answer
 * while the dialog is open or after it has closed. Each case therefore arms the request first,
 * opens the dialog next and answers last.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { newBaseEntity } from '@/entity/base_entity';
import { S } from '@/generated/l10n';
import { ApiNet, MyException } from '@/utils/http/api_net';
import { showHud, useHudStore } from '@/utils/hud_store';
import { nav } from '@/utils/navigator/navigator';
import { Routes } from '@/utils/navigator/router_table';
import { click, open, registerNavigator, settle } from '@/testing/dialog_harness';
import { showPayStayAlert } from './pay_stay_alert';

/** The box request answers when the test says so. */
function boxAnswer() {
  // Stays undefined until the dialog sends its request, so answering before that does nothing.
  // Inside this function the name hides the imported settle helper.
  let settle: { ok: () => void; fail: () => void } | undefined;
  vi.spyOn(ApiNet, 'request').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        settle = {
          ok: () =>
            resolve({
              ...newBaseEntity(),
              data: { id: 'rel', prices: { 1: 9.9 }, goods: [{ title: '星星', serie: '1000', price: 99 }] },
            }),
          fail: () => reject(new MyException('盲盒不存在', 500)),
        };
      }),
  );
  return { answer: (ok: boolean) => (ok ? settle?.ok() : settle?.fail()) };
}

registerNavigator();

describe('pay-stay dialog', () => {
  it('"去看看" takes the place of the open box page: the routes below it and the related box stay', async () => {
    const box = boxAnswer();
    act(() => {
      void nav.push(Routes.addressList);
      void nav.push(Routes.goodsDetail, 'other');
    });
    await open(() => showPayStayAlert('rel'));
    // The button is looked up only after the box has arrived. Going there replaces the goodsDetail
    // page for "other" with one for "rel" and leaves addressList beneath it untouched.
    await act(async () => box.answer(true));
    await click(screen.getByText(S.to_see));
    expect(nav.stack().map((r) => [r.name, r.arg])).toEqual([
      [Routes.tabBar, undefined],
      [Routes.addressList, undefined],
      [Routes.goodsDetail, 'rel'],
    ]);
  });

  it('shows the grade the box pages give a series id ending in 0', async () => {
    const box = boxAnswer();
    await open(() => showPayStayAlert('rel'));
    // The answered goods carry serie "1000", whose last digit is what the expected grade label
    // rests on.
    await act(async () => box.answer(true));
    expect(screen.getByText(S.type_cz)).toBeTruthy();
  });

  it.each([
    ['a box', true],
    ['a failure', false],
  ])('%s answered after the dialog has closed leaves the HUD as it is', async (_, ok) => {
    const box = boxAnswer();
    await open(() => showPayStayAlert('rel'));
    expect(useHudStore.getState().kind).toBe('busy');
    await click(screen.getByRole('button', { name: 'close' }));
    expect(useHudStore.getState().kind).toBeUndefined();
    // Closing has cleared the dialog's own busy HUD, so this one stands for other work that began
    // later. A late answer must neither dismiss it on success nor replace it with an error on
    // failure, hence "busy" is expected in both rows.
    act(() => showHud());
    await act(async () => box.answer(ok));
    await settle();
    expect(useHudStore.getState().kind).toBe('busy');
  });
});
