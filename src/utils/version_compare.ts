/** Dotted parts of a version; empty parts are dropped and a part that is no whole number counts 0. */
function versionParts(version: string): string[] {
  return version
    .split('.')
    .filter((p) => p !== '')
    .map((p) => (/^\d+$/.test(p.trim()) ? p.trim().replace(/^0+(?=\d)/, '') : '0'));
}

function compareDigits(a: string, b: string): number {
  if (a.length !== b.length) return a.length < b.length ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * -1, 0 or 1 as version `a` is older than, the same as or newer than `b`. Parts are compared one by
 * one as whole numbers of any size and missing parts count 0, so "1.2" equals "1.2.0" and "1.100" is newer than "1.99".
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const pa = versionParts(a);
  const pb = versionParts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const c = compareDigits(pa[i] ?? '0', pb[i] ?? '0');
    if (c !== 0) return c < 0 ? -1 : 1;
  }
  return 0;
}
