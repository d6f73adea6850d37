// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { SP } from '@/utils/app_data';
import { registerApiStandin } from '@/testing/standin';
import { seedRank } from '../../../server/home_feed_seed';
import { firstLoad, gradeOf, newRankState, onLoading, onRefresh, rankTabs } from './power_rank_logic';

const standin = registerApiStandin();
const rankWire = '/omcapi/magic/page';
const loggedIn = () => true;

beforeEach(() => {
  SP.hasAccept = true;
  SP.token = 'standin-token-13800138000';
  expect(standin().server.state.setSlice('boxModes', { rankRecords: seedRank() })).toBe(true);
});

describe('ranking tabs and grades', () => {
  it.each([
    [false, ['超神榜', '最新榜']],
    [true, ['超神榜', '最新榜', '晒单广场']],
  ])('with the order switch %s the tabs are %j', (on, titles) => {
    expect(rankTabs(on).map((t) => t.title)).toEqual(titles);
  });

  it.each([
    ['1001', '至尊款', '#FFBB26'], ['1002', '稀有款', '#CF8EFF'], ['1003', '惊喜款', '#FF5CA0'],
    ['1004', '超值款', '#60C4FF'], ['', '超值款', '#60C4FF'], [undefined, '超值款', '#60C4FF'],
    // the whole id is compared, not its last digit
    ['21001', '超值款', '#60C4FF'], ['toString', '超值款', '#60C4FF'],
  ])('series %s is %s', (id, name, from) => {
    expect(gradeOf(id)).toMatchObject({ name, from });
  });
});

describe('ranking pages', () => {
  const pages = () => standin().requests(rankWire).map((r) => (r.body as { pageNum: number }).pageNum);

  it('asks the next page after a short one, and a failed pull-up asks for the same page again', async () => {
    const state = newRankState(0);
    expect(await firstLoad(state, loggedIn)).toEqual({ kind: 'ok' });
    await onLoading(state, loggedIn);
    await onLoading(state, loggedIn);
    expect(state.rows).toHaveLength(25);
    await standin().fail(rankWire, { code: 500, msg: '加载失败' });
    expect(await onLoading(state, loggedIn)).toMatchObject({ kind: 'failed' });
    expect(await onLoading(state, loggedIn)).toEqual({ kind: 'ok' });
    expect(pages()).toEqual([1, 2, 3, 4, 4]);
    expect(state.rows).toHaveLength(25);
  });

  it('a pull-down starts over from page 1 with the rows cleared; logged out nothing is asked', async () => {
    const state = newRankState(2);
    await firstLoad(state, loggedIn);
    await onLoading(state, loggedIn);
    const refreshing = onRefresh(state, loggedIn);
    expect(state.rows).toEqual([]);
    await refreshing;
    expect(state.rows).toHaveLength(10);
    expect(pages()).toEqual([1, 2, 1]);
    expect(await onLoading(state, () => false)).toEqual({ kind: 'loggedOut' });
    expect(state.pageNum).toBe(1);
    expect(pages()).toHaveLength(3);
  });
});
