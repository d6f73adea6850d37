/*
 * Renders the cached and the uncached network picture and reads the addresses on the image
 * elements to tell what each one shows. Every case starts with a fresh cache whose fetch is faked,
 * and with stubbed object addresses numbered in the order they are made, so blob:test/2 means the
 * second blob that got an address. The fake bytes are just the address as text; a picture that
 * cannot be drawn is played by firing the element's error event by hand.
 */
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Img } from '@/utils/img';
import { ImageCache, ImageHttpError } from './image_cache';
import { NetworkImage } from './direct_network_image';
import { CacheNetworkPlaceholderImage } from './network_image';
import { setImageCache } from './use_cached_image';
import { MemoryStore } from '@/testing/memory_image_store';
import { stubObjectUrls } from '@/testing/object_url_stub';

let urls: ReturnType<typeof stubObjectUrls>;

beforeEach(() => {
  urls = stubObjectUrls();
  setImageCache(
    new ImageCache({
      store: new MemoryStore(),
      loadSql: () => initSqlJs(),
      // Words in the address choose the outcome: a 404 is an answer from the server and leads to
      // the placeholder, while a TypeError, as fetch throws without a connection, leads to the
      // image element trying the address itself.
      fetchBlob: async (url) => {
        if (url.includes('missing')) throw new ImageHttpError(404);
        if (url.includes('offline')) throw new TypeError('Failed to fetch');
        return new Blob([url], { type: 'image/png' });
      },
    }),
  );
});
// Views unmount first, while the cache and the stubbed address functions they give their addresses
// back to are still in place.
afterEach(() => {
  cleanup();
  setImageCache(undefined);
  vi.unstubAllGlobals();
});

function images(): string[] {
  return [...document.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
}

describe('CacheNetworkPlaceholderImage', () => {
  it('shows the cached picture, shows it again under the same object address, and revokes unused addresses past the bound', async () => {
    setImageCache(
      new ImageCache({
        store: new MemoryStore(),
        loadSql: () => initSqlJs(),
        fetchBlob: async (url) => new Blob([url], { type: 'image/png' }),
      }),
      { unusedAddresses: 1 },
    );
    const show = async (url: string, src: string, atOnce = false) => {
      const view = render(<CacheNetworkPlaceholderImage url={url} width={40} height={40} fit="cover" />);
      // Checked right after render, with no wait: a first showing has no image element yet, a
      // repeat must already have it.
      expect(images()).toEqual(atOnce ? [src] : []);
      await waitFor(() => expect(images()).toEqual([src]));
      view.unmount();
    };
    await show('https://img/a.png', 'blob:test/1');
    // Shown again, the picture is drawn with the first render, from memory under its kept address.
    await show('https://img/a.png', 'blob:test/1', true);
    expect(urls.revoked).toEqual([]);
    await show('https://img/b.png', 'blob:test/2');
    // With a bound of 1, the unused address of a may stay alone; once b is unmounted too there are
    // two, so the older one, a's, is revoked.
    expect(urls.revoked).toEqual(['blob:test/1']);
    expect(urls.made()).toBe(2);
  });

  it.each([
    [undefined, Img.assetsIconLogoPlaceholder],
    ['https://img/own_placeholder.png', 'https://img/own_placeholder.png'],
  ])('shows the placeholder %s for a missing picture', async (placeholder, shown) => {
    const fetched: string[] = [];
    const cache = new ImageCache({
      store: new MemoryStore(),
      loadSql: () => initSqlJs(),
      fetchBlob: async (url) => {
        fetched.push(url);
        if (url.includes('missing')) throw new ImageHttpError(404);
        return new Blob([url]);
      },
    });
    setImageCache(cache);
    render(<CacheNetworkPlaceholderImage url="https://img/missing.png" placeholderImage={placeholder} />);
    // The placeholder goes through the same cache, but only after the picture has failed: the
    // missing address is asked for once, then the placeholder's.
    await waitFor(() => expect(fetched).toEqual(['https://img/missing.png', shown]));
    await waitFor(() => expect(images()).toHaveLength(1));
  });

  it('lets the image element load a picture the cache cannot fetch, and falls back when that fails too', async () => {
    render(<CacheNetworkPlaceholderImage url="https://img/offline.png" />);
    await waitFor(() => expect(images()).toEqual(['https://img/offline.png']));
    const img = document.querySelector('img');
    if (!img) throw new Error('no image');
    // A tile scrolled in must not decode its picture within the frame that draws it.
    expect(img.getAttribute('decoding')).toBe('async');
    fireEvent.error(img);
    // The offline picture never had a blob, so the placeholder gets the first address.
    await waitFor(() => expect(images()).toEqual(['blob:test/1']));
  });

  it('draws the placeholder at once for cached bytes the image element could not draw, without trying them again', async () => {
    const view = render(<CacheNetworkPlaceholderImage url="https://img/not_a_picture.png" />);
    await waitFor(() => expect(images()).toEqual(['blob:test/1']));
    const img = document.querySelector('img');
    if (!img) throw new Error('no image');
    // A tile scrolled in must not decode its picture within the frame that draws it.
    expect(img.getAttribute('decoding')).toBe('async');
    fireEvent.error(img);
    await waitFor(() => expect(images()).toEqual(['blob:test/2']));
    view.unmount();
    // A recycled cell or a view shown again: its first render already has the placeholder.
    render(<CacheNetworkPlaceholderImage url="https://img/not_a_picture.png" />);
    // No wait here: the failure and the placeholder's bytes must be remembered outside the
    // unmounted view.
    expect(images()).toEqual(['blob:test/2']);
    // Leaves time for a late retry, which would swap the address back or make a third one.
    await new Promise((done) => setTimeout(done, 20));
    expect(images()).toEqual(['blob:test/2']);
  });

  it('shows the placeholder for an empty address', async () => {
    render(<CacheNetworkPlaceholderImage url="" />);
    await waitFor(() => expect(images()).toEqual(['blob:test/1']));
  });
});

describe('NetworkImage', () => {
  it("gives the address to the image element at once, decoded off the page's thread, without the cache, and shows the error view when it fails", () => {
    const fetched: string[] = [];
    setImageCache(
      new ImageCache({
        store: new MemoryStore(),
        loadSql: () => initSqlJs(),
        fetchBlob: async (url) => {
          fetched.push(url);
          return new Blob([url]);
        },
      }),
    );
    const view = render(<NetworkImage url="https://img/launch.png" errorView={<b>gone</b>} />);
    expect(images()).toEqual(['https://img/launch.png']);
    const img = document.querySelector('img');
    if (!img) throw new Error('no image');
    // A tile scrolled in must not decode its picture within the frame that draws it.
    expect(img.getAttribute('decoding')).toBe('async');
    fireEvent.error(img);
    expect(images()).toEqual([]);
    expect(view.getByText('gone')).toBeTruthy();
    // A failure belongs to its address: a new one brings the image element back.
    view.rerender(<NetworkImage url="https://img/other.png" />);
    expect(images()).toEqual(['https://img/other.png']);
    expect(fetched).toEqual([]);
  });
});
