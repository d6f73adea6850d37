/*
 * Opens the shared confirm dialog, input dialog and option sheets through the dialog harness and
 * closes them in each way a user can. The harness result tells a promise still pending from one
 * settled with undefined, so the tests check `settled()` wherever undefined is the expected value.
 * The remaining cases check what is drawn: texts, alignment, row borders and icons.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { backKey, click, open, openDialogs, registerNavigator, settle, tapBarrier } from '@/testing/dialog_harness';
import { showNormalAlert } from './normal_alert';
import { showNormalInputAlert } from './normal_input_alert';
import { showNormalSheet, showNormalSheetIcon } from './normal_sheet';

vi.mock('@/utils/widget/network_image', () => import('@/testing/network_image_stub'));

registerNavigator();

describe('showNormalAlert', () => {
  // The expected values keep a refusal (false) apart from leaving without an answer (undefined); a
  // caller testing only for truth treats both alike.
  it.each<[string, () => Promise<void>, boolean | undefined]>([
    ['confirm', () => click(screen.getByText('好')), true],
    ['cancel', () => click(screen.getByText('不')), false],
    ['the close icon', () => click(screen.getByLabelText('close')), false],
    ['a tap outside', tapBarrier, undefined],
    ['the back key', backKey, undefined],
  ])('completes on %s with %s', async (_, act, want) => {
    // The cancel label must be passed here, since without one the dialog draws no cancel button
    // for the second case to click.
    const r = await open(() => showNormalAlert('好', 'T', { cancel: '不' }));
    await act();
    expect(r.settled()).toBe(true);
    expect(r.value()).toBe(want);
    expect(openDialogs()).toBe(0);
  });

  it('ignores taps outside when not dismissible, but the back key still closes it', async () => {
    const r = await open(() => showNormalAlert('好', 'T', { barrierDismissible: false }));
    // The tap must leave the promise pending; the back key then settles it, so a fixed dialog can
    // still end with undefined.
    await tapBarrier();
    expect(r.settled()).toBe(false);
    await backKey();
    expect(r.settled()).toBe(true);
    expect(r.value()).toBeUndefined();
  });

  it('shows only the buttons for an empty title without message, and the confirm value as text', async () => {
    // The number 3 goes through the text conversion and becomes the label '3'. The card's whole
    // text being '3' also shows that the empty title and the missing message add nothing.
    await open(() => showNormalAlert(3, ''));
    const card = screen.getByTestId('normal-alert');
    expect(card.textContent).toBe('3');
    expect(screen.queryByText('不')).toBeNull();
  });

  it.each([
    [undefined, 'center'],
    ['left', 'left'],
  ] as const)('aligns the message %s as %s', async (align, want) => {
    // With no `align` the dialog sets no inline style, so the centring in the first case has to
    // come from the style sheet.
    await open(() => showNormalAlert('好', 'T', align ? { message: 'm', align } : { message: 'm' }));
    expect(screen.getByTestId('normal-alert-message')).toHaveStyle({ textAlign: want });
  });
});

describe('showNormalInputAlert', () => {
  // An empty text and undefined are both falsy, so a caller must compare with undefined to tell an
  // empty confirm from a cancel.
  it('completes with "" when confirmed empty, unlike cancel', async () => {
    const a = await open(() => showNormalInputAlert('名字'));
    await click(screen.getByText('确定'));
    expect(a.value()).toBe('');
    const b = await open(() => showNormalInputAlert('名字'));
    await click(screen.getByText('取消'));
    expect(b.settled()).toBe(true);
    expect(b.value()).toBeUndefined();
  });

  it('completes with the typed text', async () => {
    const a = await open(() => showNormalInputAlert('名字'));
    fireEvent.change(screen.getByPlaceholderText(S.please_input), { target: { value: '小明' } });
    await click(screen.getByText('确定'));
    expect(a.value()).toBe('小明');
  });

  it('closes on a tap outside with no result', async () => {
    const a = await open(() => showNormalInputAlert('名字'));
    await tapBarrier();
    expect(a.settled()).toBe(true);
    expect(a.value()).toBeUndefined();
  });
});

describe('option sheets', () => {
  it('completes with the tapped text, and nothing on cancel, outside or back', async () => {
    const a = await open(() => showNormalSheet(['相册', '拍照']));
    await click(screen.getByText('拍照'));
    expect(a.value()).toBe('拍照');
    // A sheet is gone once closed, so each way of closing gets a newly opened one.
    for (const close of [() => click(screen.getByText('取消')), tapBarrier, backKey]) {
      const b = await open(() => showNormalSheet(['相册']));
      await close();
      expect(b.settled()).toBe(true);
      expect(b.value()).toBeUndefined();
    }
  });

  it('closes with nothing on a drag down, not on a short move', async () => {
    // jsdom has no PointerEvent; a mouse event carries the coordinates the same way.
    if (!('PointerEvent' in window))
      Object.defineProperty(window, 'PointerEvent', { value: MouseEvent, configurable: true });
    const a = await open(() => showNormalSheet(['相册']));
    const sheet = screen.getByTestId('normal-sheet');
    // 30 px down is under the 60 px limit and keeps the sheet open; the second drag, 100 px, is
    // over it.
    fireEvent.pointerDown(sheet, { clientY: 100 });
    fireEvent.pointerUp(sheet, { clientY: 130 });
    await settle();
    expect(a.settled()).toBe(false);
    fireEvent.pointerDown(sheet, { clientY: 100 });
    fireEvent.pointerUp(sheet, { clientY: 200 });
    await settle();
    expect(a.settled()).toBe(true);
    expect(a.value()).toBeUndefined();
  });

  it('draws no border under rows equal to the last item', async () => {
    await open(() => showNormalSheet(['a', 'b', 'a']));
    // The divider is left out by comparing texts, not positions: the last item is 'a', so row 0
    // loses its border as well as row 2.
    const borders = screen.getAllByTestId('sheet-row').map((r) => getComputedStyle(r).borderBottomStyle === 'solid');
    expect(borders).toEqual([false, true, false]);
  });

  it('gives repeated texts the icon of the first of them', async () => {
    await open(() =>
      showNormalSheetIcon(['电话', '在线', '电话'], ['https://i/1.png', 'https://i/2.png', 'https://i/3.png']),
    );
    const rows = screen.getAllByTestId('sheet-row');
    // The icon is looked up by the text's first position, so the third row takes icon 0 and the
    // third address goes unused. Equal markup means both the text and the icon match.
    expect(rows[2]?.innerHTML).toBe(rows[0]?.innerHTML);
  });
});
