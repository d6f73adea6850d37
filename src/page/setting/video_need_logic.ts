import { S } from '@/generated/l10n';

export function levelLabels(): string[] {
  return [S.level_1, S.level_2, S.level_3, S.level_4];
}

/** The stored choice as ascending indices; an element that is no integer counts as 0. */
export function parseLevels(stored: string): number[] {
  if (stored === '') return [];
  const parts = stored.split(',');
  const blank = parts.indexOf(' ');
  if (blank >= 0) parts.splice(blank, 1);
  return parts.map((p) => (/^\s*-?\d+\s*$/.test(p) ? Number.parseInt(p, 10) : 0)).sort((a, b) => a - b);
}

/** A switch change: the level goes when chosen, else is added; the result is ascending. */
export function toggleLevel(levels: readonly number[], i: number): number[] {
  const next = levels.includes(i) ? levels.filter((l) => l !== i) : [...levels, i];
  return next.sort((a, b) => a - b);
}

export function storedLevels(levels: readonly number[]): string {
  return levels.join(',');
}
