/**
 * The message-catalog facility behind the text accessor: locale-name rules, the current default
 * locale and the lookup of a message by key with the accessor's English default as the answer of
 * last resort. Process-wide state, as the app has exactly one current locale.
 */

/** An argument of a message; its text form goes into the text. */
export type ArgValue = string | number;

/** A message that puts one or two positional arguments into its text. */
type ArgMessage = (...args: ArgValue[]) => string;

/** A catalog entry: a fixed text or an argument message. */
type MessageEntry = string | ArgMessage;

/** One locale's catalog: message key to entry. */
export type CatalogMessages = Readonly<Record<string, MessageEntry>>;

/** Gives the catalog of a locale name, or nothing. */
export type CatalogFinder = (localeName: string) => CatalogMessages | undefined;

/** The locale assumed while no default locale has been set. */
const initialLocale = 'en_US';

let defaultLocale: string | undefined;
// Until the first catalog is installed every lookup answers the English default.
let compositeInstalled = false;
const availableMessages = new Map<string, CatalogMessages>();
let lastLocale: string | undefined;
let lastCatalog: CatalogMessages | undefined;

/** Canonical form: "C" is "en_ISO"; "zh-cn" is "zh_CN"; names with a script part stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  const sep = name.charAt(2);
  if (sep !== '-' && sep !== '_') return name;
  let region = name.substring(3);
  if (region.length < 4) region = region.toUpperCase();
  return `${name.substring(0, 2)}_${region}`;
}

/**
 * Short form: the language part, in small letters.
 * @public read by the catalog tests through a fresh import of this module
 */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  return name.substring(0, 2).toLowerCase();
}

/** The current locale name; "en_US" until a default is set. */
function currentLocale(): string {
  return defaultLocale ?? initialLocale;
}

export function setDefaultLocale(name: string | undefined): void {
  defaultLocale = name;
}

/**
 * Resolves a name against a test: the name itself, its canonical form, its short form, then
 * "fallback"; the first accepted is the answer, else the failure answer for the name.
 */
export function verifiedLocale<F>(
  name: string | undefined,
  accepts: (candidate: string) => boolean,
  onFailure: (name: string) => F,
): string | F {
  const asked = name ?? currentLocale();
  for (const candidate of [asked, canonicalizedLocale(asked), shortLocale(asked), 'fallback']) {
    if (accepts(candidate)) return candidate;
  }
  return onFailure(asked);
}

/** Replaces the placeholder by the composite lookup; later calls change nothing. */
export function initializeInternalMessageLookup(): void {
  compositeInstalled = true;
}

/** @public read by the catalog tests through a fresh import of this module */
export function isMessageLookupInstalled(): boolean {
  return compositeInstalled;
}

/** Registers a locale name: the finder's catalog for its canonical form goes in under both names. */
export function addLocale(name: string, finder: CatalogFinder): void {
  if (availableMessages.has(name)) return;
  const canonical = canonicalizedLocale(name);
  const catalog = finder(canonical);
  if (catalog === undefined) return;
  availableMessages.set(name, catalog);
  availableMessages.set(canonical, catalog);
  // A name that found nothing before may resolve now.
  lastLocale = undefined;
  lastCatalog = undefined;
}

function catalogForCurrentLocale(): CatalogMessages | undefined {
  const locale = currentLocale();
  if (locale === lastLocale) return lastCatalog;
  const resolved = verifiedLocale(
    locale,
    (n) => availableMessages.has(n),
    (n) => n,
  );
  lastLocale = locale;
  lastCatalog = availableMessages.get(resolved);
  return lastCatalog;
}

/** The text of a key in the current locale's catalog, else the English default. */
export function lookupMessage(englishDefault: string, key: string, args: readonly ArgValue[]): string {
  if (!compositeInstalled) return englishDefault;
  const catalog = catalogForCurrentLocale();
  if (catalog === undefined || !Object.hasOwn(catalog, key)) return englishDefault;
  const entry = catalog[key];
  if (entry === undefined) return englishDefault;
  return typeof entry === 'string' ? entry : entry(...args);
}
