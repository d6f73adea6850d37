import { textForm, textMap } from './analytics_text';

/** The beta event log keeps only its newest lines, so it cannot grow without end. */
export const maxSensorsLogLines = 500;

export const sensorsProperties = textMap;

/** "{k: v, k2: v2}" of the properties as given; "null" without any. */
function propertiesText(properties?: Readonly<Record<string, unknown>>): string {
  if (properties === undefined) return 'null';
  return `{${Object.entries(properties)
    .map(([k, v]) => `${k}: ${textForm(v)}`)
    .join(', ')}}`;
}

/** One log line, ending in a line feed. */
export function sensorsLogLine(event: string, properties?: Readonly<Record<string, unknown>>): string {
  return `trackName:${event}  {dataMap:${propertiesText(properties)}}\n`;
}

/** The log with the line appended, trimmed to its newest `max` lines. */
export function appendBounded(log: string, line: string, max = maxSensorsLogLines): string {
  const next = log + line;
  const lines = next.split('\n');
  // The text ends in a line feed, so the last element is the empty rest.
  if (lines.length - 1 <= max) return next;
  return lines.slice(lines.length - 1 - max).join('\n');
}
