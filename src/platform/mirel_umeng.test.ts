/*
 * Checks which plugin method an analytics event reaches: without parameters it is event, while a
 * parameters object, even an empty one, leads to eventCount.
 */
import { describe, expect, it } from 'vitest';
import { callsOf, clearCallLog } from './call_log';
import { MirelUmeng } from './mirel_umeng';

describe('MirelUmeng.event', () => {
  it('sends a plain event, and parameters as eventCount where a "key" parameter wins', async () => {
    clearCallLog();
    await MirelUmeng.event('x');
    await MirelUmeng.event('y', { count: '5', key: 'z' });
    await MirelUmeng.event('w', {});
    expect(callsOf('mirel_umeng').map((c) => [c.method, c.args])).toEqual([
      ['event', { key: 'x' }],
      ['eventCount', { key: 'z', count: '5' }],
      ['eventCount', { key: 'w' }],
    ]);
  });
});
