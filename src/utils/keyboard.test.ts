// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setClock } from './clock';
import { endEdit } from './keyboard';

afterEach(() => {
  setClock();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('endEdit', () => {
  it('takes the focus from the focused field', () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    endEdit();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
