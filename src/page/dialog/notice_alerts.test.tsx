/*
 * Checks how three notice dialogs finish: which result each way out gives, and which gestures
 * leave them open. Each test opens a dialog through its real function, acts on it, and then asks
 * the handle from open whether the promise has settled and with what value.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { MirelUmeng } from '@/platform/mirel_umeng';
import { showBindNoticeAlert } from './bind_notice_alert';
import { showCourseAlert } from './course_alert';
import { backKey, click, open, openDialogs, registerNavigator, tapBarrier } from '@/testing/dialog_harness';
import { showNoOpenAlert } from '@/page/home/no_open_alert';

registerNavigator();

describe('showBindNoticeAlert', () => {
  // The back key row expects undefined where the "later" button gives false, so the two ways of
  // declining stay distinguishable.
  it.each<[string, () => Promise<void>, boolean | undefined]>([
    ['立即前往', () => click(screen.getByText(S.ok2)), true],
    ['稍后再去', () => click(screen.getByText(S.later_go)), false],
    ['the back key', backKey, undefined],
  ])('completes on %s with %s', async (_, act, want) => {
    const r = await open(() => showBindNoticeAlert());
    await act();
    // Checked apart from the value because undefined is also what an unfinished dialog could show.
    expect(r.settled()).toBe(true);
    expect(r.value()).toBe(want);
  });

  it('ignores a tap outside', async () => {
    const r = await open(() => showBindNoticeAlert());
    await tapBarrier();
    expect(r.settled()).toBe(false);
  });
});

describe('showNoOpenAlert', () => {
  it('ignores a tap outside and the back key; shows the count, 0 included', async () => {
    const r = await open(() => showNoOpenAlert(0));
    expect(screen.getByText(S.please_select_box(0))).toBeInTheDocument();
    await tapBarrier();
    await backKey();
    // The pending promise and the open dialog count are both checked, so a dialog that vanished
    // without answering would fail too.
    expect(r.settled()).toBe(false);
    expect(openDialogs()).toBe(1);
  });

  it.each<[string, boolean | undefined]>([
    ['continue', true],
    ['close', undefined],
  ])('%s completes with %s', async (which, want) => {
    const r = await open(() => showNoOpenAlert(3));
    // The close icon has no visible text and is found by its label; the other button is found by
    // its caption.
    await click(which === 'close' ? screen.getByLabelText('close') : screen.getByText(S.continue_open));
    expect(r.settled()).toBe(true);
    expect(r.value()).toBe(want);
  });
});

describe('showCourseAlert', () => {
  it('reports the show event once and the close event once, also on the back key', async () => {
    // The spy has to be in place before opening, because the show event is sent ahead of the push.
    const spy = vi.spyOn(MirelUmeng, 'event').mockResolvedValue();
    const r = await open(() => showCourseAlert());
    // A tap outside must neither close the dialog nor add an event; the full call list below would
    // reveal an extra one.
    await tapBarrier();
    expect(r.settled()).toBe(false);
    await backKey();
    expect(r.settled()).toBe(true);
    // Comparing the whole list fixes the number of events as well as their order.
    expect(spy.mock.calls).toEqual([['dialog_education_show'], ['dialog_education_close']]);
  });

  it('closes with nothing on 确定', async () => {
    const r = await open(() => showCourseAlert());
    await click(screen.getByText(S.ok));
    expect(r.settled()).toBe(true);
    // The dialog carries no answer, so settling is the only signal a caller gets.
    expect(r.value()).toBeUndefined();
  });
});
