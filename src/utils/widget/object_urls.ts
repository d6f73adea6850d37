/**
 * Object addresses of picture bytes, one per blob however many views show it. An address no view shows any more is
 * kept for the next view of the same bytes (a tile scrolled back, a recycled cell), so the image element finds the
 * picture already loaded and decoded; past `keepUnused` such addresses the least recently used are revoked.
 */
export class ObjectUrls {
  /** Least recently used first. */
  private readonly byBlob = new Map<Blob, { url: string; users: number }>();
  private unused = 0;

  constructor(private readonly keepUnused = 40) {}

  acquire(blob: Blob): string {
    const kept = this.byBlob.get(blob);
    const entry = kept ?? { url: URL.createObjectURL(blob), users: 0 };
    if (kept && kept.users === 0) this.unused--;
    entry.users++;
    this.byBlob.delete(blob);
    this.byBlob.set(blob, entry);
    return entry.url;
  }

  /** The blob's address while it has one, without taking it; it becomes the last one to be revoked. */
  peek(blob: Blob): string | undefined {
    const entry = this.byBlob.get(blob);
    if (!entry) return undefined;
    this.byBlob.delete(blob);
    this.byBlob.set(blob, entry);
    return entry.url;
  }

  release(blob: Blob): void {
    const entry = this.byBlob.get(blob);
    if (!entry || entry.users === 0) return;
    entry.users--;
    if (entry.users > 0) return;
    this.unused++;
    this.byBlob.delete(blob);
    this.byBlob.set(blob, entry);
    for (const [oldBlob, old] of this.byBlob) {
      if (this.unused <= this.keepUnused) break;
      if (old.users > 0) continue;
      URL.revokeObjectURL(old.url);
      this.byBlob.delete(oldBlob);
      this.unused--;
    }
  }

  /** Revokes every address; views still showing one keep their picture as drawn. */
  clear(): void {
    for (const { url } of this.byBlob.values()) URL.revokeObjectURL(url);
    this.byBlob.clear();
    this.unused = 0;
  }
}
