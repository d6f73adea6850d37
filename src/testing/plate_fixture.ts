import { expect } from 'vitest';
import type { Standin } from './standin';

/** Seeds the home plates of the given sizes, named A, B, C…, each over boxes of its own (A1, A2…). */
export function seedPlates(standin: Standin, ...sizes: number[]): void {
  const boxes: Record<string, unknown>[] = [];
  const plates = sizes.map((n, p) => {
    const id = String.fromCharCode(65 + p);
    const boxIds = Array.from({ length: n }, (_, i) => `${id}${i + 1}`);
    for (const b of boxIds) boxes.push({ id: b, title: b, prices: { 1: 1, 5: 5 }, goods: [] });
    return { id, title: id, image: '', description: '', boxIds };
  });
  expect(standin.server.state.setSlice('boxDetail', { boxes, plates: { home_bottom: plates } })).toBe(true);
}
