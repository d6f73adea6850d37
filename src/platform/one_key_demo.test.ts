// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showDemoPage, type DemoPageLook } from './one_key_demo';

const style = { color: '#333', size: 14 };
const look: DemoPageLook = {
  sheet: false,
  title: 'title',
  number: style,
  slogan: style,
  button: { ...style, text: 'login', width: 280, height: 44 },
  privacy: { base: '#999', link: '#f60', size: 12, checked: true, parts: [] },
};
const taps = () => ({ login: vi.fn(), other: vi.fn(), close: vi.fn() });

// The page is appended to the body itself, so one left over from a test would still be found by
// the next and spoil its count.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('showDemoPage', () => {
  it('draws the page once its module is in, and removes it', async () => {
    const page = showDemoPage('13800138000', look, taps());
    // The page's module is imported on demand, so nothing is drawn yet when showDemoPage returns;
    // findByText waits for it.
    expect(await screen.findByText('138****8000')).toBeTruthy();
    page.remove();
    expect(screen.queryByTestId('one-key-demo')).toBeNull();
  });

  it('never draws a page removed before its module is in', async () => {
    const t = taps();
    // remove() runs before the import settles and sets the flag that the load callback checks, so
    // drawing is skipped.
    showDemoPage('13800138000', look, t).remove();
    // A later page's drawing means the first one's module has come and gone.
    const later = showDemoPage('13900000000', look, taps());
    await screen.findByText('139****0000');
    expect(screen.queryByText('138****8000')).toBeNull();
    expect(screen.getAllByTestId('one-key-demo')).toHaveLength(1);
    // Taking the page away is not a tap on its close button, so the caller gets no close callback.
    expect(t.close).not.toHaveBeenCalled();
    later.remove();
  });
});
