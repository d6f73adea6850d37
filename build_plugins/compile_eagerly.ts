import type { Plugin, Rolldown } from 'vite';

/**
 * Marks chunks with V8's compile hint: Chromium compiles all of their functions on the streaming
 * thread while the file downloads, instead of one function at a time on the main thread at its first
 * call. The comment must open the file, so it is added to the minified output.
 */
export function compileEagerly(eager: (chunk: Rolldown.OutputChunk) => boolean): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-chunks-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite's own additions to the chunks (the preload helper's dependency table opens some).
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && eager(chunk) && !chunk.code.startsWith(hint)) chunk.code = hint + chunk.code;
        }
      },
    },
  };
}
