// Feature boundaries under src/page/: a feature imports the shell, src/page/shared/ and, of another
// feature, only its show* openers and types; shared code imports no feature; the composition files
// directly in src/page/ are imported by main.tsx alone. Lazy import() calls are chunk boundaries
// (openers and page tables) and are not checked.
import path from 'node:path';

const pageRoot = `${path.sep}src${path.sep}page${path.sep}`;

/** 'root' for a file directly in src/page/, 'shared', a feature's folder name, or undefined outside src/page/. */
function zoneOf(file) {
  const i = file.lastIndexOf(pageRoot);
  if (i < 0) return undefined;
  const rest = file.slice(i + pageRoot.length).split(path.sep);
  return rest.length === 1 ? 'root' : rest[0];
}

function targetFile(source, fromFile) {
  if (source.startsWith('@/')) {
    const i = fromFile.lastIndexOf(`${path.sep}src${path.sep}`);
    return path.join(fromFile.slice(0, i), 'src', source.slice(2));
  }
  if (source.startsWith('.')) return path.resolve(path.dirname(fromFile), source);
  return undefined;
}

const opener = /^show[A-Z]/;

export const featureBoundaries = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: {
          composition: { type: 'array', items: { type: 'string' } },
          allow: { type: 'array', items: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      shared: 'Shared code imports no feature ({{target}}): move what it needs into src/page/shared/.',
      deep: 'A feature takes only show* openers and types from another feature ({{target}}): move shared code into src/page/shared/.',
      root: 'The composition in src/page/ is imported by main.tsx only.',
    },
  },
  create(context) {
    const file = context.filename;
    const from = zoneOf(file);
    if (from === undefined || from === 'root') return {};
    const options = context.options[0] ?? {};
    const exempt = [...(options.composition ?? []), ...(options.allow ?? [])].map((p) => path.resolve(p));
    if (exempt.includes(path.resolve(file))) return {};
    const check = (node, specifiers, kind) => {
      const source = node.source?.value;
      if (typeof source !== 'string') return;
      const target = targetFile(source, file);
      if (!target) return;
      const to = zoneOf(target);
      if (to === undefined || to === from || to === 'shared') return;
      if (to === 'root') return context.report({ node, messageId: 'root' });
      const rel = source;
      if (from === 'shared') return context.report({ node, messageId: 'shared', data: { target: rel } });
      if (kind === 'type') return;
      const ok =
        specifiers.length > 0 &&
        specifiers.every(
          (s) =>
            s.type === 'ImportSpecifier' &&
            (s.importKind === 'type' || opener.test(s.imported.name ?? s.imported.value)),
        );
      if (!ok) context.report({ node, messageId: 'deep', data: { target: rel } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.specifiers, node.importKind),
      ExportNamedDeclaration: (node) =>
        node.source &&
        check(
          node,
          node.specifiers.map((s) => ({ type: 'ImportSpecifier', importKind: s.exportKind, imported: s.local })),
          node.exportKind,
        ),
      ExportAllDeclaration: (node) => check(node, [], node.exportKind),
    };
  },
};
