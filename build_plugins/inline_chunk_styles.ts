import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

type Bundle = Rolldown.OutputBundle;

/** Marks the style element of index.html that holds the first frame's rules. */
export const firstFrameStyleAttribute = 'data-first-frame';

/**
 * The script that puts a chunk's style rules in the page when the chunk runs: a style element right
 * after the one with the first frame's rules, so the rules keep the place in the cascade a sheet of
 * theirs would have had there (after the first frame's rules, before any sheet loaded later); at the
 * end of the head when the page has none.
 */
export function styleInsertion(css: string): string {
  return (
    `{const s=document.createElement("style"),a=document.querySelector("style[${firstFrameStyleAttribute}]");` +
    `s.textContent=${JSON.stringify(css)};a?a.after(s):document.head.appendChild(s)}\n`
  );
}

/** The sheets index.html would link: those of the entry chunk and of the chunks it imports statically. */
function firstFrameSheets(bundle: Bundle): string[] {
  const seen = new Set<string>();
  const sheets: string[] = [];
  const visit = (name: string): void => {
    const chunk = bundle[name];
    if (seen.has(name) || chunk?.type !== 'chunk') return;
    seen.add(name);
    chunk.imports.forEach(visit);
    chunk.viteMetadata?.importedCss.forEach((css) => {
      if (!sheets.includes(css)) sheets.push(css);
    });
  };
  for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) visit(chunk.fileName);
  return sheets;
}

/** A sheet's rules, without the marker comment Vite takes out of the sheets it writes. */
function sheetText(asset: Rolldown.OutputAsset): string {
  const source = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
  return source.replace(/\/\*\$vite\$:\d+\*\//g, '');
}

/** The named sheets' rules in order, each sheet taken out of the bundle. */
function takeSheets(bundle: Bundle, names: Iterable<string>): string {
  let css = '';
  for (const name of names) {
    const asset = bundle[name];
    if (asset?.type === 'asset') css += sheetText(asset);
    delete bundle[name];
  }
  return css;
}

/**
 * Takes the sheets index.html would link for the first frame out of the bundle, and out of every
 * chunk's list of sheets (so no lazy import's preload list names them): their rules in cascade order,
 * for a style element of the page.
 */
export function takeFirstFrameSheets(bundle: Bundle): string {
  const names = firstFrameSheets(bundle);
  const css = takeSheets(bundle, names);
  for (const chunk of Object.values(bundle)) {
    if (chunk.type === 'chunk') for (const name of names) chunk.viteMetadata?.importedCss.delete(name);
  }
  return css;
}

/**
 * Moves the style sheet of the chunks `inline` picks into the chunk itself: no file of its own to fetch
 * and wait for before the chunk runs, and none in the first frame's rules either.
 */
export function inlineChunkStyles(bundle: Bundle, inline: (chunk: Rolldown.OutputChunk) => boolean): void {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !inline(chunk)) continue;
    const sheets = chunk.viteMetadata?.importedCss;
    if (!sheets || sheets.size === 0) continue;
    const css = takeSheets(bundle, sheets);
    sheets.clear();
    chunk.code = styleInsertion(css) + chunk.code;
  }
}

/** The first frame's rules as index.html's style element; "</style" in them cannot end it early. */
export function firstFrameStyleTag(css: string): HtmlTagDescriptor[] {
  if (css === '') return [];
  // CSS reads "\/" as "/": the rules say the same.
  return [
    {
      tag: 'style',
      attrs: { [firstFrameStyleAttribute]: true },
      children: css.replace(/<\/(style)/gi, '<\\/$1'),
      injectTo: 'head',
    },
  ];
}

/**
 * The first frame's rules come inside index.html: the page asks for no sheet of its own, whose answer
 * the main thread would take in while it is busiest, between the page's parsing and the first frame.
 * The picked chunks' rules come inside their scripts, after the first frame's.
 */
export function inlineChunkStylesPlugin(inline: (chunk: Rolldown.OutputChunk) => boolean): Plugin {
  let firstFrameCss = '';
  return {
    name: 'inline-chunk-styles',
    apply: 'build',
    generateBundle: {
      // Ahead of Vite's preload lists and index.html's links, which would otherwise name the sheets.
      order: 'pre',
      handler(_options, bundle) {
        firstFrameCss = takeFirstFrameSheets(bundle);
        inlineChunkStyles(bundle, inline);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => firstFrameStyleTag(firstFrameCss),
    },
  };
}
