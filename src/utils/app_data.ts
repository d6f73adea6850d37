/*
 * Gives the string-keyed settings store typed static properties: flags, numbers and texts pass
 * straight to the store, while records and the area list travel as JSON text. Reads ask the store
 * each time, so the store is the source of truth; only the decoded switch record is kept beside
 * it, tied to the text it came from. Some keys are fixed and others start with the phone stored at
 * the moment of the call, so assigning the phone changes which per-user entries are seen. The
 * store has to be loaded first, as earlier writes are dropped. JSON that cannot be used reads as a
 * default and does not throw.
 */
import { areaEntityFromJson, areaEntityToJson, type AreaEntity } from '@/entity/area_entity';
import { freeEntityFromJson, freeEntityToJson, newFreeEntity, type FreeEntity } from '@/entity/free_entity';
import {
  loginUserEntityFromJson,
  loginUserEntityToJson,
  newLoginUserEntity,
  type LoginUserEntity,
} from '@/entity/login_user_entity';
import { newOssStsEntity, ossStsEntityFromJson, ossStsEntityToJson, type OssStsEntity } from '@/entity/oss_sts_entity';
import { newSwitchEntity, switchEntityFromJson, switchEntityToJson, type SwitchEntity } from '@/entity/switch_entity';
import { spKeys, spUserSuffix } from './sp_keys';
import { storedSettings as store } from './stored_settings';
import { parseJson, stringifyJson } from '@/generated/json/base/json_text';

/** The JSON object a record key holds, or nothing: absent, empty or not an object. */
/** The stored JSON value; undefined when absent, empty or unreadable. */
function readJson(key: string): unknown {
  // The store answers '' both for an absent key and for a stored empty text, so the two cannot be
  // told apart from here on.
  const raw = store.getString(key);
  if (raw === '') return undefined;
  try {
    return parseJson(raw);
  } catch {
    // A damaged entry counts as absent, so the caller falls back to its default and the next
    // assignment simply overwrites the text.
    return undefined;
  }
}

/**
 * Narrows readJson to what the record decoders can take. A stored false, a number or a string ends
 * up as undefined here, so a getter that gives such a value a meaning must look at readJson first,
 * as freeBuy does.
 */
function readObject(key: string): Record<string, unknown> | undefined {
  const v = readJson(key);
  // typeof answers 'object' for null and for arrays too, hence the two further checks.
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  return { ...v };
}

/**
 * The store sees only the finished text. Changing a field of a record that was read earlier
 * therefore stores nothing; the whole record has to be assigned again.
 */
function writeObject(key: string, value: Record<string, unknown>): void {
  store.setString(key, stringifyJson(value));
}

/**
 * The phone is looked up at every call and not remembered. With '13800000000' stored, the suffix
 * 'boxId:12' gives '13800000000boxId:12'; with no phone the key is the bare suffix, shared by
 * everyone who is logged out.
 */
function userKey(suffix: string): string {
  return SP.phone + suffix;
}

/**
 * All or nothing: either each element decodes to an area or the result is empty, so callers never
 * get a list with gaps.
 */
function readAreaList(): AreaEntity[] {
  const raw = store.getString(spKeys.areaList);
  if (raw === '') return [];
  try {
    const list: unknown = parseJson(raw);
    if (!Array.isArray(list)) return [];
    const out: AreaEntity[] = [];
    for (const item of list) {
      // An element may be an object or an object encoded as text once more, so
      // [{"id":"1"},"{\"id\":\"2\"}"] gives two areas. A text that does not parse throws into the
      // catch below and empties the list.
      const el: unknown = typeof item === 'string' ? parseJson(item) : item;
      // Returns [] and not the areas collected so far: one element that is no object discards the
      // good ones before it.
      if (typeof el !== 'object' || el === null || Array.isArray(el)) return [];
      out.push(areaEntityFromJson(el));
    }
    return out;
  } catch {
    return [];
  }
}

/**
 * The switches as last decoded, with the text they came from: pages read them while they draw, and decoding the
 * stored text anew each time is a while on a slow phone.
 */
let decodedSwitch: { raw: string; record: SwitchEntity } | undefined;

/** Typed accessors of the stored settings; reads are synchronous from the copy loaded at start-up. */
export class SP {
  /**
   * Everything is static, so there is nothing to construct.
   */
  private constructor() {}

  static get token(): string {
    return store.getString(spKeys.token);
  }
  /**
   * Which platform storage a value lands in is settled by the store from its key. The tests expect
   * token, loginUser and ossSts in secure storage and not among the preferences.
   */
  static set token(v: string) {
    store.setString(spKeys.token, v);
  }

  static get phone(): string {
    return store.getString(spKeys.phone);
  }
  /**
   * Also selects the entries behind userKey: retention marks, sensorsLogString,
   * signDialogShowTime, h5ChannelCode and h5OpenChannelCode. Nothing is carried over from the
   * previous phone's keys.
   */
  static set phone(v: string) {
    store.setString(spKeys.phone, v);
  }

  static get userId(): string {
    return store.getString(spKeys.userId);
  }
  static set userId(v: string) {
    store.setString(spKeys.userId, v);
  }

  static get nickName(): string {
    return store.getString(spKeys.nickName);
  }
  static set nickName(v: string) {
    store.setString(spKeys.nickName, v);
  }

  /**
   * Decoded anew at each read. The phone and token inside this record are separate from SP.phone
   * and SP.token; assigning one side does not update the other.
   */
  static get loginUser(): LoginUserEntity {
    const o = readObject(spKeys.loginUser);
    return o ? loginUserEntityFromJson(o) : newLoginUserEntity();
  }
  static set loginUser(v: LoginUserEntity) {
    writeObject(spKeys.loginUser, loginUserEntityToJson(v));
  }

  static get headImg(): string {
    return store.getString(spKeys.headImg);
  }
  static set headImg(v: string) {
    store.setString(spKeys.headImg, v);
  }

  /** A record of its own on every read: changing the returned record changes nothing stored. */
  static get appSwitch(): SwitchEntity {
    const raw = store.getString(spKeys.appSwitch);
    // Before the first read decodedSwitch is undefined, which equals no string, so the record is
    // decoded. After that only a different text leads to decoding, whoever wrote it.
    if (decodedSwitch?.raw !== raw) {
      const o = readObject(spKeys.appSwitch);
      // The default record is kept in the same way, under '' or under the unusable text, so a
      // missing entry is not looked into again at each read either.
      decodedSwitch = { raw, record: o ? switchEntityFromJson(o) : newSwitchEntity() };
    }
    // Its fields are all flags: a copy of the record is one of its own.
    return { ...decodedSwitch.record };
  }
  /**
   * Leaves the kept record alone on purpose of the comparison above: a changed text no longer
   * matches, and the next read decodes it.
   */
  static set appSwitch(v: SwitchEntity) {
    writeObject(spKeys.appSwitch, switchEntityToJson(v));
  }

  static get isMagic2(): boolean {
    return store.getBool(spKeys.isMagic2, false);
  }
  static set isMagic2(v: boolean) {
    store.setBool(spKeys.isMagic2, v);
  }

  static get isMagic3(): boolean {
    return store.getBool(spKeys.isMagic3, false);
  }
  static set isMagic3(v: boolean) {
    store.setBool(spKeys.isMagic3, v);
  }

  /** Nothing stored: both flags true; the stored JSON value false (the negative status): both false. */
  static get freeBuy(): FreeEntity {
    const v = readJson(spKeys.freeBuy);
    // Has to be tested before readObject, which would turn false into undefined and so into the
    // default with both flags true.
    if (v === false) return { ...newFreeEntity(), magicFreeBuy: false, mallFreeBuy: false };
    const o = readObject(spKeys.freeBuy);
    return o ? freeEntityFromJson(o) : newFreeEntity();
  }
  /** Given no record (an answer without one), stores the JSON value false: the offer no longer applies. */
  static set freeBuy(v: FreeEntity | undefined | null) {
    // An empty text would not do for the missing record: it reads as nothing stored, which turns
    // both flags on again.
    if (v) writeObject(spKeys.freeBuy, freeEntityToJson(v));
    else store.setString(spKeys.freeBuy, 'false');
  }

  static get hasDebug(): boolean {
    return store.getBool(spKeys.hasDebug, true);
  }
  static set hasDebug(v: boolean) {
    store.setBool(spKeys.hasDebug, v);
  }

  static get lastHost(): string {
    return store.getString(spKeys.lastHost);
  }
  static set lastHost(v: string) {
    store.setString(spKeys.lastHost, v);
  }

  /**
   * Kept as a double, so a height such as 44.5 survives unrounded.
   */
  static get statusBarHeight(): number {
    return store.getDouble(spKeys.statusBarHeight, 0);
  }
  static set statusBarHeight(v: number) {
    store.setDouble(spKeys.statusBarHeight, v);
  }

  static get h5PayReferer(): string {
    return store.getString(spKeys.h5PayReferer);
  }
  /**
   * Undefined and null are stored as '', so the getter can promise a string.
   */
  static set h5PayReferer(v: string | undefined | null) {
    store.setString(spKeys.h5PayReferer, v ?? '');
  }

  static get ossSts(): OssStsEntity {
    const o = readObject(spKeys.ossSts);
    return o ? ossStsEntityFromJson(o) : newOssStsEntity();
  }
  static set ossSts(v: OssStsEntity) {
    writeObject(spKeys.ossSts, ossStsEntityToJson(v));
  }

  static get registrationId(): string {
    return store.getString(spKeys.registrationId);
  }
  static set registrationId(v: string) {
    store.setString(spKeys.registrationId, v);
  }

  static get oaid(): string {
    return store.getString(spKeys.oaid);
  }
  static set oaid(v: string | undefined | null) {
    store.setString(spKeys.oaid, v ?? '');
  }

  static get isMagic3HomeMusicOpen(): boolean {
    return store.getBool(spKeys.isMagic3HomeMusicOpen, true);
  }
  static set isMagic3HomeMusicOpen(v: boolean) {
    store.setBool(spKeys.isMagic3HomeMusicOpen, v);
  }

  static get sensorsLogString(): string {
    return store.getString(userKey(spUserSuffix.sensorsLogString));
  }
  /**
   * Stored under the current phone; a value written while logged out is not seen once a phone is
   * stored.
   */
  static set sensorsLogString(v: string) {
    store.setString(userKey(spUserSuffix.sensorsLogString), v);
  }

  static get debugProxy(): string {
    return store.getString(spKeys.debugProxy);
  }
  static set debugProxy(v: string) {
    store.setString(spKeys.debugProxy, v);
  }

  static get channelCode(): string {
    return store.getString(spKeys.channelCode);
  }
  static set channelCode(v: string | undefined | null) {
    store.setString(spKeys.channelCode, v ?? '');
  }

  /** Marks the single-draw retention offer of a box as shown for the current user. */
  static putStayChance(boxId: string | number): void {
    // String() makes the number 12 and the text '12' address the same mark. No method here takes a
    // mark back.
    store.setBool(userKey(spUserSuffix.stayChance + String(boxId)), true);
  }
  static getHasShowStayChance(boxId: string | number): boolean {
    return store.getBool(userKey(spUserSuffix.stayChance + String(boxId)), false);
  }

  /** Marks the five-draw retention offer of a box as shown for the current user. */
  static putMultiTimesStayChance(boxId: string | number): void {
    // Uses another suffix than the single-draw mark, so for box 7 the two offers are remembered
    // independently.
    store.setBool(userKey(spUserSuffix.multiTimesStayChance + String(boxId)), true);
  }
  static getMultiTimesHasShowStayChance(boxId: string | number): boolean {
    return store.getBool(userKey(spUserSuffix.multiTimesStayChance + String(boxId)), false);
  }

  static get customPhone(): string {
    return store.getString(spKeys.customPhone);
  }
  static set customPhone(v: string) {
    store.setString(spKeys.customPhone, v);
  }

  /** Unfinished posts: reward id to {"text", "images"}; nothing when absent. */
  static get cacheDisplays(): Record<string, unknown> | undefined {
    return readObject(spKeys.cacheDisplays);
  }
  static set cacheDisplays(v: Record<string, unknown> | undefined) {
    // Undefined is stored as {}, so after such an assignment the getter returns an empty object
    // and no longer undefined.
    writeObject(spKeys.cacheDisplays, v ?? {});
  }

  static get hasRepayAccept(): boolean {
    return store.getBool(spKeys.hasRepayAccept, false);
  }
  static set hasRepayAccept(v: boolean) {
    store.setBool(spKeys.hasRepayAccept, v);
  }

  static get isDrawVolumeOpen(): boolean {
    return store.getBool(spKeys.isDrawVolumeOpen, true);
  }
  static set isDrawVolumeOpen(v: boolean) {
    store.setBool(spKeys.isDrawVolumeOpen, v);
  }

  static get oneKeyLoginTypeBack(): boolean {
    return store.getBool(spKeys.oneKeyLoginTypeBack, false);
  }
  static set oneKeyLoginTypeBack(v: boolean) {
    store.setBool(spKeys.oneKeyLoginTypeBack, v);
  }

  /**
   * Builds a new array at each read; pushing to it stores nothing until the list is assigned back.
   */
  static get areaList(): AreaEntity[] {
    return readAreaList();
  }
  static set areaList(v: AreaEntity[]) {
    store.setString(spKeys.areaList, stringifyJson(v.map(areaEntityToJson)));
  }

  // First-run marks: once set they stay set, whatever is assigned.
  static get hasGuideAlert(): boolean {
    return store.getBool(spKeys.hasGuideAlert, false);
  }
  /**
   * The parameter is there because a setter needs one, and its value is not read: SP.hasGuideAlert
   * = false also stores true.
   */
  static set hasGuideAlert(_v: boolean) {
    store.setBool(spKeys.hasGuideAlert, true);
  }

  static get hasAccept(): boolean {
    return store.getBool(spKeys.hasAccept, false);
  }
  static set hasAccept(_v: boolean) {
    store.setBool(spKeys.hasAccept, true);
  }

  static get hasReview(): boolean {
    return store.getBool(spKeys.hasReview, false);
  }
  static set hasReview(_v: boolean) {
    store.setBool(spKeys.hasReview, true);
  }

  static get oneKeyLoginType(): number {
    return store.getInt(spKeys.oneKeyLoginType, 0);
  }
  static set oneKeyLoginType(v: number) {
    store.setInt(spKeys.oneKeyLoginType, v);
  }

  static get appStoreName(): string {
    return store.getString(spKeys.appStoreName);
  }
  static set appStoreName(v: string) {
    store.setString(spKeys.appStoreName, v);
  }

  static get exchangeSetting(): string {
    return store.getString(spKeys.exchangeSetting);
  }
  static set exchangeSetting(v: string) {
    store.setString(spKeys.exchangeSetting, v);
  }

  static get hasPayAccept(): boolean {
    return store.getBool(spKeys.hasPayAccept, false);
  }
  static set hasPayAccept(v: boolean) {
    store.setBool(spKeys.hasPayAccept, v);
  }

  /**
   * Belongs to the current phone, so a user with nothing stored reads 0 even if another user on
   * the device has a value.
   */
  static get signDialogShowTime(): number {
    return store.getInt(userKey(spUserSuffix.signDialogShowTime), 0);
  }
  static set signDialogShowTime(v: number) {
    store.setInt(userKey(spUserSuffix.signDialogShowTime), v);
  }

  static get h5ChannelCode(): string {
    return store.getString(userKey(spUserSuffix.h5ChannelCode));
  }
  static set h5ChannelCode(v: string | undefined | null) {
    store.setString(userKey(spUserSuffix.h5ChannelCode), v ?? '');
  }

  static get coinTimeOver(): number {
    return store.getInt(spKeys.coinTimeOver, 0);
  }
  static set coinTimeOver(v: number) {
    store.setInt(spKeys.coinTimeOver, v);
  }

  /**
   * While no phone is stored this is the same entry as the bare key that getH5OpenChannelCode
   * reads. Once a phone is stored the two part, and the value has to be moved over.
   */
  static get h5OpenChannelCode(): string {
    return store.getString(userKey(spUserSuffix.h5OpenChannelCode));
  }
  static set h5OpenChannelCode(v: string | undefined | null) {
    store.setString(userKey(spUserSuffix.h5OpenChannelCode), v ?? '');
  }

  /** The channel a link left while nobody was logged in (the bare key). */
  static getH5OpenChannelCode(): string {
    return store.getString(spUserSuffix.h5OpenChannelCode);
  }
  /** Clears the bare key once its value has moved to the user's own key. */
  static setH5OpenChannelCode(): void {
    store.setString(spUserSuffix.h5OpenChannelCode, '');
  }
}
