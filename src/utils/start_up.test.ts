/*
 * Covers the start-up helpers: reading the beta flag, turning lifecycle states into bus events,
 * swallowing failed steps and setting the status bar. Platform answers are replaced by spies, and
 * native calls are read back from the call log. Api.beta and that log are shared between tests, so
 * they are reset around them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callsOf, clearCallLog } from '@/platform/call_log';
import { GpUtils } from '@/platform/gp_utils';
import * as platformInfo from '@/platform/platform_info';
import { Api } from './http/api';
import type { EventMessage } from './event_bus';
import { subscribeEvents } from './my_use';
import { onLifecycleState, readBetaFlag, safeStep, startUpSteps } from './start_up';

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks does not touch this plain field, so a true left by one case would leak into
  // the next.
  Api.beta = false;
});

describe('readBetaFlag', () => {
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    ['true', false],
    ['', false],
    [null, false],
  ])('app_debug %j gives beta %s', async (value, want) => {
    // Replaces the Android read only, so the cases depend on isAndroid() being true here.
    vi.spyOn(GpUtils, 'getAndroidMetaValue').mockResolvedValue(value);
    expect(await readBetaFlag()).toBe(want);
    expect(Api.beta).toBe(want);
  });

  it('reads production when the metadata cannot be read', async () => {
    // Starts from true, so the false below shows that a failed read overwrites the flag.
    Api.beta = true;
    vi.spyOn(GpUtils, 'getAndroidMetaValue').mockRejectedValue(new Error('not implemented'));
    expect(await readBetaFlag()).toBe(false);
  });
});

describe('lifecycle events', () => {
  it('posts check_pay_result before app_visible true on resume, only app_visible false on pause', async () => {
    const seen: EventMessage[] = [];
    const off = subscribeEvents((e) => seen.push(e));
    onLifecycleState('resumed');
    onLifecycleState('paused');
    // Posts nothing, so the list stays at three events.
    onLifecycleState('inactive');
    await Promise.resolve();
    expect(seen).toEqual([
      { name: 'check_pay_result' },
      { name: 'app_visible', value: true },
      { name: 'app_visible', value: false },
    ]);
    off();
  });
});

describe('safeStep', () => {
  it('swallows a failing step', async () => {
    await expect(safeStep('x', () => Promise.reject(new Error('no')))).resolves.toBeUndefined();
  });
});

describe('status bar step', () => {
  it('makes the Android status bar transparent with dark icons over the white app bars', async () => {
    // Drops calls logged earlier, so that only this step's call is compared.
    clearCallLog();
    vi.spyOn(platformInfo, 'isAndroid').mockReturnValue(true);
    await startUpSteps.statusBar();
    expect(callsOf('status_bar', 'setTransparent').map((c) => c.args)).toEqual([{ icons: 'dark' }]);
  });

  it('leaves the status bar alone on iOS', async () => {
    clearCallLog();
    vi.spyOn(platformInfo, 'isAndroid').mockReturnValue(false);
    await startUpSteps.statusBar();
    expect(callsOf('status_bar')).toEqual([]);
  });
});
