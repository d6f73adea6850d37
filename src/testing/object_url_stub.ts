import { vi } from 'vitest';

/** Test helper: object addresses become `blob:test/1`, `blob:test/2`, …; tells how many were made and which revoked. */
export function stubObjectUrls(): { made: () => number; revoked: string[] } {
  let made = 0;
  const revoked: string[] = [];
  vi.stubGlobal(
    'URL',
    Object.assign(URL, {
      createObjectURL: () => `blob:test/${++made}`,
      revokeObjectURL: (u: string) => revoked.push(u),
    }),
  );
  return { made: () => made, revoked };
}
