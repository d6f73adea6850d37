/** Which documents may talk to the app through the web-view bridge. */

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

type Entry = { origin: string } | { host: string };

/**
 * An allow-list entry: a full origin names its scheme and port; a bare "host" or "host:port"
 * fits either scheme. Without a port only the scheme's default port fits.
 */
function readEntry(entry: string): Entry | undefined {
  const trimmed = entry.trim().toLowerCase();
  if (trimmed === '') return undefined;
  if (trimmed.includes('://')) {
    const u = parse(trimmed);
    return u && u.origin !== 'null' ? { origin: u.origin } : undefined;
  }
  const u = parse(`https://${trimmed}`);
  return u ? { host: u.host } : undefined;
}

/**
 * True when the address is an https document of an allow-listed host, or an http(s) document of an
 * allow-listed loopback host (the stand-in and dev servers).
 */
export function isAllowedH5Address(address: string | undefined, allowList: readonly string[]): boolean {
  if (address === undefined) return false;
  const u = parse(address);
  if (!u) return false;
  const loopback = LOOPBACK.has(u.hostname);
  if (u.protocol !== 'https:' && !(u.protocol === 'http:' && loopback)) return false;
  if (u.username !== '' || u.password !== '') return false;
  return allowList.some((raw) => {
    const e = readEntry(raw);
    if (!e) return false;
    if ('origin' in e) return e.origin === u.origin;
    // `host` carries the port unless it is the scheme's default one.
    return e.host === u.host;
  });
}

/** Same check for an origin text such as "https://h5.example.com". */
export function isAllowedH5Origin(origin: string, allowList: readonly string[]): boolean {
  return origin !== 'null' && isAllowedH5Address(`${origin}/`, allowList);
}
