/**
 * Turns a route argument into one line of text, walking nested values to a fixed depth and cutting
 * the result at this length, to which an ellipsis is added.
 */
const maxLength = 300;

function describeValue(value: unknown, depth: number): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'undefined':
      return '无';
    case 'string':
      // The quotes keep the string "42" apart from the number 42.
      return JSON.stringify(value);
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'function':
    case 'symbol':
      return typeof value;
    case 'object':
      break;
  }
  // In `{a: {b: {c: 1}}}` the innermost object has depth 2 and is abbreviated; the same limit ends
  // cycles.
  if (depth > 1) return Array.isArray(value) ? `[${value.length} 项]` : '{…}';
  if (Array.isArray(value)) {
    const items: unknown[] = value;
    return `[${items.map((v) => describeValue(v, depth + 1)).join(', ')}]`;
  }
  // Reading the entries runs getters, which may throw; the caller catches that.
  const parts = Object.entries(value).map(([k, v]) => `${k}: ${describeValue(v, depth + 1)}`);
  return `{${parts.join(', ')}}`;
}

/** A short readable form of a route argument; never throws, whatever the caller passed. */
export function argumentSummary(arg: unknown): string {
  if (arg === undefined) return '无参数';
  let text: string;
  try {
    text = describeValue(arg, 0);
  } catch {
    text = '（无法显示）';
  }
  return text.length > maxLength ? `${text.slice(0, maxLength)}…` : text;
}
