/*
 * Checks the body setUserBehavior sends and that a failed request does not reach its caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiNet } from '@/utils/http/api_net';
import { setUserBehavior } from './user_behavior';
import { registerTimeReset } from '@/testing/time_reset';

registerTimeReset();

describe('setUserBehavior', () => {
  it('posts the type, tag and box id with absent values as null, and swallows failures', async () => {
    // Both calls below meet this rejection, and the spy still records their arguments, so one mock
    // serves both checks.
    const request = vi.spyOn(ApiNet, 'request').mockRejectedValue(new Error('down'));
    await expect(setUserBehavior(3, { boxId: '9', tag: '访问盒子详情' })).resolves.toBeUndefined();
    await setUserBehavior(22);
    expect(request.mock.calls).toEqual([
      ['/addUserBehavior', { behaviorType: 3, tag: '访问盒子详情', boxId: '9' }],
      ['/addUserBehavior', { behaviorType: 22, tag: null, boxId: null }],
    ]);
  });
});
