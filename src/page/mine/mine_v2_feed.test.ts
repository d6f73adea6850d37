/*
 * Checks the paging rules of MineFeedV2 against an in-memory source that records each page request
 * it answers. The cases run the real call order: begin a generation, fetch the plates, load the
 * first page, then ask for the next page of whichever plate is not yet loaded. They compare the
 * footer outcome, the requests made and the flattened rows, including refreshes with no plates and
 * overlapping loads.
 */
import { describe, expect, it } from 'vitest';
import { newBoxDetailEntity, type BoxDetailEntity } from '@/entity/box_detail_entity';
import { newHomeEntity, type HomeEntity } from '@/entity/home_entity';
import { MineFeedV2, type FeedRow, type FeedSource } from './mine_v2_feed';

/** Plates with their box counts; pages are cut five at a time. */
function source(counts: Record<string, number>, opts: { plates?: () => HomeEntity[] } = {}) {
  // Requests are noted as plate#page, which lets a case prove both their order and that none was
  // repeated.
  const asked: string[] = [];
  const plates = () => Object.keys(counts).map((id) => ({ ...newHomeEntity(), id, title: id }));
  const s: FeedSource = {
    plates: async () => (opts.plates ?? plates)(),
    page: async (id, pageNum) => {
      asked.push(`${id}#${pageNum}`);
      const n = counts[id] ?? 0;
      // The length is what remains after the earlier pages, held between 0 and 5. With 7 boxes,
      // page 1 gives 5, page 2 gives 2, and page 3 would be -3 but gives 0.
      return Array.from({ length: Math.max(0, Math.min(5, n - (pageNum - 1) * 5)) }, (_, i): BoxDetailEntity => ({
        ...newBoxDetailEntity(),
        id: `${id}-${(pageNum - 1) * 5 + i + 1}`,
      }));
    },
  };
  return { s, asked };
}

/**
 * Flattens rows to strings, with plate headers in brackets, so that one comparison covers order,
 * headers and boxes.
 */
const shape = (rows: FeedRow[]) => rows.map((r) => (r.kind === 'plate' ? `[${r.plate.id}]` : (r.box.id ?? '')));

/**
 * Follows a page load's sequence: the same generation number must reach both calls, or the second
 * would be treated as overtaken.
 */
async function firstLoad(feed: MineFeedV2) {
  const gen = feed.begin();
  return feed.firstPage(await feed.getBoxPlates(gen), gen);
}

describe('MineFeedV2', () => {
  // Plates a and b come back short with totals of 2 and 4, both under five, so the load runs on by
  // itself. Plate c then fills a whole page and stops the chain.
  it('with plates of 2, 2 and 7 boxes shows all headers and 2 + 2 + 5 boxes, then asks the third plate page 2', async () => {
    const { s, asked } = source({ a: 2, b: 2, c: 7 });
    const feed = new MineFeedV2(s);
    expect(await firstLoad(feed)).toBe('more');
    expect(shape(feed.feedList)).toEqual([
      '[a]',
      'a-1',
      'a-2',
      '[b]',
      'b-1',
      'b-2',
      '[c]',
      'c-1',
      'c-2',
      'c-3',
      'c-4',
      'c-5',
    ]);
    expect(await feed.loadPage(feed.isNotLoad() ?? '')).toBe('noMore');
    expect(asked).toEqual(['a#1', 'b#1', 'c#1', 'c#2']);
    expect(shape(feed.feedList).slice(-2)).toEqual(['c-6', 'c-7']);
    // With every plate loaded, isNotLoad gives undefined and the empty id ends the feed without a
    // request, so the log stays at four entries.
    expect(await feed.loadPage(feed.isNotLoad() ?? '')).toBe('noMore');
    expect(asked).toHaveLength(4);
  });

  it('a page of exactly five keeps the plate; its empty next page marks it loaded without a second header', async () => {
    const { s, asked } = source({ a: 5, b: 3 });
    const feed = new MineFeedV2(s);
    expect(await firstLoad(feed)).toBe('more');
    // The empty second page finishes plate a, but five boxes are already held, so plate b waits
    // for the next pull instead of following at once.
    expect(await feed.loadPage(feed.isNotLoad() ?? '')).toBe('more');
    expect(asked).toEqual(['a#1', 'a#2']);
    expect(feed.plateLoaded.get('a')).toBe(true);
    expect(await feed.loadPage(feed.isNotLoad() ?? '')).toBe('noMore');
    expect(shape(feed.feedList).filter((x) => x.startsWith('['))).toEqual(['[a]', '[b]']);
  });

  it('an empty first plate gets its header and the next plate follows at once', async () => {
    const { s } = source({ a: 0, b: 6 });
    const feed = new MineFeedV2(s);
    expect(await firstLoad(feed)).toBe('more');
    expect(shape(feed.feedList).slice(0, 3)).toEqual(['[a]', '[b]', 'b-1']);
  });

  it('no plates end the list at once', async () => {
    const feed = new MineFeedV2(source({}).s);
    expect(await firstLoad(feed)).toBe('noMore');
    expect(feed.feedList).toEqual([]);
  });

  it('an empty plate answer on a refresh empties nothing', async () => {
    let plates: HomeEntity[] = [{ ...newHomeEntity(), id: 'a' }];
    const { s } = source({ a: 7 }, { plates: () => plates });
    const feed = new MineFeedV2(s);
    await firstLoad(feed);
    plates = [];
    // The empty answer returns before anything is reset, so the five boxes and the unfinished mark
    // of plate a survive the new generation.
    await feed.getBoxPlates(feed.begin());
    expect(feed.boxList).toHaveLength(5);
    expect(feed.plateLoaded.get('a')).toBe(false);
  });

  it('a refresh whose plate answer is empty keeps the feed without repeating its first page', async () => {
    let plates: HomeEntity[] = [{ ...newHomeEntity(), id: 'b' }];
    const { s, asked } = source({ b: 12 }, { plates: () => plates });
    const feed = new MineFeedV2(s);
    await firstLoad(feed);
    await feed.loadPage(feed.isNotLoad() ?? '');
    plates = [];
    // Ten of twelve boxes are held and plate b is unfinished, so the outcome is more without any
    // request. The page number stays at 3, which the last step confirms.
    expect(await firstLoad(feed)).toBe('more');
    expect(shape(feed.feedList)).toEqual(['[b]', ...Array.from({ length: 10 }, (_, i) => `b-${i + 1}`)]);
    expect(asked).toEqual(['b#1', 'b#2']);
    await feed.loadPage(feed.isNotLoad() ?? '');
    expect(asked.at(-1)).toBe('b#3');
  });

  it('drops a page that a newer load overtook, so rows never repeat', async () => {
    const { s } = source({ a: 7 });
    let release: () => void = () => undefined;
    const slow: FeedSource = {
      ...s,
      page: (id, n) =>
        new Promise((r) => {
          // Each page call replaces release, and the rows are fetched only once it is called. That
          // lets the case decide when a pending load gets its answer.
          release = () => r(s.page(id, n));
        }),
    };
    const feed = new MineFeedV2(slow);
    const g1 = feed.begin();
    await feed.getBoxPlates(g1);
    // Left unawaited on purpose: it must still be pending when the second generation begins, so
    // that its answer arrives too late.
    const old = feed.loadPage('a', true, g1);
    const g2 = feed.begin();
    await feed.getBoxPlates(g2);
    release();
    expect(await old).toBeUndefined();
    const fresh = feed.loadPage('a', true, g2);
    release();
    await fresh;
    expect(shape(feed.feedList)).toEqual(['[a]', 'a-1', 'a-2', 'a-3', 'a-4', 'a-5']);
  });
});
