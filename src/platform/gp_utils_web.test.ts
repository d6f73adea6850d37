// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { callsOf, clearCallLog } from './call_log';
import { GpUtilsWeb } from './gp_utils_web';

describe('GpUtilsWeb', () => {
  // The call log outlives a single test, so without this the exact method list below would also
  // hold calls left by an earlier one.
  beforeEach(() => clearCallLog());

  it('records every channel method with its arguments', async () => {
    const web = new GpUtilsWeb();
    await web.metaValue({ key: 'MIREL_CHANNEL' });
    await web.bundleInfo({ key: 'app_debug' });
    await web.hume();
    await web.version();
    await web.versionCode();
    await web.uniqueDeviceId();
    await web.androidId();
    await web.macAddress();
    await web.idfa();
    await web.deviceType();
    await web.openAppSetting();
    await web.installApk({ path: '/tmp/a.apk' });
    // The whole ordered list is compared, so a method that records twice, too late or not at all
    // fails here.
    expect(callsOf('gp_utils').map((c) => c.method)).toEqual([
      'metaValue',
      'bundleInfo',
      'hume',
      'version',
      'versionCode',
      'uniqueDeviceId',
      'androidId',
      'macAddress',
      'idfa',
      'deviceType',
      'openAppSetting',
      'installApk',
    ]);
    expect(callsOf('gp_utils', 'installApk')[0]?.args).toEqual({ path: '/tmp/a.apk' });
    expect(callsOf('gp_utils', 'metaValue')[0]?.args).toEqual({ key: 'MIREL_CHANNEL' });
  });

  it('gives none for metadata the build does not carry and a stable device id', async () => {
    const web = new GpUtilsWeb();
    // This key matches no case of the metadata switch, so it reaches the default, which is null.
    expect((await web.metaValue({ key: 'nothing' })).value).toBeNull();
    const a = (await web.uniqueDeviceId()).value;
    expect(a).not.toBe('');
    // The second call has to read back what the first one stored; a fresh random id would differ.
    expect((await web.uniqueDeviceId()).value).toBe(a);
  });
});
