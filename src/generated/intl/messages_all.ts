/**
 * Catalog registry: the three catalogs by locale name. The simplified-Chinese one is part of the
 * first bundle; the other two load on demand, as nothing shows them in normal use.
 */
import {
  addLocale,
  initializeInternalMessageLookup,
  verifiedLocale,
  type CatalogMessages,
} from './intl_lookup';
import { messages as zhCN } from './messages_zh_CN';

type Loader = () => Promise<CatalogMessages>;

const loaded = new Map<string, CatalogMessages>([['zh_CN', zhCN]]);

let deferredLibraries: ReadonlyMap<string, Loader> | undefined;

function libraries(): ReadonlyMap<string, Loader> {
  deferredLibraries ??= new Map<string, Loader>([
    ['en', () => import('./messages_en').then((m) => m.messages)],
    ['zh_CN', () => Promise.resolve(zhCN)],
    ['zh_HK', () => import('./messages_zh_HK').then((m) => m.messages)],
  ]);
  return deferredLibraries;
}

/** Exact names only, case included; a catalog that has not been loaded yet counts as absent. */
function findExact(localeName: string): CatalogMessages | undefined {
  switch (localeName) {
    case 'en':
    case 'zh_CN':
    case 'zh_HK':
      return loaded.get(localeName);
    default:
      return undefined;
  }
}

function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

function findGeneratedMessagesFor(localeName: string): CatalogMessages | undefined {
  const actual = verifiedLocale(localeName, messagesExistFor, () => undefined);
  return actual === undefined ? undefined : findExact(actual);
}

function resolveLibrary(localeName: string): string | undefined {
  return verifiedLocale(localeName, (n) => libraries().has(n), () => undefined);
}

function register(resolved: string): void {
  initializeInternalMessageLookup();
  addLocale(resolved, findGeneratedMessagesFor);
}

/**
 * Loads and registers the catalog that a locale name resolves to. Completes false when the name
 * resolves to no catalog or its catalog cannot be loaded; never rejects.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const resolved = resolveLibrary(localeName);
  if (resolved === undefined) return false;
  const loader = libraries().get(resolved);
  if (loader === undefined) return false;
  try {
    loaded.set(resolved, await loader());
  } catch {
    return false;
  }
  register(resolved);
  return true;
}

/** Registers a catalog that is already in the bundle, without waiting a turn; false otherwise. */
export function initializeMessagesNow(localeName: string): boolean {
  const resolved = resolveLibrary(localeName);
  if (resolved === undefined || !loaded.has(resolved)) return false;
  register(resolved);
  return true;
}
