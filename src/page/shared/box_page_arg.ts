/** The route argument of a box page: a box id text, or a map of the box id and what the opener hands on. */

/** The argument as a map: a text is its "boxId", anything but a plain object gives an empty map. */
export function boxPageArg(arg: unknown): Map<string, unknown> {
  if (typeof arg === 'string') return new Map([['boxId', arg]]);
  return typeof arg === 'object' && arg !== null && !Array.isArray(arg) ? new Map(Object.entries(arg)) : new Map();
}

/** A text value of a route argument; a finite number is read as its text, anything else as missing. */
export const argText = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;

/** What every box page reads of its argument. */
export interface BoxPageArgs {
  boxId: string | undefined;
  otherId: string | undefined;
  describe: string | undefined;
  fromBanner: boolean;
}

/**
 * A text is the box id; a map gives "boxId", "otherid", "describe" and "fromBanner". Values of another type
 * count as missing (a numeric id is read as its text), and an unreadable argument gives a page without a box id.
 */
export function readBoxPageArgs(arg: unknown): BoxPageArgs {
  const map = boxPageArg(arg);
  return {
    boxId: argText(map.get('boxId')),
    otherId: argText(map.get('otherid')),
    describe: argText(map.get('describe')),
    fromBanner: map.get('fromBanner') === true,
  };
}
