// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { registerApiStandin } from '@/testing/standin';
import { resetHud, useHudStore } from '@/utils/hud_store';
import { loadRecommended, pickPosts } from './recommended_logic';

describe('picking posts', () => {
  // The rows cover pools below, at and above the limit of three; an empty pool gives an empty
  // list.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [20, 3],
  ])('a pool of %i gives %i distinct posts', (n, want) => {
    // The pool's values are all different, so the set's size below would reveal a post picked
    // twice.
    const pool = Array.from({ length: n }, (_, i) => i);
    const picked = pickPosts(pool);
    expect(picked).toHaveLength(want);
    expect(new Set(picked).size).toBe(want);
  });

  it('takes a random position each time, the last one included', () => {
    // Picked posts leave the pool, so the same random value meets a shorter list each time:
    // floor(0.999 × 4) = 3 takes d, floor(0.999 × 3) = 2 takes c, and floor(0.999 × 2) = 1 takes
    // b.
    expect(pickPosts(['a', 'b', 'c', 'd'], () => 0.999)).toEqual(['d', 'c', 'b']);
    expect(pickPosts(['a', 'b', 'c', 'd'], () => 0)).toEqual(['a', 'b', 'c']);
  });
});

describe('recommended page load against the stand-in', () => {
  const standin = registerApiStandin('token');

  it('loads the article and three posts of the first two pages, then closes the HUD', async () => {
    const r = await loadRecommended('a1');
    expect(r.article?.boxId).toBe('1');
    expect(r.article?.content).toContain('<script>');
    expect(r.posts).toHaveLength(3);
    expect(
      standin()
        .requests('/omcapi/evaluate/getEvaluateList')
        .map((q) => q.body),
    ).toEqual([
      { evaluateSortType: 2, evaluateType: 1, pageNum: 1, pageSize: 10 },
      { evaluateSortType: 2, evaluateType: 1, pageNum: 2, pageSize: 10 },
    ]);
    expect(useHudStore.getState().kind).toBeUndefined();
  });

  it('leaves the error of an article that fails last on show after both loads', async () => {
    // The delay is there to let the posts finish first, so the article's error is the last thing
    // shown before the HUD is closed.
    await standin().fail('/omcapi/mystery/suggestInfo', { delayMs: 400 });
    const r = await loadRecommended('missing');
    expect(r.article).toBeUndefined();
    expect(r.posts).toHaveLength(3);
    // The closing call after both loads ends the spinner but must leave an error standing.
    expect(useHudStore.getState()).toEqual({ kind: 'error', text: '文章不存在' });
    // The HUD store is shared, so the error is cleared before the next test.
    resetHud();
  });

  it('keeps no article on its failure and no posts when the second page fails', async () => {
    await standin().fail('/omcapi/evaluate/getEvaluateList', { code: 500, msg: '失败', always: true });
    const r = await loadRecommended('missing');
    // Both loads fail, yet the promise resolves: each failure becomes its own empty value.
    expect(r).toEqual({ article: undefined, posts: [] });
  });
});
