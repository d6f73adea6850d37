/*
 * Checks the counting of users per blob through numbered stub addresses: each acquire is paired
 * with a release, and revoking starts only when the unused addresses outnumber the constructor's
 * bound.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubObjectUrls } from '@/testing/object_url_stub';
import { ObjectUrls } from './object_urls';

let urls: ReturnType<typeof stubObjectUrls>;
beforeEach(() => {
  urls = stubObjectUrls();
});
afterEach(() => vi.unstubAllGlobals());

describe('ObjectUrls', () => {
  it('gives the views of one blob one address and never revokes an address in use', () => {
    const addresses = new ObjectUrls(0);
    const a = new Blob(['a']);
    expect([addresses.acquire(a), addresses.acquire(a)]).toEqual(['blob:test/1', 'blob:test/1']);
    addresses.release(a);
    addresses.release(new Blob(['never shown']));
    expect(urls.revoked).toEqual([]);
    addresses.release(a);
    expect(urls.revoked).toEqual(['blob:test/1']);
    expect(urls.made()).toBe(1);
  });

  it('revokes the least recently used of the unused addresses past the bound, and all of them when cleared', () => {
    const addresses = new ObjectUrls(2);
    const blobs = ['a', 'b', 'c', 'd'].map((t) => new Blob([t]));
    for (const b of blobs) addresses.acquire(b);
    const [a, b, c] = blobs as [Blob, Blob, Blob, Blob];
    addresses.release(b);
    addresses.release(a);
    // Shown again, b is the most recently used of the unused ones once released.
    addresses.acquire(b);
    addresses.release(b);
    addresses.release(c);
    // Three addresses are now unused against a bound of 2. The order of use is d, a, b, c; d is
    // still in use and skipped, so a goes.
    expect(urls.revoked).toEqual(['blob:test/1']);
    expect(addresses.acquire(b)).toBe('blob:test/2');
    addresses.clear();
    // Clearing also revokes b and d, which are in use; sorted because they go in order of use.
    expect(urls.revoked.sort()).toEqual(['blob:test/1', 'blob:test/2', 'blob:test/3', 'blob:test/4']);
  });
});
