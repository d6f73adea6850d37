// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import type { RouteInfo } from '@/utils/navigator/route_types';
import { Routes, type AnyRouteName } from '@/utils/navigator/router_table';
import { freshStoredSettingsForTests } from '@/utils/stored_settings';
import { failure, registerApiStandin } from '@/testing/standin';
import {
  commitBody,
  hasContent,
  postProblem,
  readDraft,
  saveDraft,
  submitPost,
  withoutFirst,
} from './display_create_logic';
import { loadPosts, loadWaiting, readDisplayConfig, swipeTarget } from './display_logic';
import { descriptionText, keepBelowPosts } from './display_result_logic';

/**
 * Canned answers and recorded requests are both looked up under this prefix, so paths in the tests
 * go through here.
 */
const wire = (p: string) => `/omcapi${p}`;

// An absent argument stays undefined, while a map always gives two usable tabs: 'x' is no integer
// and the missing subIndex is undefined, so both fall back to 0.
describe('post card', () => {
  it.each([
    [undefined, undefined],
    [
      { index: 1, subIndex: 1 },
      { index: 1, subIndex: 1 },
    ],
    [{ index: 'x' }, { index: 0, subIndex: 0 }],
  ])('reads the argument %j as %j', (arg, want) => expect(readDisplayConfig(arg)).toEqual(want));
});

// The rows cover both directions, both ends (no tab below 0 or above 1), a move of 40 that is
// under the minimum of 50, and a move of 80 across but 90 down, which counts as scrolling.
describe('swipeTarget', () => {
  it.each([
    [0, -80, 10, 1],
    [1, 80, 0, 0],
    [0, 80, 0, undefined],
    [1, -80, 0, undefined],
    [0, -40, 0, undefined],
    [0, -80, 90, undefined],
  ])('tab %i swiped by %i, %i goes to %j', (tab, dx, dy, want) => expect(swipeTarget(tab, dx, dy)).toBe(want));
});

describe('create page rules', () => {
  // Drafts live in the stored settings, so each test starts with fresh ones; returning the call
  // lets vitest wait for it.
  beforeEach(() => freshStoredSettingsForTests());

  // Length is counted in UTF-16 units without trimming: five emoji make 10 and pass, as do ten
  // spaces. When both text and pictures fall short, the text is reported first.
  it.each([
    ['123456789', ['p'], '输入文字长度至少为10'],
    ['1234567890', ['p'], undefined],
    [' '.repeat(10), ['p'], undefined],
    ['😀😀😀😀😀', ['p'], undefined],
    ['1234567890', [], '至少选择一张图片'],
    ['short', [], '输入文字长度至少为10'],
  ])('text %j with pictures %j', (text, imgs, want) => expect(postProblem(text, imgs)).toBe(want));

  // Unlike the length rule, hasContent ignores blanks, so ten spaces are no content. withoutFirst
  // drops a single match, which matters when the same picture was added twice.
  it('keeps drafts per prize, trimmed, beside each other', () => {
    saveDraft('r1', '  第一条晒单  ', ['a', 'b']);
    saveDraft('r2', 'x', []);
    expect(readDraft('r1')).toEqual({ text: '第一条晒单', images: ['a', 'b'] });
    expect(readDraft('r2')).toEqual({ text: 'x', images: [] });
    expect(readDraft('r3')).toBeUndefined();
    expect(hasContent(' '.repeat(10), [])).toBe(false);
    expect(hasContent('', ['a'])).toBe(true);
    expect(withoutFirst(['a', 'b', 'a'], 'a')).toEqual(['b', 'a']);
  });

  // The null is deliberate: JSON leaves out a key whose value is undefined, whereas null is sent.
  it('sends the untrimmed text, the addresses in order and a missing prize as null', () => {
    expect(commitBody(' x ', ['u1', 'u2'], undefined)).toEqual({
      content: ' x ',
      imgUrls: ['u1', 'u2'],
      rewardId: null,
    });
  });

  // Ids in order of the names; the kept route is given by its index in the stack.
  const stackOf = (names: AnyRouteName[]): RouteInfo[] =>
    names.map((name, id) => ({ id, name, kind: 'page', arg: undefined }));
  // With two posts pages open, the first one decides: in the fourth row it sits at 2, so the route
  // at 1 stays. With none open the tab bar stays, and with the posts page at the bottom there is
  // nothing to keep.
  it.each<[AnyRouteName[], number | undefined]>([
    [[Routes.tabBar, Routes.displayCreate, Routes.displayCreateResult], 0],
    [[Routes.tabBar, Routes.display, Routes.displayCreate, Routes.displayCreateResult], 0],
    [[Routes.display, Routes.displayCreate], undefined],
    [[Routes.tabBar, Routes.messageCenter, Routes.display, Routes.display, Routes.displayCreate], 1],
    [[Routes.tabBar, Routes.display, Routes.messageCenter, Routes.display, Routes.displayCreate], 0],
  ])('open routes %j keep the route at %j', (names, want) => {
    const stack = stackOf(names);
    const keep = keepBelowPosts(stack);
    // Comparing the whole filtered list also proves that the predicate keeps exactly one route.
    if (want === undefined) expect(keep).toBeUndefined();
    else expect(stack.filter((r) => keep?.(r)).map((r) => r.id)).toEqual([want]);
  });

  it.each([
    [undefined, ''],
    ['热门', '热门'],
    [12, '12'],
  ])('description %j reads %j', (d, want) => expect(descriptionText(d)).toBe(want));
});

describe('post lists against the stand-in', () => {
  const standin = registerApiStandin('user');

  // The page number comes from the rows held: 0 gives page 1, 10 gives page 2 and 30 gives page 4.
  it('a full page of posts lets more load and asks the page after the rows held; a short one ends', async () => {
    const first = await loadPosts(0, 1, 1);
    expect(first).toMatchObject({ more: true });
    expect(first.rows).toHaveLength(10);
    const second = await loadPosts(10, 2, 1);
    expect(second).toMatchObject({ more: false });
    expect(
      standin()
        .requests(wire('/evaluate/getEvaluateList'))
        .map((r) => r.body),
    ).toEqual([
      { evaluateSortType: 1, evaluateType: 1, pageNum: 1, pageSize: 10 },
      { evaluateSortType: 2, evaluateType: 1, pageNum: 2, pageSize: 10 },
    ]);
    await loadPosts(30, 1, 2);
    expect(standin().requests(wire('/evaluate/getEvaluateList')).at(-1)?.body).toMatchObject({
      pageNum: 4,
      evaluateType: 2,
    });
  });

  // An answer may hold more rows than the page size: twelve still means more, nine ends the list.
  // With 22 rows held, 22 / 10 is cut to 2 and page 3 is asked for.
  it('the awaiting list goes on after a page of ten or more', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => ({ rewardId: String(i) }));
    await standin().answer({ [wire('/evaluate/getWaitEvaluateList')]: { data: twelve } });
    expect((await loadWaiting(0)).more).toBe(true);
    await loadWaiting(22);
    expect(standin().requests(wire('/evaluate/getWaitEvaluateList')).at(-1)?.body).toEqual({
      pageNum: 3,
      pageSize: 10,
    });
    await standin().answer({ [wire('/evaluate/getWaitEvaluateList')]: { data: twelve.slice(0, 9) } });
    expect((await loadWaiting(0)).more).toBe(false);
  });

  it('uploads the pictures then commits the post with their addresses', async () => {
    await standin().answer({ [wire('/evaluate/commitEvaluate')]: { data: null } });
    await submitPost('这是一条很长的晒单内容', ['blob:x#picked.jpg', 'blob:y#picked.jpg'], 'r9');
    const body = standin().requests(wire('/evaluate/commitEvaluate'))[0]?.body;
    expect(body).toMatchObject({ content: '这是一条很长的晒单内容', rewardId: 'r9' });
    const urls = (body as { imgUrls: string[] }).imgUrls;
    // Checked before the pattern below, since every() is true for an empty list.
    expect(urls).toHaveLength(2);
    // The committed addresses must be those of the uploads, under random-looking 32-digit hex
    // names, not the local blob ones.
    expect(
      urls.every((u) => /^https:\/\/standin-bucket\.oss\.standin\.test\/display\/[0-9a-f]{32}\.jpg$/.test(u)),
    ).toBe(true);
    expect(await failure(submitPost('这是一条很长的晒单内容', [], 'r9'))).toMatchObject({ message: 'oss初始化失败' });
  });
});
