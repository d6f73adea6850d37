// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { injectJson } from '../test_support';
import type { StandinState } from '../state';
import { addressSlice, type StoredAddress } from './address';

let app: FastifyInstance;
let state: StandinState;

// Each test gets its own server and state, so what one test stores cannot reach the next. `state`
// is the server's own store, which lets a test set up addresses without going through a route.
beforeEach(async () => {
  ({ app, state } = await buildServer());
});
afterEach(async () => {
  await app.close();
});

/**
 * The seed already knows this user, under the id "10001" used as the owner key further down. The
 * user of the second token is added by a hook below.
 */
const alice = 'standin-token-13800138000';
const bob = 'standin-token-13900139000';

/**
 * An empty token leaves the `tk` header out altogether, which is how the tests send a request
 * without a login.
 */
async function post(path: string, body: unknown, token = alice) {
  const res = await app.inject({
    method: 'POST',
    url: `/omcapi/user/address/${path}`,
    payload: JSON.stringify(body),
    headers: { 'content-type': 'application/json', ...(token === '' ? {} : { tk: token }) },
  });
  return res.json<{ code: number; msg: string; data: unknown }>();
}

/**
 * Checks the code before unwrapping, so a refused list fails here with its code and not later as a
 * missing `addressList`.
 */
async function list(token = alice, pageNum = 1, pageSize = 10): Promise<Record<string, unknown>[]> {
  const res = await post('getList', { pageNum, pageSize }, token);
  expect(res.code).toBe(0);
  const data = res.data as { addressList: Record<string, unknown>[] };
  return data.addressList;
}

/**
 * A valid "add" body that the tests vary by one or a few fields. The blanks around the name and
 * the detail are deliberate: they show that the server trims. An add may carry `addressId` as
 * null, but not as a number.
 */
const newAddress = {
  area: '西湖区',
  city: '杭州市',
  detailedAddress: ' 文三路 90 号 ',
  editType: 1,
  isDefault: 0,
  name: ' 周一 ',
  phone: '13912345678',
  province: '浙江省',
  addressId: null,
  addressCode: '330106',
};

/**
 * `over` is spread last, so a test's values win over the defaults.
 */
function stored(id: number, over: Partial<StoredAddress> = {}): StoredAddress {
  return {
    addressId: id,
    name: `收件人${id}`,
    phone: '13800000000',
    province: '北京市',
    city: '北京市',
    area: '东城区',
    detailedAddress: `${id}号`,
    isDefault: 0,
    postage: 12,
    addressCode: '110101',
    ...over,
  };
}

// Needs the `state` assigned by the hook above. Bob has no address of his own, which makes him the
// second user for the checks that address books stay apart.
beforeEach(() => {
  state.users.push({ phone: '13900139000', token: bob, userId: '10002' });
});

describe('address list', () => {
  // `toEqual` compares the whole record, so an `addressCode` slipping into the answer would fail
  // here.
  it('gives the seeded address with exactly the record fields', async () => {
    expect(await list()).toEqual([
      {
        addressId: 1,
        name: '林小满',
        phone: '13800138000',
        province: '广东省',
        city: '深圳市',
        area: '南山区',
        detailedAddress: '科技园南区高新南七道18号',
        isDefault: 1,
        postage: 12,
      },
    ]);
  });

  // With twelve addresses and `i === 4` as the default, id 5 leads although it is older than most.
  // Ten fit on page 1, ids 2 and 1 are left for page 2, and a page past the end is an empty list,
  // not an error.
  it('pages the default first, then the newest, and keeps users apart', async () => {
    state.setSlice(addressSlice.name, {
      byUser: { '10001': Array.from({ length: 12 }, (_, i) => stored(i + 1, { isDefault: i === 4 ? 1 : 0 })) },
    });
    const page1 = await list(alice, 1);
    expect(page1.map((a) => a.addressId)).toEqual([5, 12, 11, 10, 9, 8, 7, 6, 4, 3]);
    expect((await list(alice, 2)).map((a) => a.addressId)).toEqual([2, 1]);
    expect(await list(alice, 3)).toEqual([]);
    expect(await list(bob)).toEqual([]);
  });

  // A zero page, a missing size, a page number sent as a string and a null body are all refused;
  // numbers in strings are not converted.
  it.each([[{ pageNum: 0, pageSize: 10 }], [{ pageNum: 1 }], [{ pageNum: '1', pageSize: 10 }], [null]])(
    'refuses the page %j',
    async (body) => expect(await post('getList', body)).toMatchObject({ code: 500 }),
  );

  // The paging body is no valid edit or setting, yet the answer is still -996, because the token
  // is checked before the body.
  it.each(['getList', 'editAddress', 'settingAddress'])('%s needs a known token', async (path) => {
    expect(await post(path, { pageNum: 1, pageSize: 10 }, '')).toMatchObject({ code: -996 });
    expect(await post(path, { pageNum: 1, pageSize: 10 }, 'stale')).toMatchObject({ code: -996 });
  });
});

describe('editAddress', () => {
  // The seed holds id 1, so the new address gets id 2. It comes second in the list because the
  // seeded one is the default.
  it('adds a trimmed address with the postage of its region', async () => {
    expect(await post('editAddress', newAddress)).toMatchObject({ code: 0 });
    expect((await list())[1]).toEqual({
      addressId: 2,
      name: '周一',
      phone: '13912345678',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      detailedAddress: '文三路 90 号',
      isDefault: 0,
      postage: 12,
    });
  });

  // Id 2 moves to the front as the new default, and the flag of id 1 must have gone back to 0.
  it('makes a new default the only one', async () => {
    await post('editAddress', { ...newAddress, isDefault: 1 });
    expect((await list()).map((a) => [a.addressId, a.isDefault])).toEqual([
      [2, 1],
      [1, 0],
    ]);
  });

  // The code begins with "54", which is in the remote set, so the postage is 20 where the
  // unchanged body would give 12.
  it('charges remote regions 20', async () => {
    await post('editAddress', {
      ...newAddress,
      province: '西藏自治区',
      city: '拉萨市',
      area: '城关区',
      addressCode: '540102',
    });
    expect((await list())[1]).toMatchObject({ area: '城关区', postage: 20 });
  });

  // A null code is accepted because the three region names equal those of the seeded address. Its
  // stored code stays in use, hence the postage of 12. The single entry in the list shows that
  // nothing was appended.
  it('edits in place and keeps the region when no code comes with the old names', async () => {
    const res = await post('editAddress', {
      area: '南山区',
      city: '深圳市',
      detailedAddress: '新地址',
      editType: 2,
      isDefault: 1,
      name: '林大满',
      phone: '13800138000',
      province: '广东省',
      addressId: 1,
      addressCode: null,
    });
    expect(res.code).toBe(0);
    expect(await list()).toEqual([
      expect.objectContaining({ addressId: 1, name: '林大满', detailedAddress: '新地址', area: '南山区', postage: 12 }),
    ]);
  });

  // The postage is worked out again on an edit: the seeded code gives 12, and the new one
  // beginning with "65" gives 20.
  it('moves an edited address to the district of a new code', async () => {
    await post('editAddress', {
      ...newAddress,
      editType: 2,
      addressId: 1,
      isDefault: 1,
      province: '新疆维吾尔自治区',
      city: '乌鲁木齐市',
      area: '天山区',
      addressCode: '650102',
    });
    expect(await list()).toEqual([
      expect.objectContaining({ addressId: 1, province: '新疆维吾尔自治区', area: '天山区', postage: 20 }),
    ]);
  });

  // Each row spoils one field of an otherwise valid add, so the message can come only from the
  // check for that field. The phone beginning with 2 has the right eleven digits and fails on its
  // first digit alone.
  it.each([
    ['an empty name', { name: '  ' }, '请输入收货人姓名'],
    ['a ten-digit phone', { phone: '1391234567' }, '请输入正确的手机号'],
    ['a phone beginning with 2', { phone: '23912345678' }, '请输入正确的手机号'],
    ['no district', { area: '' }, '请选择省市区'],
    ['no detail', { detailedAddress: ' ' }, '请输入详细地址'],
    ['a code that is no district', { addressCode: '330100' }, '地区不存在'],
    ['names that do not match the code', { city: '宁波市' }, '地区不存在'],
    ['a new address without a code', { addressCode: null }, '请选择省市区'],
    ['a new address with an id', { addressId: 1 }, '参数错误'],
    ['an unknown edit type', { editType: 3 }, '参数错误'],
    ['a default flag that is no 0 or 1', { isDefault: true }, '参数错误'],
  ])('refuses %s', async (_, over, msg) => {
    expect(await post('editAddress', { ...newAddress, ...over })).toEqual({
      success: false,
      code: 500,
      msg,
      data: null,
    });
    // Only the seeded address is left, so a refused body stored nothing.
    expect(await list()).toHaveLength(1);
  });

  // The body names a district in 杭州市 while address 1 is in 深圳市, so the stored code cannot be
  // reused.
  it('refuses an edit that changes the region names without a code', async () => {
    const res = await post('editAddress', { ...newAddress, editType: 2, addressId: 1, addressCode: null });
    expect(res).toMatchObject({ code: 500, msg: '请选择省市区' });
  });

  // Bob sends a complete, valid edit, so the refusal comes from the owner lookup and not from a
  // field check.
  it("refuses to edit another user's address", async () => {
    const res = await post('editAddress', { ...newAddress, editType: 2, addressId: 1, addressCode: '330106' }, bob);
    expect(res).toMatchObject({ code: 500, msg: '地址不存在' });
    expect((await list())[0]).toMatchObject({ name: '林小满' });
  });
});

describe('settingAddress', () => {
  // Runs after the outer hooks and replaces the seeded book. Id 4 belongs to Bob alone, so each
  // user has an id the other must not reach.
  beforeEach(() => {
    state.setSlice(addressSlice.name, {
      byUser: { '10001': [stored(1, { isDefault: 1 }), stored(2), stored(3)], '10002': [stored(4)] },
    });
  });

  // The new default leads, and the other two follow by falling id, both with their flag cleared.
  it('sets the default', async () => {
    expect(await post('settingAddress', { addressId: 2, changeType: 1 })).toMatchObject({ code: 0 });
    expect((await list()).map((a) => [a.addressId, a.isDefault])).toEqual([
      [2, 1],
      [3, 0],
      [1, 0],
    ]);
  });

  it('deletes', async () => {
    expect(await post('settingAddress', { addressId: 3, changeType: 2 })).toMatchObject({ code: 0 });
    expect((await list()).map((a) => a.addressId)).toEqual([1, 2]);
  });

  // Tried in both directions, Alice on id 4 and Bob on id 1. The lists are read afterwards because
  // a refusal that had already changed a flag or removed a row would otherwise go unnoticed.
  it.each([[1], [2]])(
    "refuses change type %i on another user's address and leaves both books alone",
    async (changeType) => {
      expect(await post('settingAddress', { addressId: 4, changeType })).toMatchObject({
        code: 500,
        msg: '地址不存在',
      });
      expect(await post('settingAddress', { addressId: 1, changeType }, bob)).toMatchObject({
        code: 500,
        msg: '地址不存在',
      });
      expect((await list()).map((a) => [a.addressId, a.isDefault])).toEqual([
        [1, 1],
        [3, 0],
        [2, 0],
      ]);
      expect((await list(bob)).map((a) => a.addressId)).toEqual([4]);
    },
  );

  // The string '2' is not found although address 2 exists, because only a real positive integer
  // counts as an id.
  it.each([
    [{ addressId: 2, changeType: 3 }, '参数错误'],
    [{ addressId: 99, changeType: 2 }, '地址不存在'],
    [{ addressId: '2', changeType: 2 }, '地址不存在'],
  ])('refuses %j', async (body, msg) => expect(await post('settingAddress', body)).toMatchObject({ code: 500, msg }));
});

describe('area file', () => {
  // No `tk` header is sent. The exact one-element `areaList` also pins that 北京市 has a single entry
  // at level 2.
  it('is an envelope around the provinces, served without a login', async () => {
    const res = await injectJson(app, 'GET', '/dorvane/app/public/addressList.JSON');
    expect(res.json).toMatchObject({
      code: 0,
      data: expect.arrayContaining([
        expect.objectContaining({ name: '北京市', level: 1, areaList: [expect.objectContaining({ level: 2 })] }),
      ]),
    });
  });
});
