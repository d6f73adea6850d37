/*
 * Checks the ways sendChecked can go: a problem text ends it with a hint, and without one the task
 * runs under the busy HUD, with a failure shown before the failure step. The tests share one HUD
 * store, so it is reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetHud, useHudStore } from '@/utils/hud_store';
import { sendChecked } from './code_form';

afterEach(() => resetHud());

describe('sendChecked', () => {
  it('shows the problem as a hint and sends nothing', () => {
    const task = vi.fn(() => Promise.resolve());
    sendChecked('请输入手机号', task);
    expect(task).not.toHaveBeenCalled();
    expect(useHudStore.getState()).toEqual({ kind: 'info', text: '请输入手机号' });
  });

  it('sends under the spinner when there is no problem', async () => {
    let kindDuring: string | undefined;
    await new Promise<void>((done) => {
      sendChecked(undefined, () => {
        kindDuring = useHudStore.getState().kind;
        done();
        return Promise.resolve();
      });
    });
    expect(kindDuring).toBe('busy');
  });

  it('shows the failure and then runs the failure step', async () => {
    const onError = vi.fn();
    sendChecked(undefined, () => Promise.reject(new Error('频繁操作')), onError);
    // sendChecked returns nothing to await and handles the rejection in a later microtask, so the
    // test polls until the failure step has run.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledOnce());
    expect(useHudStore.getState().kind).toBe('error');
  });
});
