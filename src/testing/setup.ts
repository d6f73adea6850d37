import { afterEach, vi } from 'vitest';
import { resetHud } from '@/utils/hud_store';

// Waits for a state, not for a time: a busy machine (the whole suite runs in parallel) may take
// several seconds to reach it, so the waits give up only after 5 s.
const waitLimitMs = 5000;
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: waitLimitMs, ...options })) as typeof vi.waitFor;

// Only tests with a DOM pay for its matchers and the render clean-up.
if (typeof document !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { cleanup, configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: waitLimitMs });
  afterEach(cleanup);
}

afterEach(() => {
  // A message's timer would otherwise close a HUD of the next test.
  resetHud();
});
