import { imgFileOverrides, imgNames, type ImgName } from './img_names';
import { MultiApp } from './multi_app';

/** The catalog: the image host, the edition's folder and one address per picture. */
export type ImgCatalog = { readonly host: string; readonly dir: string } & { readonly [K in ImgName]: string };

/**
 * File name of a picture member: a name with an underscore is the file name; otherwise a
 * leading "assets" goes, capitals become "_" + lower case and a digit run after a letter gets
 * an "_" before it ("assetsDrawBgType2" is "draw_bg_type_2.png").
 */
export function imgFileName(member: ImgName): string {
  const fixed = imgFileOverrides[member];
  if (fixed !== undefined) return fixed;
  if (member.includes('_')) return `${member}.png`;
  let s: string = member;
  const afterAssets = s.charAt(6);
  if (s.startsWith('assets') && afterAssets >= 'A' && afterAssets <= 'Z') s = afterAssets.toLowerCase() + s.slice(7);
  // One pass without regular expressions: the first reads happen while the tab bar is drawn.
  let out = '';
  for (const c of s) {
    if (c >= 'A' && c <= 'Z') {
      out += `_${c.toLowerCase()}`;
      continue;
    }
    const before = out.charAt(out.length - 1);
    if (c >= '0' && c <= '9' && before >= 'a' && before <= 'z') out += '_';
    out += c;
  }
  return `${out}.png`;
}

// Each member is computed at its first read and kept for the run, like the edition it points into.
const cache = new Map<string, string>();

function once(key: string, make: () => string): string {
  let v = cache.get(key);
  if (v === undefined) {
    v = make();
    cache.set(key, v);
  }
  return v;
}

const members: ReadonlySet<string> = new Set<string>(['host', 'dir', ...imgNames]);
const isMember = (key: string | symbol): key is keyof ImgCatalog => typeof key === 'string' && members.has(key);

function member(key: keyof ImgCatalog): string {
  if (key === 'host') return once(key, () => MultiApp.ossHost);
  if (key === 'dir') return once(key, () => MultiApp.ossDir);
  return once(key, () => `${Img.host}/${Img.dir}/${imgFileName(key)}`);
}

/**
 * A read-only view that answers a member when it is read: the main screen's module makes the
 * catalog while the app starts, where a getter defined per picture took a few milliseconds at 4x.
 */
function buildCatalog(): ImgCatalog {
  const handler: ProxyHandler<object> = {
    get: (target, key) => (isMember(key) ? member(key) : Reflect.get(target, key)),
    has: (target, key) => isMember(key) || Reflect.has(target, key),
    ownKeys: () => [...members],
    getOwnPropertyDescriptor: (_t, key) =>
      isMember(key) ? { value: member(key), writable: false, enumerable: true, configurable: true } : undefined,
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
  };
  // The handler answers every key of ImgCatalog with its text.
  return new Proxy({}, handler) as ImgCatalog;
}

export const Img: ImgCatalog = buildCatalog();

/** Tests that switch editions forget the addresses kept from the previous one. */
export function resetImgCache(): void {
  cache.clear();
}
