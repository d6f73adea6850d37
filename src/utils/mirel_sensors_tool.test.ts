// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { callsOf, clearCallLog } from '@/platform/call_log';
import { Sensors } from '@/platform/sensors';
import { SP } from './app_data';
import { Api } from './http/api';
import { MirelSensorsTool } from './mirel_sensors_tool';
import { appendBounded, maxSensorsLogLines, sensorsLogLine } from './sensors_log';
import { flushStoredSettings, freshStoredSettingsForTests } from './stored_settings';

/**
 * Polls until at least one track call is recorded, since events are sent without being awaited,
 * then flushes the stored settings so that a check of localStorage sees finished writes. It
 * returns the arguments of every recorded track call, which lets a case also notice an extra
 * event.
 */
async function tracked() {
  await vi.waitFor(() => expect(callsOf('sensors', 'track').length).toBeGreaterThan(0));
  await flushStoredSettings();
  return callsOf('sensors', 'track').map((c) => c.args);
}

// The web implementation loads on the first call; later calls record at once.
beforeAll(() => Sensors.track('warm-up'));

// Clearing the call log drops the warm-up event and those of earlier cases; tracked would
// otherwise return at once with old calls.
beforeEach(async () => {
  await freshStoredSettingsForTests();
  clearCallLog();
  Api.beta = false;
});
afterEach(() => {
  Api.beta = false;
});

describe('MirelSensorsTool events', () => {
  // Each row holds a label, the call and the one event expected from it. Values are compared as
  // text: the fixed 1 of a single payment arrives as '1', and a null origin as 'null'.
  it.each<[string, () => void, unknown]>([
    [
      'single pay click',
      () => MirelSensorsTool.goodsDetailSinglePayClick('12', 'home'),
      { event: 'blindBoxApp_goodsDetailSinglePayClick', properties: { boxId: '12', times: '1', fromWhere: 'home' } },
    ],
    [
      'a missing origin as "null"',
      () => MirelSensorsTool.goodsDetailShow('12', null),
      { event: 'blindBoxApp_goodsDetailShow', properties: { boxId: '12', fromWhere: 'null' } },
    ],
    [
      'counts as text',
      () => MirelSensorsTool.kaiheBuyAgain('3', 5),
      { event: 'blindBoxApp_kaiheBuyAgain', properties: { boxId: '3', count: '5' } },
    ],
    [
      'h5 page show: url then title',
      () => MirelSensorsTool.h5PayPageShow('T', 'https://x'),
      { event: 'blindBoxApp_h5PayPageShow', properties: { url: 'https://x', title: 'T' } },
    ],
    [
      'renamed h5 order',
      () => MirelSensorsTool.h5PayPageSendOrder('9'),
      { event: 'blindBoxApp_h5PaySendOrder', properties: { boxId: '9' } },
    ],
    [
      'renamed h5 success',
      () => MirelSensorsTool.h5PayPageSuccess('9'),
      { event: 'blindBoxApp_h5PaySuccess', properties: { boxId: '9' } },
    ],
    [
      'renamed h5 open',
      () => MirelSensorsTool.h5PayPageOpenBox('9'),
      { event: 'blindBoxApp_h5PayOpenBox', properties: { boxId: '9' } },
    ],
    ['no properties sent at all', () => MirelSensorsTool.appLaunch(), { event: 'blindBoxApp_appLaunch' }],
    [
      'generic track',
      () => MirelSensorsTool.track('popup_home_open', { popId: 4 }),
      { event: 'blindBoxApp_popup_home_open', properties: { popId: '4' } },
    ],
  ])('%s', async (_label, call, want) => {
    call();
    expect(await tracked()).toEqual([want]);
  });

  // Looks both at the property and at the storage entry, whose name starts with the phone, so a
  // write that bypassed either one would show up.
  it('writes nothing to the stored settings in a production build', async () => {
    SP.phone = '138';
    MirelSensorsTool.appLaunch();
    await tracked();
    expect(SP.sensorsLogString).toBe('');
    expect(localStorage.getItem('138_sensorsLogString')).toBeNull();
  });
});

describe('beta event log', () => {
  it('appends one line per event under the current user', async () => {
    Api.beta = true;
    SP.phone = '138';
    MirelSensorsTool.appLaunch();
    MirelSensorsTool.goodsDetailShow('12', null);
    // The log line shows the raw values, so the missing origin reads null here, while an event
    // without properties reads dataMap:null. The lines follow the order of the calls.
    expect(SP.sensorsLogString).toBe(
      'trackName:blindBoxApp_appLaunch  {dataMap:null}\n' +
        'trackName:blindBoxApp_goodsDetailShow  {dataMap:{boxId: 12, fromWhere: null}}\n',
    );
    // The log is kept per phone: with another value the property reads a different log, which has
    // no lines yet.
    SP.phone = '';
    expect(SP.sensorsLogString).toBe('');
  });

  // Three lines more than the limit are added, e0 first, so e0, e1 and e2 drop out and e3 becomes
  // the oldest.
  it(`keeps only the newest ${maxSensorsLogLines} lines`, () => {
    let log = '';
    for (let i = 0; i < maxSensorsLogLines + 3; i++) log = appendBounded(log, sensorsLogLine(`e${i}`));
    const lines = log.split('\n');
    // Every line ends in a line break, so split yields one empty part after the last line; the
    // newest line is therefore at -2.
    expect(lines).toHaveLength(maxSensorsLogLines + 1);
    expect(lines[0]).toBe('trackName:e3  {dataMap:null}');
    expect(lines.at(-2)).toBe(`trackName:e${maxSensorsLogLines + 2}  {dataMap:null}`);
    expect(lines.at(-1)).toBe('');
  });

  it('bounds the stored log through track', () => {
    Api.beta = true;
    // Starts exactly at the limit: the next event must push out one old line and leave the count
    // unchanged.
    SP.sensorsLogString = sensorsLogLine('old').repeat(maxSensorsLogLines);
    MirelSensorsTool.mineShow();
    const lines = SP.sensorsLogString.split('\n').filter((l) => l !== '');
    expect(lines).toHaveLength(maxSensorsLogLines);
    expect(lines.at(-1)).toBe('trackName:blindBoxApp_mineShow  {dataMap:null}');
  });
});
