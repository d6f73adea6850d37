// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { newAddressEntity, type AddressEntity } from '@/entity/address_entity';
import { SP } from '@/utils/app_data';
import { seedAddresses, storedAddress } from '@/testing/address_fixture';
import { failure, registerApiStandin } from '@/testing/standin';
import { addressSlice } from '../../../server/routes/address';
import { readAddressList } from '@/page/shared/address_book';
import {
  addressListEnded,
  deleteAddress,
  loadMoreAddresses,
  nextAddressPage,
  reloadAddresses,
  setDefaultAddress,
  withDefault,
} from './address_list_logic';

/**
 * Not the default address unless told so; the name carries the id so that rows stay distinct.
 */
const row = (addressId: number, isDefault = 0): AddressEntity => ({
  ...newAddressEntity(),
  addressId,
  isDefault,
  name: `收件人${addressId}`,
});
const ids = (rows: readonly AddressEntity[]) => rows.map((a) => a.addressId);

describe('paging', () => {
  // With pages of ten, the next page is the number of full pages held plus one: 12 rows give 1 + 1
  // = 2. A count that is no multiple of ten means the last page came short, so the list has ended;
  // 0 rows count as ended too.
  it.each([
    [0, 1, true],
    [3, 1, true],
    [10, 2, false],
    [12, 2, true],
    [20, 3, false],
  ])('with %i rows held asks for page %i next; ended: %s', (held, page, ended) => {
    expect(nextAddressPage(held)).toBe(page);
    expect(addressListEnded(held)).toBe(ended);
  });
});

describe('readAddressList', () => {
  const one = { addressId: 7, name: '周一', isDefault: 1 };
  // Both the payload and the list inside it may arrive as JSON text. One bad element empties the
  // whole result instead of being skipped, and unreadable text gives an empty list rather than an
  // error.
  it.each([
    ['a list', { addressList: [one] }, [7]],
    ['a JSON text of a list', { addressList: JSON.stringify([one]) }, [7]],
    ['a JSON text of the whole payload', JSON.stringify({ addressList: [one] }), [7]],
    ['no list', {}, []],
    ['no payload', null, []],
    ['a list with a bad element', { addressList: [one, 3] }, []],
    ['text that is no JSON', { addressList: '[{' }, []],
  ])('reads %s', (_, data, want) => expect(ids(readAddressList(data))).toEqual(want));
});

describe('withDefault', () => {
  it('marks only the chosen address and moves it first, keeping the others in order', () => {
    // Row 1 held the default before, so its flag has to be cleared as well as row 3's set.
    const rows = withDefault([row(1, 1), row(2), row(3)], 3);
    expect(rows.map((a) => [a.addressId, a.isDefault])).toEqual([
      [3, 1],
      [1, 0],
      [2, 0],
    ]);
  });

  it('tells apart 64-bit ids that one double cannot', () => {
    // Near 2 ** 60 neighbouring doubles are 256 apart, so both ids would become the same number
    // and a comparison through Number would mark both rows.
    const big = 2n ** 60n;
    const rows = withDefault(
      [
        { ...row(1, 1), addressId: big },
        { ...row(2), addressId: big + 1n },
      ],
      big + 1n,
    );
    expect(rows.map((a) => [a.addressId, a.isDefault])).toEqual([
      [big + 1n, 1],
      [big, 0],
    ]);
  });
});

describe('address book against the stand-in', () => {
  const standin = registerApiStandin();
  const list = '/omcapi/user/address/getList';
  // Address 50 belongs to user 10002, which gives the failure case an id that exists but is in
  // someone else's book.
  const fill = (count: number) => seedAddresses(standin(), count, { '10002': [storedAddress(50)] });
  const pagesAsked = () =>
    standin()
      .requests(list)
      .map((r) => r.body);

  beforeEach(() => {
    SP.hasAccept = true;
    SP.token = 'standin-token-13800138000';
  });

  it('ends an empty book at once', async () => {
    await fill(0);
    expect(await reloadAddresses()).toEqual({ rows: [], ended: true });
  });

  it('keeps loading possible at exactly ten rows, also after an empty page 2', async () => {
    await fill(10);
    const first = await reloadAddresses();
    expect(first).toMatchObject({ ended: false });
    // Ten rows fill page 1 exactly, which does not tell whether more follow, so page 2 is asked
    // for. It comes back empty, the count stays at ten, and the list still does not count as
    // ended.
    const more = await loadMoreAddresses(first.rows);
    expect(more.rows).toHaveLength(10);
    expect(more.ended).toBe(false);
    expect(pagesAsked()).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
    ]);
  });

  it('ends twelve rows with page 2', async () => {
    await fill(12);
    const more = await loadMoreAddresses((await reloadAddresses()).rows);
    expect(more).toMatchObject({ ended: true });
    // Ten rows from page 1 and two from page 2. The server puts address 1 first and the others by
    // falling id.
    expect(ids(more.rows)).toEqual([1, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  });

  it('makes an address the default on the server and first in the rows held', async () => {
    await fill(3);
    const held = (await reloadAddresses()).rows;
    const rows = await setDefaultAddress(held, row(2));
    // The rows held were 1, 3, 2; moving 2 to the front would leave 1 before 3, and the flags
    // follow the new choice.
    expect(rows.map((a) => [a.addressId, a.isDefault])).toEqual([
      [2, 1],
      [1, 0],
      [3, 0],
    ]);
    // A reload gives the server's own order, with the default first and the rest by falling id, so
    // 3 now comes before 1.
    expect(ids((await reloadAddresses()).rows)).toEqual([2, 3, 1]);
  });

  it("fails on another user's address and leaves the rows", async () => {
    await fill(3);
    expect(await failure(setDefaultAddress([], row(50)))).toMatchObject({ message: '地址不存在' });
    expect(await failure(deleteAddress(row(50)))).toMatchObject({ message: '地址不存在' });
    // Neither failed call fetches the list again.
    expect(standin().requests(list)).toEqual([]);
    // The other user's address must still be there after the refused delete.
    expect(standin().server.state.slice(addressSlice).byUser['10002']).toHaveLength(1);
  });
});
