/** Takes the focus from the focused field, which closes the soft keyboard. */
export function endEdit(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}
