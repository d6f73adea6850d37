/** Elements that claim a tap of their own; a tap anywhere else takes the focus from the current field. */
const claiming =
  'input, textarea, select, button, a[href], label, [contenteditable=""], [contenteditable="true"], [role="button"], [role="tab"], [role="textbox"], [tabindex]:not([tabindex="-1"])';

export function tapClaimed(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(claiming) !== null;
}

/** Blurs the focused field after a tap on empty space (a scroll is no tap); the soft keyboard closes with it. */
export function releaseFocusOnEmptyTap(e: { target: EventTarget | null }): void {
  if (tapClaimed(e.target)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
