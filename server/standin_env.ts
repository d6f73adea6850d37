import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** host:port of the stand-in that `.env.standin` builds the app against (127.0.0.1:4010 by default). */
export function buildTimeStandinHost(rootDir: string): string {
  try {
    const text = readFileSync(join(rootDir, '.env.standin'), 'utf8');
    const line = text.split('\n').find((l) => l.startsWith('VITE_STANDIN_BASE='));
    if (line) return new URL(line.slice('VITE_STANDIN_BASE='.length).trim()).host;
  } catch {
    // No readable file: the default below.
  }
  return '127.0.0.1:4010';
}
