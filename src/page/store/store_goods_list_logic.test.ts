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

  it('asks for the page it is given, ten goods a page', async () => {
    // The three loads start together, and Promise.all returns their results in the order asked.
    // The lengths 10, 10 and 5 mean the seeded group holds 25 goods, so page 3 is the short last
    // one.
    const pages = await Promise.all([1, 2, 3].map((n) => loadGoodsListPage('l1', n)));
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5]);
    expect(
      standin()
        .requests('/omcapi/mystery/getMallGoods')
        .map((r) => r.body),
    ).toEqual([
      { id: 'l1', pageNum: 1, pageSize: 10 },
      { id: 'l1', pageNum: 2, pageSize: 10 },
      { id: 'l1', pageNum: 3, pageSize: 10 },
    ]);
  });

  it('fails on an error, and reads a missing title as empty', async () => {
    // An answer with an error code has to reject rather than come back as an empty page, which
    // would look like the end of the list.
    await standin().fail('/omcapi/mystery/getMallGoods', { code: 500, msg: '服务繁忙' });
    expect(await failure(loadGoodsListPage('l1', 1))).toBeInstanceOf(Error);
    expect(readGoodsListArg({ plateId: 'l1' })).toEqual({ plateId: 'l1', plateTitle: '' });
    // A plain text is no map, so both fields take their defaults.
    expect(readGoodsListArg('x')).toEqual({ plateId: undefined, plateTitle: '' });
  });
});
