import { act } from '@testing-library/react';
import { expect } from 'vitest';

/** Lets React and the stand-in work in 10 ms steps until `check` holds (at most 5 s), then asserts it. */
export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !check(); i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
  }
  expect(check()).toBe(true);
}
