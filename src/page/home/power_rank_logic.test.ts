// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SP } from '@/utils/app_data';
import { registerApiStandin } from '@/testing/standin';
import { until } from '@/testing/until';
import { useHudStore } from '@/utils/hud_store';
import { seedRank } from '../../../server/home_feed_seed';
import { gradeOf, rankTabs } from './power_rank_logic';
import { usePowerRank } from './use_power_rank';
import { signInSeedUser } from '@/testing/seed_user';

const standin = registerApiStandin();
const rankWire = '/omcapi/magic/page';

beforeEach(() => {
  signInSeedUser();
  // Checked here so that a refused seed fails at once, not later as a puzzling row count.
  expect(standin().server.state.setSlice('boxModes', { rankRecords: seedRank() })).toBe(true);
});

describe('ranking tabs and grades', () => {
  it.each([
    [false, ['超神榜', '最新榜']],
    [true, ['超神榜', '最新榜', '晒单广场']],
  ])('with the order switch %s the tabs are %j', (on, titles) => {
    expect(rankTabs(on).map((t) => t.title)).toEqual(titles);
  });

  // `toString` is in the table because a plain lookup would find the function every object
  // inherits; the own-key check sends it to the fourth grade.
  it.each([
    ['1001', '至尊款', '#FFBB26'],
    ['1002', '稀有款', '#CF8EFF'],
    ['1003', '惊喜款', '#FF5CA0'],
    ['1004', '超值款', '#60C4FF'],
    ['', '超值款', '#60C4FF'],
    [undefined, '超值款', '#60C4FF'],
    // the whole id is compared, not its last digit
    ['21001', '超值款', '#60C4FF'],
    ['toString', '超值款', '#60C4FF'],
  ])('series %s is %s', (id, name, from) => {
    expect(gradeOf(id)).toMatchObject({ name, from });
  });
});

describe('ranking pages', () => {
  // Page numbers in the order they were asked, refused requests included, so a repeated page shows
  // up twice.
  const pages = () =>
    standin()
      .requests(rankWire)
      .map((r) => (r.body as { pageNum: number }).pageNum);
  // Comes back once the first page has ended loading, so page 1 already stands in `pages()`.
  const open = async (type: 0 | 2) => {
    const hook = renderHook(() => usePowerRank(type));
    await until(() => !hook.result.current.loading);
    return hook.result;
  };

  // Three loads give 10 + 10 + 5 rows. The short third page does not end the list: page 4 is
  // asked, fails, and is asked again, adding nothing to the 25.
  it('asks the next page after a short one, and a failed pull-up asks for the same page again', async () => {
    const rank = await open(0);
    await act(() => rank.current.loadMore());
    await act(() => rank.current.loadMore());
    expect(rank.current.rows).toHaveLength(25);
    await standin().fail(rankWire, { code: 500, msg: '加载失败' });
    // The rejection is swallowed here because the test reads the failure from `failed`.
    await act(() => rank.current.loadMore().catch(() => undefined));
    expect(rank.current.failed).toBe(true);
    await act(() => rank.current.loadMore());
    expect(pages()).toEqual([1, 2, 3, 4, 4]);
    expect(rank.current.rows).toHaveLength(25);
  });

  it('a pull-down starts over from page 1 with the rows cleared; logged out nothing is asked', async () => {
    const rank = await open(2);
    await act(() => rank.current.loadMore());
    let refreshing!: Promise<boolean>;
    // The promise is kept and not awaited inside `act`, so the cleared rows can be seen before the
    // new page 1 arrives.
    act(() => void (refreshing = rank.current.refresh()));
    expect(rank.current.rows).toEqual([]);
    await act(() => refreshing);
    expect(rank.current.rows).toHaveLength(10);
    expect(pages()).toEqual([1, 2, 1]);
    SP.token = '';
    await act(() => rank.current.loadMore());
    expect(useHudStore.getState().text).toBe('您还未登录！');
    // Still the three requests from before the log-out, so the last pull-up sent none.
    expect(pages()).toHaveLength(3);
  });
});
