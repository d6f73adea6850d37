import type { CDPSession } from 'playwright-core';

/** Count and self size of one kind of heap node ("object:Array", "closure:load", "(code)"). */
export type HeapKinds = Map<string, { count: number; bytes: number }>;

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
  nodes: number[];
  strings: string[];
}

const isSnapshot = (v: unknown): v is Snapshot =>
  typeof v === 'object' &&
  v !== null &&
  'snapshot' in v &&
  'nodes' in v &&
  Array.isArray(v.nodes) &&
  'strings' in v &&
  Array.isArray(v.strings);

/** Takes a heap snapshot (which collects garbage first) and sums its nodes by kind; strings, numbers and compiled code by type alone. */
export async function heapKinds(cdp: CDPSession): Promise<HeapKinds> {
  const chunks: string[] = [];
  const onChunk = (d: { chunk: string }) => void chunks.push(d.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snap: unknown = JSON.parse(chunks.join(''));
  const out: HeapKinds = new Map();
  if (!isSnapshot(snap)) return out;
  const fields = snap.snapshot.meta.node_fields;
  const types = Array.isArray(snap.snapshot.meta.node_types[0]) ? snap.snapshot.meta.node_types[0].map(String) : [];
  const [typeAt, nameAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('name'), fields.indexOf('self_size')];
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + typeAt] ?? 0] ?? '';
    const byType = /string|number|code|hidden/.test(type);
    const key = byType ? `(${type})` : `${type}:${(snap.strings[snap.nodes[i + nameAt] ?? 0] ?? '').slice(0, 60)}`;
    const kind = out.get(key) ?? { count: 0, bytes: 0 };
    kind.count += 1;
    kind.bytes += snap.nodes[i + sizeAt] ?? 0;
    out.set(key, kind);
  }
  return out;
}

/** Bytes of compiled code: it grows while the engine optimises the code a page runs often, and is no leak of the page. */
export const codeBytes = (k: HeapKinds): number => k.get('(code)')?.bytes ?? 0;

/** The kinds that grew most from `a` to `b`, by bytes, compiled code left out. */
export function grownKinds(a: HeapKinds, b: HeapKinds, top = 4): { key: string; count: number; bytes: number }[] {
  return [...b]
    .filter(([key]) => key !== '(code)')
    .map(([key, v]) => ({ key, count: v.count - (a.get(key)?.count ?? 0), bytes: v.bytes - (a.get(key)?.bytes ?? 0) }))
    .filter((g) => g.bytes > 0)
    .sort((x, y) => y.bytes - x.bytes)
    .slice(0, top);
}
