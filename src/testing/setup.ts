import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { resetHud } from '@/utils/hud_store';

// Waits for a state, not for a time: a busy machine (the whole suite runs in parallel) may take
// several seconds to reach it, so the waits give up only after 5 s.
const waitLimitMs = 5000;
configure({ asyncUtilTimeout: waitLimitMs });
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) => waitFor(callback, typeof options === 'number' ? options : { timeout: waitLimitMs, ...options })) as typeof vi.waitFor;

afterEach(() => {
  cleanup();
  // A message's timer would otherwise close a HUD of the next test.
  resetHud();
});
