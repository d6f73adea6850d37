// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { releaseFocusOnEmptyTap, tapClaimed } from './tap_catcher';

/**
 * Returns the element marked data-t, not its host. The host joins the document because an element
 * outside it cannot take focus; the search stays inside the new host, since those of earlier calls
 * remain in the body.
 */
function el(html: string): Element {
  const host = document.createElement('div');
  host.innerHTML = html;
  document.body.appendChild(host);
  const target = host.querySelector('[data-t]');
  if (!target) throw new Error('fixture has no target');
  return target;
}

describe('tapClaimed', () => {
  // Several rows mark a child of the control, as a real tap often lands on an inner span; tabindex
  // -1 alone claims nothing.
  it.each([
    ['<input data-t>', true],
    ['<button><span data-t>ok</span></button>', true],
    ['<a href="#"><b data-t>x</b></a>', true],
    ['<div role="button"><i data-t></i></div>', true],
    ['<div role="tab"><span data-t>Me</span></div>', true],
    ['<div tabindex="0" data-t></div>', true],
    ['<div tabindex="-1" data-t></div>', false],
    ['<div><p data-t>text</p></div>', false],
  ])('%s claims the tap: %s', (html, want) => expect(tapClaimed(el(html))).toBe(want));
});

describe('releaseFocusOnEmptyTap', () => {
  it('blurs the focused field on a tap on empty space and keeps it on a tap on another control', () => {
    const field = el('<input data-t>');
    if (!(field instanceof HTMLInputElement)) throw new Error('no input');
    field.focus();
    // A plain object stands for the event, so no real click moves the focus and only the function
    // under test can.
    releaseFocusOnEmptyTap({ target: el('<button data-t>b</button>') });
    expect(document.activeElement).toBe(field);
    releaseFocusOnEmptyTap({ target: el('<p data-t>empty</p>') });
    expect(document.activeElement).not.toBe(field);
  });
});
