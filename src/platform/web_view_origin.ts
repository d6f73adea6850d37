/** Which documents may talk to the app through the web-view bridge. */

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** Host names of the allow-list entries; an entry may be a bare host, "host:port" or a full origin. */
function entryHosts(entry: string): string[] {
  const trimmed = entry.trim().toLowerCase();
  if (trimmed === '') return [];
  const asUrl = trimmed.includes('://') ? parse(trimmed) : undefined;
  return asUrl ? [asUrl.host] : [trimmed];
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
  const hosts = allowList.flatMap(entryHosts);
  return hosts.includes(u.host) || hosts.includes(u.hostname);
}

/** Same check for an origin text such as "https://h5.example.com". */
export function isAllowedH5Origin(origin: string, allowList: readonly string[]): boolean {
  return origin !== 'null' && isAllowedH5Address(`${origin}/`, allowList);
}
