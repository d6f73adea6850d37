import type { Plugin, Rolldown } from 'vite';

type Bundle = Rolldown.OutputBundle;

/**
 * The script that puts a chunk's style rules in the page when the chunk runs: a style element right
 * after the last of the first frame's sheets the page has, so the rules keep the place in the cascade
 * a sheet of theirs would have had there (after the first frame's rules, before any sheet loaded
 * later); at the end of the head when the page has none of them.
 */
export function styleInsertion(css: string, firstFrameSheets: readonly string[]): string {
  const selector = firstFrameSheets.map((f) => `link[rel="stylesheet"][href$=${JSON.stringify(`/${f}`)}]`).join(',');
  const find = selector === '' ? 'null' : `[...document.querySelectorAll(${JSON.stringify(selector)})].pop()`;
  return `{const s=document.createElement("style"),a=${find};s.textContent=${JSON.stringify(css)};`
    + 'a?a.after(s):document.head.appendChild(s)}\n';
}

/** The sheets index.html links: those of the entry chunk and of the chunks it imports statically. */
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

function text(source: string | Uint8Array): string {
  return typeof source === 'string' ? source : new TextDecoder().decode(source);
}

/**
 * Moves the style sheet of the chunks `inline` picks into the chunk itself: no file of its own to fetch
 * and wait for before the chunk runs, and none in the first frame's sheet either.
 */
export function inlineChunkStyles(bundle: Bundle, inline: (chunk: Rolldown.OutputChunk) => boolean): void {
  const anchors = firstFrameSheets(bundle);
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !inline(chunk)) continue;
    const sheets = chunk.viteMetadata?.importedCss;
    if (!sheets || sheets.size === 0) continue;
    let css = '';
    for (const name of sheets) {
      const asset = bundle[name];
      if (asset?.type !== 'asset') continue;
      css += text(asset.source);
      delete bundle[name];
    }
    sheets.clear();
    chunk.code = styleInsertion(css, anchors) + chunk.code;
  }
}

export function inlineChunkStylesPlugin(inline: (chunk: Rolldown.OutputChunk) => boolean): Plugin {
  return {
    name: 'inline-chunk-styles',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // Ahead of Vite's preload lists, which would otherwise name the sheet beside the chunk.
      order: 'pre',
      handler(_options, bundle) {
        inlineChunkStyles(bundle, inline);
      },
    },
  };
}
