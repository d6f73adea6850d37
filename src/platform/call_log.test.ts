/*
 * Checks that an overfilled call log drops its oldest entries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callLog, callLogLimit, clearCallLog, recordCall } from './call_log';

describe('call log', () => {
  beforeEach(() => clearCallLog());

  it('keeps only the latest calls', () => {
    for (let i = 0; i < callLogLimit + 100; i++) recordCall('c', 'm', { i });
    const log = callLog();
    expect(log).toHaveLength(callLogLimit);
    // With a limit of 500, i runs from 0 to 599 and the entries 0 to 99 are dropped.
    expect(log[0]?.args).toEqual({ i: 100 });
    expect(log.at(-1)?.args).toEqual({ i: callLogLimit + 99 });
  });
});
