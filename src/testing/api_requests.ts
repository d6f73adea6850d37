import { vi } from 'vitest';
import { ApiNet } from '@/utils/http/api_net';

/**
 * Follows the requests sent through ApiNet, so a test can wait until every one of them has
 * settled, with the requests their answers lead to, before it checks what was not sent.
 */
export function watchApiRequests(): { settled(): Promise<void>; stop(): void } {
  const spy = vi.spyOn(ApiNet, 'request');
  return {
    async settled() {
      let seen = -1;
      while (seen !== spy.mock.results.length) {
        seen = spy.mock.results.length;
        await Promise.allSettled(spy.mock.results.map((r) => r.value));
      }
    },
    stop: () => spy.mockRestore(),
  };
}
