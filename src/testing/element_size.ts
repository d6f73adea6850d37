import { vi } from 'vitest';

/** jsdom lays nothing out: every element reports this client size until the mocks are restored. */
export function stubElementSize(width: number, height: number): void {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
}
