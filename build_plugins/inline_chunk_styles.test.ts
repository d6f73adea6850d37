import { afterEach, describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { inlineChunkStyles, styleInsertion } from './inline_chunk_styles';

function sheetLink(href: string): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  document.head.appendChild(link);
  return link;
}

/** The head's style sheets in cascade order: a link by its file name, a style element by its text. */
function headOrder(): string[] {
  return [...document.head.children].map((e) => (e instanceof HTMLLinkElement ? (e.getAttribute('href') ?? '').split('/').pop() ?? '' : e.textContent ?? ''));
}

function chunk(fileName: string, fields: { isEntry?: boolean; imports?: string[]; css?: string[]; code?: string }): Rolldown.OutputChunk {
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

afterEach(() => {
  document.head.replaceChildren();
});

describe('styleInsertion', () => {
  it.each<[string, string[], string[], string[]]>([
    ['right after the first frame\'s sheet, ahead of one loaded later', ['shell.css', 'dialog.css'], ['assets/shell.css'],
      ['shell.css', '.a{color:red}', 'dialog.css']],
    ['after the last of several first-frame sheets', ['one.css', 'two.css', 'late.css'], ['assets/one.css', 'assets/two.css'],
      ['one.css', 'two.css', '.a{color:red}', 'late.css']],
    ['at the end of the head without any of them', ['late.css'], ['assets/shell.css'], ['late.css', '.a{color:red}']],
    ['at the end of the head when none is named', ['late.css'], [], ['late.css', '.a{color:red}']],
  ])('puts the rules %s', (_case, links, anchors, order) => {
    for (const l of links) sheetLink(`/assets/${l}`);
    new Function(styleInsertion('.a{color:red}', anchors))();
    expect(headOrder()).toEqual(order);
  });

  it('keeps the rules as they are, quotes and line breaks included', () => {
    const css = '.a::before{content:"\\"x\\""}\n.b{}</style>';
    new Function(styleInsertion(css, []))();
    expect(document.head.querySelector('style')?.textContent).toBe(css);
  });
});

describe('inlineChunkStyles', () => {
  const build = (): Rolldown.OutputBundle => {
    const bundle: Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset> = {
      'assets/index.js': chunk('assets/index.js', { isEntry: true, imports: ['assets/shell.js'] }),
      'assets/shell.js': chunk('assets/shell.js', { css: ['assets/shell.css'] }),
      'assets/shell.css': asset('assets/shell.css', '.shell{}'),
      'assets/main_screen.js': chunk('assets/main_screen.js', { imports: ['assets/shell.js'], css: ['assets/main_screen.css'], code: 'export const x = 1;' }),
      'assets/main_screen.css': asset('assets/main_screen.css', '.main{color:red}'),
      'assets/page.js': chunk('assets/page.js', { css: ['assets/page.css'], code: 'export const y = 2;' }),
      'assets/page.css': asset('assets/page.css', '.page{}'),
    };
    return bundle as unknown as Rolldown.OutputBundle;
  };

  it('moves the picked chunk\'s sheet into its script, after the sheet index.html links', () => {
    const bundle = build();
    inlineChunkStyles(bundle, (c) => c.name === 'main_screen');
    const main = bundle['assets/main_screen.js'] as Rolldown.OutputChunk;
    expect(Object.keys(bundle).filter((f) => f.endsWith('.css')).sort()).toEqual(['assets/page.css', 'assets/shell.css']);
    expect([...(main.viteMetadata?.importedCss ?? [])]).toEqual([]);
    expect(main.code.endsWith('export const x = 1;')).toBe(true);
    sheetLink('/assets/shell.css');
    sheetLink('/assets/page.css');
    new Function(main.code.replace('export const x = 1;', ''))();
    expect(headOrder()).toEqual(['shell.css', '.main{color:red}', 'page.css']);
  });

  it('leaves the other chunks and their sheets as they were', () => {
    const bundle = build();
    inlineChunkStyles(bundle, (c) => c.name === 'main_screen');
    const page = bundle['assets/page.js'] as Rolldown.OutputChunk;
    expect(page.code).toBe('export const y = 2;');
    expect([...(page.viteMetadata?.importedCss ?? [])]).toEqual(['assets/page.css']);
    expect((bundle['assets/shell.js'] as Rolldown.OutputChunk).code).toBe('export {};');
  });
});
