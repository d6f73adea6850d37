import { afterEach, vi } from 'vitest';
import { setClock } from '@/utils/clock';

/** After each test of the file: the real clock and timers back and every spy restored. */
export function registerTimeReset(): void {
  afterEach(() => {
    setClock();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
}
