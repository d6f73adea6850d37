// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { failure, registerApiStandin } from '@/testing/standin';
import { SP } from '@/utils/app_data';
import { loadGoodsListPage, readGoodsListArg } from './store_goods_list_logic';

describe('goods list', () => {
  const standin = registerApiStandin();
  beforeEach(() => {
    SP.hasAccept = true;
  });

  it('asks for the page after the goods held and ends on a short page', async () => {
    const first = await loadGoodsListPage('l1', [], true);
    expect(first).toMatchObject({ more: true });
    const second = await loadGoodsListPage('l1', first.page, false);
    const third = await loadGoodsListPage('l1', [...first.page, ...second.page], false);
    expect(third.page).toHaveLength(5);
    expect(third.more).toBe(false);
    expect(standin().requests('/omcapi/mystery/getMallGoods').map((r) => r.body)).toEqual([
      { id: 'l1', pageNum: 1, pageSize: 10 }, { id: 'l1', pageNum: 2, pageSize: 10 }, { id: 'l1', pageNum: 3, pageSize: 10 },
    ]);
    expect((await loadGoodsListPage('l2', [], false)).more).toBe(true);
  });

  it('fails on an error, and reads a missing title as empty', async () => {
    await standin().fail('/omcapi/mystery/getMallGoods', { code: 500, msg: '服务繁忙' });
    expect(await failure(loadGoodsListPage('l1', [], false))).toBeInstanceOf(Error);
    expect(readGoodsListArg({ plateId: 'l1' })).toEqual({ plateId: 'l1', plateTitle: '' });
    expect(readGoodsListArg('x')).toEqual({ plateId: undefined, plateTitle: '' });
  });
});
