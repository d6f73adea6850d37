// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { endEdit } from './keyboard';
import { registerTimeReset } from '@/testing/time_reset';

registerTimeReset();

describe('endEdit', () => {
  it('takes the focus from the focused field', () => {
    const input = document.createElement('input');
    // A detached element cannot take the focus, so the input joins the document first; otherwise
    // the last check would pass without endEdit.
    document.body.appendChild(input);
    input.focus();
    endEdit();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
