/** Joins class names, skipping the absent ones (a CSS module's class reads as possibly undefined). */
export function cx(...names: readonly (string | false | undefined)[]): string {
  return names.filter((n) => typeof n === 'string' && n !== '').join(' ');
}
