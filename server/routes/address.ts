/*
 * Keeps an address book for each user and answers the requests that list, add, edit, delete and
 * choose a default address, along with the region tree. The POST handlers first resolve the user
 * from the `tk` header, then work on that user's own array in the shared slice and change it in
 * place. An add or edit passes through `readEdit`, which checks the whole body and derives the
 * postage before a row is touched. Lists are sorted on a copy, cut to a page and stripped to the
 * wire fields. The slice must be defined before a handler reads it, so registration does that
 * first.
 */
import type { RouteModule } from '../context';
import { fail, failMessage, ok } from '../envelope';
import { isRecord, optString } from '../check';
import { apiPath } from '../paths';
import type { SliceDef, StandinState } from '../state';
import type { StandinUser } from '../seed';
import { areaTree, findDistrict } from '../area_file';
import { ApiPath } from '../../src/utils/http/api_paths';
import { userKey } from './account_state';

/** One address as the stand-in keeps it; the wire record leaves out the owner and the code. */
export interface StoredAddress {
  addressId: number;
  name: string;
  phone: string;
  province: string;
  city: string;
  area: string;
  detailedAddress: string;
  isDefault: 0 | 1;
  /**
   * Stored rather than computed on reading, so test input can give an address a postage that its
   * code would not.
   */
  postage: number;
  /**
   * Decides the postage, and stands in when an edit sends no code of its own.
   */
  addressCode: string;
}

export interface AddressSlice {
  /** Addresses by owner (the user's id, else the token). */
  byUser: Record<string, StoredAddress[]>;
  /**
   * Shared by all owners, so added addresses of two users do not get the same id. Deleting does
   * not lower it.
   */
  nextId: number;
}

const addressPaths = {
  getList: apiPath(ApiPath.userAddressGetList),
  edit: apiPath(ApiPath.userAddressEditAddress),
  setting: apiPath(ApiPath.userAddressSettingAddress),
  areaFile: '/dorvane/app/public/addressList.JSON',
} as const;

/** "editType" of "/user/address/editAddress". */
const EditType = { add: 1, edit: 2 } as const;
/** "changeType" of "/user/address/settingAddress". */
const ChangeType = { setDefault: 1, remove: 2 } as const;

const REMOTE_PROVINCES = new Set(['15', '54', '62', '63', '64', '65', '71', '81', '82']);

/** Freight of an address below the free-shipping count: 12, or 20 in remote regions. */
function postageOf(addressCode: string): number {
  // Only the first two characters count: "650102" gives "65" and so 20, "330106" gives "33" and so
  // 12.
  return REMOTE_PROVINCES.has(addressCode.slice(0, 2)) ? 20 : 12;
}

/** Addresses are kept under the same user key as the accounts. */
const ownerOf = userKey;

/** The user's own address of that id; another user's id finds nothing. */
export function addressOf(state: StandinState, user: StandinUser, id: string): StoredAddress | undefined {
  // The id arrives as a string here, so the stored number is converted for the comparison. Unlike
  // `rowsOf`, this creates no entry for a user without addresses.
  return state.slice(addressSlice).byUser[ownerOf(user)]?.find((a) => String(a.addressId) === id);
}

/**
 * Builds a new object on each call, because the handlers change rows in place and a shared one
 * would carry edits over into other states.
 */
function seedAddress(): StoredAddress {
  return {
    addressId: 1,
    name: '林小满',
    phone: '13800138000',
    province: '广东省',
    city: '深圳市',
    area: '南山区',
    detailedAddress: '科技园南区高新南七道18号',
    isDefault: 1,
    postage: postageOf('440305'),
    addressCode: '440305',
  };
}

/**
 * Only a numeric `addressId` is required. Missing texts become empty, any flag but 1 becomes 0,
 * and a missing postage follows from the code, so test input can stay short.
 */
function readStored(v: unknown): StoredAddress | undefined {
  if (!isRecord(v) || typeof v.addressId !== 'number') return undefined;
  const text = (k: string) => optString(v[k]) ?? '';
  const addressCode = text('addressCode');
  return {
    addressId: v.addressId,
    name: text('name'),
    phone: text('phone'),
    province: text('province'),
    city: text('city'),
    area: text('area'),
    detailedAddress: text('detailedAddress'),
    isDefault: v.isDefault === 1 ? 1 : 0,
    postage: typeof v.postage === 'number' ? v.postage : postageOf(addressCode),
    addressCode,
  };
}

export const addressSlice: SliceDef<AddressSlice> = {
  name: 'addresses',
  // `nextId` must stay above the seeded id 1.
  seed: () => ({ byUser: { '10001': [seedAddress()] }, nextId: 2 }),
  // Test input: { byUser: { owner: [address, …] } }; ids go on after the largest one given.
  parse: (v) => {
    if (!isRecord(v) || !isRecord(v.byUser)) return undefined;
    const byUser: Record<string, StoredAddress[]> = {};
    let maxId = 0;
    for (const [owner, list] of Object.entries(v.byUser)) {
      if (!Array.isArray(list)) return undefined;
      const read = list.map(readStored);
      const rows = read.filter((a): a is StoredAddress => a !== undefined);
      // One unreadable row refuses the whole value, so a mistake in test input does not silently
      // shorten a list.
      if (rows.length !== read.length) return undefined;
      // Runs over all owners. Ids 3 and 7 give a `nextId` of 8; with no rows at all it becomes 1.
      for (const a of rows) maxId = Math.max(maxId, a.addressId);
      byUser[owner] = rows;
    }
    return { byUser, nextId: maxId + 1 };
  },
};

/**
 * Names its fields one by one, so a field added to `StoredAddress` stays off the wire until it is
 * listed here.
 */
const wire = (a: StoredAddress) => ({
  addressId: a.addressId,
  name: a.name,
  phone: a.phone,
  province: a.province,
  city: a.city,
  area: a.area,
  detailedAddress: a.detailedAddress,
  isDefault: a.isDefault,
  postage: a.postage,
});

/** The default address first, then the newest first. */
function listed(rows: readonly StoredAddress[]): StoredAddress[] {
  // Sorts a copy, since `sort` would reorder the stored array. The flags decide first; on a tie
  // the higher id wins, so default 1 with 2 and 3 gives 1, 3, 2.
  return [...rows].sort((a, b) => b.isDefault - a.isDefault || b.addressId - a.addressId);
}

/**
 * Does not convert: "2", 0 and 1.5 all give undefined, which callers treat as a bad or unknown
 * number.
 */
const positiveInt = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : undefined;
/**
 * Anything but a string turns into '', so the checks for empty fields catch wrong types too.
 */
const trimmed = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

const badRequest = () => fail(500, '参数错误');
const noSuchAddress = () => fail(500, '地址不存在');

/**
 * `fields` has no id, since that comes from the handler. The flag stands apart because setting it
 * also affects the user's other rows.
 */
type EditResult =
  { ok: true; fields: Omit<StoredAddress, 'addressId' | 'isDefault'>; isDefault: 0 | 1 } | { ok: false; msg: string };

/** Checks an edit body against the area file; `old` is the address being edited. */
function readEdit(body: Record<string, unknown>, old: StoredAddress | undefined): EditResult {
  const name = trimmed(body.name);
  const phone = trimmed(body.phone);
  const province = trimmed(body.province);
  const city = trimmed(body.city);
  const area = trimmed(body.area);
  const detailedAddress = trimmed(body.detailedAddress);
  // The order of these checks decides which message a body with several faults gets. The
  // comparison is strict, so `true` is refused.
  if (body.isDefault !== 0 && body.isDefault !== 1) return { ok: false, msg: '参数错误' };
  if (name === '') return { ok: false, msg: '请输入收货人姓名' };
  if (!/^1\d{10}$/.test(phone)) return { ok: false, msg: '请输入正确的手机号' };
  if (province === '' || city === '' || area === '') return { ok: false, msg: '请选择省市区' };
  if (detailedAddress === '') return { ok: false, msg: '请输入详细地址' };

  let addressCode: string;
  const code = body.addressCode;
  if (code === null || code === undefined) {
    // Without a code the region must be the one already held.
    if (!old || old.province !== province || old.city !== city || old.area !== area)
      return { ok: false, msg: '请选择省市区' };
    // The names are unchanged, so the old code still fits them and the postage comes from the same
    // region.
    addressCode = old.addressCode;
  } else {
    const found = typeof code === 'string' ? findDistrict(code) : undefined;
    // All three names must agree with the code; otherwise the address shown and the postage
    // charged could belong to different regions.
    if (!found || found.province.name !== province || found.city.name !== city || found.area.name !== area) {
      return { ok: false, msg: '地区不存在' };
    }
    addressCode = found.area.code;
  }
  return {
    ok: true,
    isDefault: body.isDefault,
    fields: { name, phone, province, city, area, detailedAddress, addressCode, postage: postageOf(addressCode) },
  };
}

export const registerAddressRoutes: RouteModule = (app, { state }) => {
  state.defineSlice(addressSlice);

  const rowsOf = (user: StandinUser): StoredAddress[] => {
    const slice = state.slice(addressSlice);
    const owner = ownerOf(user);
    // Stores the empty array in the slice before returning it, so a later `push` by the caller
    // lands in the state.
    slice.byUser[owner] ??= [];
    return slice.byUser[owner];
  };

  app.get(addressPaths.areaFile, async () => ok(areaTree()));

  app.post(addressPaths.getList, async (req) => {
    const user = state.userByToken(req.headers.tk);
    if (!user) return fail(-996, failMessage(-996));
    const body = isRecord(req.body) ? req.body : {};
    const pageNum = positiveInt(body.pageNum);
    const pageSize = positiveInt(body.pageSize);
    if (pageNum === undefined || pageSize === undefined || pageSize > 100) return badRequest();
    // Page 2 of size 10 covers positions 10 to 19. A start past the end gives an empty list.
    const start = (pageNum - 1) * pageSize;
    return ok({
      addressList: listed(rowsOf(user))
        .slice(start, start + pageSize)
        .map(wire),
    });
  });

  app.post(addressPaths.edit, async (req) => {
    const user = state.userByToken(req.headers.tk);
    if (!user) return fail(-996, failMessage(-996));
    if (!isRecord(req.body)) return badRequest();
    const body = req.body;
    const rows = rowsOf(user);
    let old: StoredAddress | undefined;
    if (body.editType === EditType.edit) {
      const id = positiveInt(body.addressId);
      // An invalid id is undefined here and matches no row, so it is answered like an unknown one.
      old = rows.find((a) => a.addressId === id);
      if (!old) return noSuchAddress();
    } else if (body.editType !== EditType.add || (body.addressId !== null && body.addressId !== undefined)) {
      return badRequest();
    }
    const read = readEdit(body, old);
    if (!read.ok) return fail(500, read.msg);
    // Comes after the last refusal, so a rejected body leaves the old default alone, and before
    // the write below, which sets this address's own flag.
    if (read.isDefault === 1) for (const a of rows) a.isDefault = 0;
    if (old) {
      // Changes the stored row itself. `fields` carries no `addressId`, so the id stays.
      Object.assign(old, read.fields, { isDefault: read.isDefault });
      return ok(null, '修改成功');
    }
    const slice = state.slice(addressSlice);
    rows.push({ addressId: slice.nextId, isDefault: read.isDefault, ...read.fields });
    slice.nextId += 1;
    return ok(null, '添加成功');
  });

  app.post(addressPaths.setting, async (req) => {
    const user = state.userByToken(req.headers.tk);
    if (!user) return fail(-996, failMessage(-996));
    const body = isRecord(req.body) ? req.body : {};
    const id = positiveInt(body.addressId);
    const rows = rowsOf(user);
    // Another user's id reads as missing: the stand-in tells nobody whose address it is.
    const index = rows.findIndex((a) => a.addressId === id);
    // Checked before the lookup result, so an unknown change type answers 参数错误 even if the id is
    // missing too.
    if (body.changeType !== ChangeType.setDefault && body.changeType !== ChangeType.remove) return badRequest();
    if (index < 0) return noSuchAddress();
    if (body.changeType === ChangeType.remove) {
      // No other address takes over when the default is removed; the book may be without one.
      rows.splice(index, 1);
      return ok(null, '删除成功');
    }
    // One pass sets the chosen row and clears the rest, which leaves exactly one default.
    rows.forEach((a, i) => {
      a.isDefault = i === index ? 1 : 0;
    });
    return ok(null, '设置成功');
  });
};
