/*
 * Checks that the ref from usePageOpen reads true while mounted and false after unmount, also
 * under StrictMode, whose extra effect cleanup would leave it false if the effect did not set it
 * again.
 */
import { StrictMode } from 'react';
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { usePageOpen } from './use_page_open';

describe('usePageOpen', () => {
  it.each([
    ['a plain mount', undefined],
    ['a development double mount', StrictMode],
  ])('is true while the page is open after %s and false once it closes', (_, wrapper) => {
    const { result, unmount } = renderHook(() => usePageOpen(), { wrapper });
    expect(result.current.current).toBe(true);
    unmount();
    expect(result.current.current).toBe(false);
  });
});
