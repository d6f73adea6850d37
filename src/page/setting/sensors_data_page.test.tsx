/*
 * Checks what the log page draws, and that its button empties the screen, the setting and the
 * saved copy alike. Every test starts on fresh settings with the phone '138', and pending writes
 * are flushed afterwards so that they do not run into the next test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SP } from '@/utils/app_data';
import type { RouteHandle } from '@/utils/navigator/route_types';
import { flushStoredSettings, freshStoredSettingsForTests } from '@/utils/stored_settings';
import { SensorsDataPage } from './sensors_data_page';

const route: RouteHandle = {
  id: 1,
  name: '/page/other/SensorsDataPage',
  kind: 'page',
  pop: () => undefined,
  isCurrent: () => true,
};

beforeEach(async () => {
  await freshStoredSettingsForTests();
  SP.phone = '138';
});
afterEach(async () => {
  cleanup();
  await flushStoredSettings();
});

describe('SensorsDataPage', () => {
  it("shows the current user's log and clears it for good", async () => {
    SP.sensorsLogString = 'trackName:blindBoxApp_appLaunch  {dataMap:null}\n';
    render(<SensorsDataPage arg={undefined} route={route} />);
    expect(screen.getByTestId('sensors-log').textContent).toBe('trackName:blindBoxApp_appLaunch  {dataMap:null}\n');
    fireEvent.click(screen.getByText('清除日志'));
    expect(screen.getByTestId('sensors-log').textContent).toBe('');
    expect(SP.sensorsLogString).toBe('');
    // Waits for pending writes, so the next line reads what was really saved. A removed key passes
    // as well as an emptied one.
    await flushStoredSettings();
    expect(localStorage.getItem('138_sensorsLogString') ?? '').not.toContain('appLaunch');
  });

  it('shows the log of the empty phone after a logout', () => {
    SP.sensorsLogString = 'mine\n';
    SP.phone = '';
    // The log is kept per phone, so this goes under the empty phone, and 'mine' stays with '138'
    // and must not show.
    SP.sensorsLogString = 'nobody\n';
    render(<SensorsDataPage arg={undefined} route={route} />);
    expect(screen.getByTestId('sensors-log').textContent).toBe('nobody\n');
  });
});
