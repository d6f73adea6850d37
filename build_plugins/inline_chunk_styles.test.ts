// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { firstFrameStyleTag, inlineChunkStyles, styleInsertion, takeFirstFrameSheets } from './inline_chunk_styles';

/**
 * Appends at the end of the head, where a sheet loaded later lands, so calls made after one
 * another stand in cascade order.
 */
function sheetLink(href: string): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  document.head.appendChild(link);
  return link;
}

/**
 * Stands in for the style element of the page. `styleInsertion` finds it by the mere presence of
 * the attribute, so the empty value is enough.
 */
function firstFrameStyle(css: string): HTMLStyleElement {
  const style = document.createElement('style');
  style.setAttribute('data-first-frame', '');
  style.textContent = css;
  document.head.appendChild(style);
  return style;
}

/** The head's style sheets in cascade order: a link by its file name, a style element by its text. */
function headOrder(): string[] {
  // The attribute is read rather than the `href` property, which would be resolved to a full URL;
  // "/assets/dialog.css" comes out as "dialog.css".
  return [...document.head.children].map((e) =>
    e instanceof HTMLLinkElement ? ((e.getAttribute('href') ?? '').split('/').pop() ?? '') : (e.textContent ?? ''),
  );
}

/**
 * Builds only the fields these tests and the functions under test read, hence the cast through
 * `unknown`. The name drops both the folder and the extension ("assets/main_screen.js" gives
 * "main_screen"), which the picking callbacks compare. `importedCss` has to be a real Set, since
 * the code under test deletes from it and clears it.
 */
function chunk(
  fileName: string,
  fields: { isEntry?: boolean; imports?: string[]; css?: string[]; code?: string },
): Rolldown.OutputChunk {
  return {
    type: 'chunk',
    fileName,
    name: fileName.replace(/^assets\/|\.js$/g, ''),
    isEntry: fields.isEntry ?? false,
    imports: fields.imports ?? [],
    code: fields.code ?? 'export {};',
    viteMetadata: { importedCss: new Set(fields.css ?? []), importedAssets: new Set() },
  } as unknown as Rolldown.OutputChunk;
}

function asset(fileName: string, source: string): Rolldown.OutputAsset {
  return { type: 'asset', fileName, source } as unknown as Rolldown.OutputAsset;
}

// The tests share one document: a first-frame style left behind would become the anchor for the
// next test's insertion.
afterEach(() => {
  document.head.replaceChildren();
});

describe('styleInsertion', () => {
  // Each page is set up by a function called inside the test, because the table itself is
  // evaluated while tests are being collected, before any cleanup has run.
  it.each<[string, () => void, string[]]>([
    [
      "right after the first frame's rules, ahead of a sheet loaded later",
      () => {
        firstFrameStyle('.shell{}');
        sheetLink('/assets/dialog.css');
      },
      ['.shell{}', '.a{color:red}', 'dialog.css'],
    ],
    ['at the end of the head without them', () => sheetLink('/assets/late.css'), ['late.css', '.a{color:red}']],
  ])('puts the rules %s', (_case, page, order) => {
    page();
    // Runs the generated text as a function body against the jsdom document, much as a chunk would
    // run it at its top.
    new Function(styleInsertion('.a{color:red}'))();
    expect(headOrder()).toEqual(order);
  });

  it('keeps the rules as they are, quotes and line breaks included', () => {
    // Quotes, a backslash and a line break must survive the trip through a JavaScript string
    // literal. The "</style>" needs no escape here, because `textContent` is set without HTML
    // parsing.
    const css = '.a::before{content:"\\"x\\""}\n.b{}</style>';
    new Function(styleInsertion(css))();
    expect(document.head.querySelector('style')?.textContent).toBe(css);
  });
});

describe('firstFrameStyleTag', () => {
  it('gives the rules to one style element of the head that "</style" inside them cannot end', () => {
    const [tag, ...rest] = firstFrameStyleTag('.a::before{content:"</style>"}.b{}');
    expect(rest).toEqual([]);
    expect(tag).toMatchObject({ tag: 'style', attrs: { 'data-first-frame': true }, injectTo: 'head' });
    // The text goes through a real HTML parser, since there an unescaped "</style>" would end the
    // element and cut `.b{}` off from the rules.
    const doc = new DOMParser().parseFromString(`<head><style>${String(tag?.children)}</style></head>`, 'text/html');
    expect(doc.head.children).toHaveLength(1);
    // The added backslash stays in the element's text; it is CSS that reads it away, not HTML.
    expect(doc.head.querySelector('style')?.textContent).toBe('.a::before{content:"<\\/style>"}.b{}');
  });

  it('adds nothing without rules', () => {
    expect(firstFrameStyleTag('')).toEqual([]);
  });
});

describe('inlineChunkStyles', () => {
  // Makes a new bundle per call, because the functions under test change it in place. The entry
  // has no sheet itself and reaches shell.css through its static import; nothing imports
  // main_screen.js or page.js statically, so their sheets are not part of the first frame.
  const build = (): Rolldown.OutputBundle => {
    const bundle: Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset> = {
      'assets/index.js': chunk('assets/index.js', { isEntry: true, imports: ['assets/shell.js'] }),
      'assets/shell.js': chunk('assets/shell.js', { css: ['assets/shell.css'] }),
      'assets/shell.css': asset('assets/shell.css', '.shell{}/*$vite$:1*/'),
      'assets/main_screen.js': chunk('assets/main_screen.js', {
        imports: ['assets/shell.js'],
        css: ['assets/main_screen.css'],
        code: 'export const x = 1;',
      }),
      'assets/main_screen.css': asset('assets/main_screen.css', '.main{color:red}/*$vite$:1*/'),
      // A lazy page whose preload list would name the shell's sheet beside its own.
      'assets/page.js': chunk('assets/page.js', {
        imports: ['assets/shell.js'],
        css: ['assets/shell.css', 'assets/page.css'],
        code: 'export const y = 2;',
      }),
      'assets/page.css': asset('assets/page.css', '.page{}'),
    };
    return bundle as unknown as Rolldown.OutputBundle;
  };
  const sheetsOf = (bundle: Rolldown.OutputBundle, name: string): string[] => [
    ...((bundle[name] as Rolldown.OutputChunk).viteMetadata?.importedCss ?? []),
  ];

  it("takes the first frame's sheet out of the bundle and out of every chunk's sheets, for the page", () => {
    const bundle = build();
    // The `$vite$` marker at the end of the asset is gone from the returned rules.
    expect(takeFirstFrameSheets(bundle)).toBe('.shell{}');
    expect(bundle['assets/shell.css']).toBeUndefined();
    expect(sheetsOf(bundle, 'assets/shell.js')).toEqual([]);
    // page.js is not reached from the entry, yet it loses shell.css too: the names are deleted
    // from every chunk, not just from those visited.
    expect(sheetsOf(bundle, 'assets/page.js')).toEqual(['assets/page.css']);
    expect(sheetsOf(bundle, 'assets/main_screen.js')).toEqual(['assets/main_screen.css']);
  });

  it("moves the picked chunk's sheet into its script, after the first frame's rules", () => {
    const bundle = build();
    // The first frame's sheets are taken first, as the plugin does, and put in the page so that
    // the script run below finds its anchor.
    firstFrameStyle(takeFirstFrameSheets(bundle));
    inlineChunkStyles(bundle, (c) => c.name === 'main_screen');
    const main = bundle['assets/main_screen.js'] as Rolldown.OutputChunk;
    // shell.css left with the first call and main_screen.css with the second; the sheet of the
    // chunk that was not picked stays a file.
    expect(Object.keys(bundle).filter((f) => f.endsWith('.css'))).toEqual(['assets/page.css']);
    expect(sheetsOf(bundle, 'assets/main_screen.js')).toEqual([]);
    expect(main.code.endsWith('export const x = 1;')).toBe(true);
    // Added before the script runs: an insertion at the end of the head would then land after
    // page.css and fail the order below.
    sheetLink('/assets/page.css');
    // An `export` statement is a syntax error in a function body, so it is cut out and only the
    // inserted style code runs.
    new Function(main.code.replace('export const x = 1;', ''))();
    expect(headOrder()).toEqual(['.shell{}', '.main{color:red}', 'page.css']);
  });

  it("leaves the other chunks' scripts and sheets as they were", () => {
    const bundle = build();
    inlineChunkStyles(bundle, (c) => c.name === 'main_screen');
    const page = bundle['assets/page.js'] as Rolldown.OutputChunk;
    expect(page.code).toBe('export const y = 2;');
    // shell.css is still listed because `takeFirstFrameSheets` was not called here; inlining alone
    // touches only the chunks picked.
    expect(sheetsOf(bundle, 'assets/page.js')).toEqual(['assets/shell.css', 'assets/page.css']);
    expect((bundle['assets/shell.js'] as Rolldown.OutputChunk).code).toBe('export {};');
  });
});
