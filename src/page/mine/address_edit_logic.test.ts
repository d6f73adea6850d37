// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { newAddressEntity, type AddressEntity } from '@/entity/address_entity';
import { newAreaEntity, type AreaEntity, type AreaRegion } from '@/entity/area_entity';
import { failure, registerApiStandin } from '@/testing/standin';
import {
  addressFieldLimit,
  checkAddressForm,
  cutToLimit,
  initialAddressForm,
  regionText,
  saveAddress,
  type AddressForm,
} from './address_edit_logic';
import { fetchAddressPage } from '@/page/shared/address_book';

/**
 * The code may be undefined, the same shape a region record has when an edit starts from stored
 * names alone.
 */
const area = (code: string | undefined, name: string): AreaEntity => ({ ...newAreaEntity(), code, name });
/**
 * Of the three codes only the district's, 330106, reaches the request body; province and city go
 * out as names.
 */
const westLake: AreaRegion = {
  province: area('330000', '浙江省'),
  city: area('330100', '杭州市'),
  area: area('330106', '西湖区'),
};
/**
 * A form that passes all checks, with spaces around its texts so that the trimming shows in the
 * body. Failing cases are made by spreading a few fields over it.
 */
const filled: AddressForm = {
  name: ' 周一 ',
  phone: ' 13912345678 ',
  detailedAddress: ' 文三路 90 号 ',
  region: westLake,
  isDefault: true,
};
/**
 * A stored address has region names but no codes, which is why an edit that leaves the region
 * alone has no addressCode to send.
 */
const saved: AddressEntity = {
  ...newAddressEntity(),
  addressId: 1,
  name: '林小满',
  phone: '13800138000',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  detailedAddress: '科技园南区高新南七道18号',
  isDefault: 1,
  postage: 12,
};

describe('checkAddressForm', () => {
  // Rows with several bad fields pin the order of the checks: name, phone, region, detail. With
  // all four empty the name's message wins, and a missing region is reported before an empty
  // detail.
  it.each<[string, Partial<AddressForm>, string]>([
    ['every field empty', { name: '', phone: '', detailedAddress: '', region: undefined }, '请输入收货人姓名'],
    ['a name of spaces', { name: '   ' }, '请输入收货人姓名'],
    ['a ten-digit phone', { phone: '1391234567' }, '请输入正确的手机号'],
    ['an eleven-digit phone beginning with 2', { phone: '23912345678' }, '请输入正确的手机号'],
    ['a phone with a space inside', { phone: '139 12345678' }, '请输入正确的手机号'],
    ['no region, with an empty detail too', { region: undefined, detailedAddress: '' }, '请选择省市区'],
    ['a detail of spaces', { detailedAddress: '  ' }, '请输入详细地址'],
  ])('stops at the first failing check for %s', (_, over, message) =>
    expect(checkAddressForm({ ...filled, ...over })).toEqual({ ok: false, message }),
  );

  it('builds the body of a new address, trimmed, keys in order', () => {
    const check = checkAddressForm(filled);
    // Without a second argument the form counts as a new address, giving editType 1 and a null
    // addressId. Surrounding spaces are gone, but the space inside the detail stays.
    expect(check).toEqual({
      ok: true,
      body: {
        area: '西湖区',
        city: '杭州市',
        detailedAddress: '文三路 90 号',
        editType: 1,
        isDefault: 1,
        name: '周一',
        phone: '13912345678',
        province: '浙江省',
        addressId: null,
        addressCode: '330106',
      },
    });
    // toEqual ignores key order, so the order is compared separately. The condition is there to
    // narrow the union type; a failed check would already have stopped the test above.
    if (check.ok)
      expect(Object.keys(check.body)).toEqual([
        'area',
        'city',
        'detailedAddress',
        'editType',
        'isDefault',
        'name',
        'phone',
        'province',
        'addressId',
        'addressCode',
      ]);
  });

  it('sends the old region names and no code when an edit changes only the name', () => {
    // The region here comes from the saved names, and its records have an undefined code that the
    // body turns into null. Passing the saved address as well is what gives editType 2 and
    // addressId 1.
    const form = { ...initialAddressForm(saved), name: '林大满' };
    expect(checkAddressForm(form, saved)).toEqual({
      ok: true,
      body: {
        area: '南山区',
        city: '深圳市',
        detailedAddress: '科技园南区高新南七道18号',
        editType: 2,
        isDefault: 1,
        name: '林大满',
        phone: '13800138000',
        province: '广东省',
        addressId: 1,
        addressCode: null,
      },
    });
  });

  it('sends the picked district code when an edit picks a new region', () => {
    // Replacing the region does not change which address is edited: the id still comes from the
    // second argument, while the code comes from the picked district.
    const check = checkAddressForm({ ...initialAddressForm(saved), region: westLake }, saved);
    expect(check).toMatchObject({
      ok: true,
      body: { province: '浙江省', addressCode: '330106', addressId: 1, editType: 2 },
    });
  });
});

describe('initialAddressForm', () => {
  it('starts a new address empty with the default switch on', () =>
    expect(initialAddressForm()).toEqual({
      name: '',
      phone: '',
      detailedAddress: '',
      region: undefined,
      isDefault: true,
    }));

  // Only the exact value 1 turns the switch on; an absent flag or another number such as 2 counts
  // as off.
  it.each([
    [1, true],
    [0, false],
    [undefined, false],
    [2, false],
  ])('starts an edit of isDefault %s with the switch %s', (isDefault, on) =>
    expect(initialAddressForm({ ...saved, isDefault }).isDefault).toBe(on),
  );

  it('switching the default off on a new address sends 0', () =>
    expect(checkAddressForm({ ...filled, isDefault: false })).toMatchObject({ ok: true, body: { isDefault: 0 } }));

  it('gives an edit name-only region records, which pass the region check even when a name is absent', () => {
    // The region check asks only whether a region object exists, and an edit always starts with
    // one, so a missing city name gets through and is sent as an empty string.
    const form = initialAddressForm({ ...saved, city: undefined });
    expect(form.region?.province).toEqual({ code: undefined, level: undefined, name: '广东省', areaList: undefined });
    // Two spaces, because the absent city is joined as an empty string between its two separators.
    expect(regionText(form.region)).toBe('广东省  南山区');
    expect(checkAddressForm(form, saved)).toMatchObject({ ok: true, body: { city: '' } });
  });
});

describe('regionText and cutToLimit', () => {
  it('joins the picked names with single spaces, nothing picked as empty', () => {
    expect(regionText(westLake)).toBe('浙江省 杭州市 西湖区');
    expect(regionText(undefined)).toBe('');
  });

  // The name has 12 characters and keeps 10; the phone has 12 digits and keeps 11. Each emoji
  // takes two UTF-16 units, so a plain slice(0, 2) would keep one of them instead of two.
  it.each([
    ['一二三四五六七八九十十一', addressFieldLimit.name, '一二三四五六七八九十'],
    ['139123456789', addressFieldLimit.phone, '13912345678'],
    ['😀😀😀', 2, '😀😀'],
    ['短', 30, '短'],
  ])('cuts %s at %i characters', (text, limit, want) => expect(cutToLimit(text, limit)).toBe(want));
});

describe('saveAddress', () => {
  const standin = registerApiStandin('token');

  it('adds an address the server then lists', async () => {
    const check = checkAddressForm(filled);
    // Narrows the type so that body can be used, and fails with the form's own message if the
    // fixture stops being valid.
    if (!check.ok) throw new Error(check.message);
    await saveAddress(check.body);
    expect(standin().requests('/omcapi/user/address/editAddress')[0]?.body).toEqual(check.body);
    expect((await fetchAddressPage(1)).map((a) => a.name)).toEqual(['周一', '林小满']);
  });

  it("fails with the server's message", async () => {
    // The form checks do not compare names with codes, so 宁波市 beside the Hangzhou district code
    // 330106 passes locally and it is the request that fails.
    const check = checkAddressForm({ ...filled, region: { ...westLake, city: area('330200', '宁波市') } });
    if (!check.ok) throw new Error(check.message);
    expect(await failure(saveAddress(check.body))).toMatchObject({ message: '地区不存在' });
  });
});
