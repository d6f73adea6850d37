// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiNet } from './http/api_net';
import { inputFrameDrawn, watchInputFrames } from './input_frame';
import { registerApiStandin } from '@/testing/standin';

registerApiStandin();

afterEach(() => vi.restoreAllMocks());

/** Order of the next animation frame and of the request leaving, for a request started now. */
async function orderOf(start: () => Promise<unknown>): Promise<string[]> {
  const order: string[] = [];
  // The replacement serves one call only, so the `send` inside it reaches the real method instead
  // of calling itself again.
  vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementationOnce(function (this: XMLHttpRequest, body) {
    order.push('sent');
    XMLHttpRequest.prototype.send.call(this, body);
  });
  // Asked for before the request starts, so a request that does not wait for a frame is recorded
  // ahead of it.
  requestAnimationFrame(() => order.push('frame'));
  await start();
  // Waits for one more frame, so 'frame' is in the list even when the request finished first.
  await new Promise((r) => requestAnimationFrame(r));
  return order;
}

describe('requests started by a tap', () => {
  it.each([
    ['after a tap: once its frame is drawn', 'click', ['frame', 'sent']],
    ['after a key: once its frame is drawn', 'keydown', ['frame', 'sent']],
    ['with no input: at once', undefined, ['sent', 'frame']],
  ] as const)('%s', async (_, input, want) => {
    watchInputFrames();
    const order = await orderOf(async () => {
      if (input !== undefined) window.dispatchEvent(new Event(input));
      await ApiNet.request('/app/getSwitch');
    });
    expect(order).toEqual(want);
    // Once the request is through, no input frame is left to wait for, so a later request is not
    // held back.
    expect(inputFrameDrawn()).toBeUndefined();
  });
});
