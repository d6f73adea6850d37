// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { dp, installScaler, px, sp } from './scale';

const original = window.innerWidth;

function setWidth(w: number): void {
  // Stays configurable, so that the next call can define the property again with another width.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
}

afterEach(() => setWidth(original));

describe('scaling', () => {
  it('scales design points by the width over 375, and keeps them before the window has a size', () => {
    setWidth(414);
    expect(dp(10)).toBeCloseTo(11.04, 10);
    expect(sp(10)).toBeCloseTo(11.04, 10);
    expect(px()).toBeCloseTo(414 / 750, 10);
    setWidth(0);
    expect(dp(10)).toBe(10);
    // Without a width, px falls back to half a design point, one pixel at density 2.
    expect(px()).toBe(0.5);
  });

  it('caps the width at the 480-wide column', () => {
    setWidth(1280);
    // 1280 is cut to 480 first, so 375 * 480 / 375 gives 480.
    expect(dp(375)).toBe(480);
  });

  it('keeps --dp on :root in step with resizes until uninstalled', () => {
    setWidth(375);
    const off = installScaler();
    expect(document.documentElement.style.getPropertyValue('--dp')).toBe('1');
    setWidth(750);
    window.dispatchEvent(new Event('resize'));
    expect(document.documentElement.style.getPropertyValue('--dp')).toBe(String(480 / 375));
    off();
    setWidth(375);
    window.dispatchEvent(new Event('resize'));
    // The window is 375 wide again, which would give '1'; the old 1.28 shows that the resize
    // listener is gone.
    expect(document.documentElement.style.getPropertyValue('--dp')).toBe(String(480 / 375));
  });
});
