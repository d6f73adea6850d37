/** A plate's description as text: nothing for none, other values as their JSON. */
export function descriptionText(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : JSON.stringify(v);
}
