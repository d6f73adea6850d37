/** The third box mode's worker: loads plates, boxes, winners and details into the controller, prices, offers, events and music. */
import { appStayChanceEntityFromJson } from '@/entity/app_stay_chance_entity';
import { myMagicBalanceEntityFromJson } from '@/entity/balance_entity';
import { boxButtonEntityFromJson } from '@/entity/box_button_entity';
import { boxDetailEntityFromJson, type BoxDetailEntity } from '@/entity/box_detail_entity';
import { boxEntityFromJson, type BoxEntity } from '@/entity/box_entity';
import { homeEntityFromJson } from '@/entity/home_entity';
import { applyStayChance, newRetentionPopupEntity, type RetentionPopupEntity } from '@/entity/retention_popup_entity';
import { powerRankEntityFromJson } from '@/entity/roll_record_entity';
import { S } from '@/generated/l10n';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { SP } from '@/utils/app_data';
import type { EventMessage } from '@/utils/event_bus';
import { eventNames } from '@/utils/event_names';
import { dismissHud, showHud, showHudError } from '@/utils/hud_store';
import { log } from '@/utils/logger';
import { magic3LoginFlag } from '@/utils/magic3_login_flag';
import { MirelSensorsTool } from '@/utils/mirel_sensors_tool';
import { MultiApp } from '@/utils/multi_app';
import { UserTool } from '@/utils/user_tool';
import { totalDiscount } from '@/page/shared/grade/magic2_grade';
import {
  newPriceObj,
  setCurrentBoxButton,
  setCurrentBoxDetail,
  setPriceObj,
  type Magic3Controller,
  type PriceObj,
} from './magic3_controller';
import type { Magic3Music } from './magic3_music';

/**
 * Compared with plate ids in requestForBottomContents; the boxes of this one plate depend on the
 * user's chance.
 */
const newcomerPlate = 'xinren';
const musicFileName = 'Tavi_Rensk_Happy.mp3';

/**
 * One offer for a single draw and one for the multiple draw, kept apart so that loading one leaves
 * the other as it was.
 */
export interface Magic3RetentionType {
  once: RetentionPopupEntity;
  multiTimes: RetentionPopupEntity;
}

/** What the logic needs of the page and the app. */
export interface Magic3Ports {
  /** Moves the carousel to a page at once. */
  jumpCarousel(index: number): void;
  showOrderUnFinishAlert(): Promise<boolean | undefined>;
  checkAlert(position: string): Promise<boolean>;
  subscribe(handler: (e: EventMessage) => void): () => void;
}

/**
 * Event values have no fixed type, so anything but text or a number becomes an empty string before
 * it is compared.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const hasToken = (): boolean => SP.token !== '';

export class Magic3HomeLogic {
  /**
   * These live outside the store: requestStayChance hands the matching one to applyStayChance and
   * then reads its price. A change here alone redraws nothing.
   */
  readonly retentionType: Magic3RetentionType = {
    once: newRetentionPopupEntity(true),
    multiTimes: newRetentionPopupEntity(false),
  };
  private readonly offEvents: () => void;
  /**
   * Set by dispose and checked after awaits, since a request already under way still comes back
   * after the page has gone.
   */
  private disposed = false;

  constructor(
    readonly controller: Magic3Controller,
    private readonly ports: Magic3Ports,
    readonly music: Magic3Music,
  ) {
    this.offEvents = ports.subscribe((e) => void this.onEvent(e));
    void this.initData();
    log(`controller:${controller.getState().currentMagicIndex}`);
  }

  /**
   * Reads the state afresh on each use. After an await it may differ from before, which is why
   * methods copy the box id into a constant first.
   */
  private get s() {
    return this.controller.getState();
  }

  /** The full load; resolves once the prices of the first box are asked for. */
  async initData(): Promise<void> {
    showHud();
    // Everything up to here runs inside the constructor call; this await puts the first store
    // write after the constructor has returned.
    await Promise.resolve();
    this.controller.setState({ boxDetailMap: {} });
    // Both loads catch their own request errors, so one failing does not stop the other or the
    // steps below. They must finish first because the plates' load sets currentBoxId, which the
    // next line reads.
    await Promise.all([this.requestForBottomContents(), this.requestRollRecords()]);
    await this.requestForDetail(this.s.currentBoxId);
    // Comes after the detail because the button's prices and deductions are written into that
    // detail's own objects.
    await this.refreshMagicDiscount();
    MirelSensorsTool.magic3HomeBoxShow(this.s.currentBoxId);
    void this.checkOrderByNoOpenBox();
    void this.openMusic();
    dismissHud();
  }

  /**
   * True means the newcomer boxes are shown. A visitor without a token counts as having the
   * chance, while a failed request or any answer other than a literal true counts as not having
   * it.
   */
  async requestHaveAppOrder(): Promise<boolean> {
    if (!hasToken()) {
      UserTool.logout();
      return true;
    }
    try {
      const answer = await ApiNet.request(ApiPath.orderHaveAppOrder);
      const data: unknown = answer.data;
      return typeof data === 'object' && data !== null && 'chance' in data && data.chance === true;
    } catch {
      return false;
    }
  }

  /**
   * A failure shows its message and gives an empty list, so one bad plate does not end the loop
   * over the others.
   */
  async requestForBoxesByPlateId(id: string): Promise<BoxEntity[]> {
    try {
      return await ApiNet.goList(ApiPath.mysteryGetBoxesByPlate, boxEntityFromJson, { id });
    } catch (e) {
      showHudError(e);
      return [];
    }
  }

  /** Plates, then each plate's boxes in turn; the newcomer plate leads while the user has the chance. */
  async requestForBottomContents(): Promise<void> {
    try {
      const chance = await this.requestHaveAppOrder();
      const plates = await ApiNet.goList(ApiPath.mysteryGetPlatesByRegion, homeEntityFromJson, { id: 'home_bottom' });
      // The old lists are replaced only after the plates have arrived, so a failed plate request
      // leaves the previous carousel in place.
      this.controller.setState({ plateList: plates, boxList: [] });
      for (const plate of plates) {
        // Awaiting inside the loop keeps boxList in plate order and lets it grow plate by plate.
        const boxes = await this.requestForBoxesByPlateId(plate.id);
        if (plate.id === newcomerPlate) {
          // Without the chance the fetched boxes are dropped, and newcomerBoxList keeps what it
          // had.
          if (!chance) continue;
          const ids = new Set(boxes.map((b) => b.id));
          // The newcomer boxes go to the front and any copies already listed are removed. With
          // boxList a, b and newcomer boxes b, c the result is b, c, a.
          this.controller.setState((st) => ({
            newcomerBoxList: boxes,
            boxList: [...boxes, ...st.boxList.filter((b) => !ids.has(b.id))],
          }));
        } else {
          this.controller.setState((st) => ({ boxList: [...st.boxList, ...boxes] }));
        }
      }
      const list = this.s.boxList;
      const first = list[0];
      // hotBoxList gets its own array because the grid reorders it, while boxList must keep
      // matching the carousel's page numbers. With no boxes the id is empty and the index is -1.
      this.controller.setState({
        hotBoxList: [...list],
        currentBoxId: first?.id ?? '',
        currentMagicIndex: first ? 0 : -1,
      });
      if (first) this.ports.jumpCarousel(0);
    } catch (e) {
      log('bottom contents failed', e);
    }
  }

  /**
   * The filter runs after one page of 20 has arrived, so rankList can be shorter than 20 or empty.
   */
  async requestRollRecords(): Promise<void> {
    try {
      const list = await ApiNet.goList(ApiPath.magicPage, powerRankEntityFromJson, {
        pageNum: 1,
        pageSize: 20,
        type: 0,
      });
      this.controller.setState({ rankList: list.filter((r) => r.serieId === '1001') });
    } catch (e) {
      showHudError(e);
    }
  }

  /** The shown detail while `boxId` is the current box; undefined once the carousel has left it. */
  private detailWhileCurrent(boxId: string): BoxDetailEntity | undefined {
    return this.disposed || boxId !== this.s.currentBoxId ? undefined : this.s.currentBoxDetail;
  }

  /** A detail that arrives for a box no longer current only goes into the map. */
  async requestForDetail(id: string): Promise<void> {
    // Clears the shown detail first, so the previous box's prizes and prices do not stand under
    // the new box while the request runs. If it fails or brings nothing, the detail stays cleared.
    setCurrentBoxDetail(this.controller, undefined);
    try {
      const detail = await ApiNet.go(ApiPath.mysteryGetBoxById, boxDetailEntityFromJson, { id });
      if (!detail || this.disposed) return;
      this.controller.setState((st) => ({ boxDetailMap: { ...st.boxDetailMap, [id]: detail } }));
      if (id === this.s.currentBoxId) setCurrentBoxDetail(this.controller, detail);
    } catch (e) {
      showHudError(e);
    }
  }

  /** The button of a box; an answer that comes once the carousel has left the box is dropped. */
  async requestForBoxButton(boxId: string): Promise<void> {
    try {
      const answer = await ApiNet.request(ApiPath.mysteryGetBoxButton, { boxId });
      const d = this.detailWhileCurrent(boxId);
      if (!d) return;
      if (answer.data !== undefined && answer.data !== null) {
        const b = boxButtonEntityFromJson(answer.data);
        setCurrentBoxButton(this.controller, b);
        // The button's multiple-draw values replace x5 in place, each only if the detail has that
        // group and the answer has the value. The x1 values are untouched.
        if (d.prices && b.prices !== undefined) d.prices.x5 = b.prices;
        if (d.consumeDecrs && b.consumeDecr !== undefined) d.consumeDecrs.x5 = b.consumeDecr;
        if (d.couponDecrs && b.couponDecrs !== undefined) d.couponDecrs.x5 = b.couponDecrs;
        b.buttonDescription ??= '立即开盒';
        // The detail is the same object as before, so it has to be set again for the page to learn
        // of the change.
        setCurrentBoxDetail(this.controller, d);
        return;
      }
    } catch (e) {
      showHudError(e);
      if (!this.detailWhileCurrent(boxId)) return;
    }
    // Reached after a failure or an empty answer, as the success path has already returned.
    setCurrentBoxButton(this.controller, undefined);
    // Loads a fresh detail, because the held one may still carry x5 values written into it by an
    // earlier button or offer.
    if (this.s.boxDetailMap[boxId]) await this.requestForDetail(boxId);
  }

  async requestConsumeDiscount(): Promise<void> {
    if (!hasToken()) {
      UserTool.logout();
      return;
    }
    try {
      const answer = await ApiNet.request(ApiPath.userAccountGetMagicBalance);
      const data: unknown = answer.data;
      // Arrays and plain values are ignored, and the copy gives the store a new object.
      if (typeof data === 'object' && data !== null && !Array.isArray(data))
        this.controller.setState({ magicBalance: { ...data } });
    } catch {
      // The previous balance stays.
    }
  }

  /**
   * One offer of the current box, all four values or none; a shown offer prices the draw. An answer
   * that comes once the carousel has left the box is dropped: the offers are the shown box's.
   */
  async requestStayChance(ldTimes: number): Promise<void> {
    if (!hasToken()) {
      UserTool.logout();
      return;
    }
    try {
      // Fixed before the request, so the answer is checked against the box it was asked for and
      // not the one showing later.
      const id = this.s.currentBoxId;
      const answer = await ApiNet.request(ApiPath.orderAppStayChance, { ldTimes, seriesId: id });
      if (ldTimes <= 0) return;
      const offer = ldTimes === 1 ? this.retentionType.once : this.retentionType.multiTimes;
      const detail = this.detailWhileCurrent(id);
      if (!detail || !applyStayChance(offer, appStayChanceEntityFromJson(answer.data), detail)) return;
      // Whether an offer has been shown is remembered per box, separately for single and multiple
      // draws. An offer not yet shown is stored but leaves the price alone.
      const shown = offer.isOnce ? SP.getHasShowStayChance(id) : SP.getMultiTimesHasShowStayChance(id);
      if (offer.stayChance === true && shown && detail.prices && offer.price !== undefined) {
        if (offer.isOnce) detail.prices.x1 = offer.price;
        else detail.prices.x5 = offer.price;
        setCurrentBoxDetail(this.controller, detail);
      }
    } catch (e) {
      log('eee:', e);
    }
  }

  /**
   * Zeros first, the button, then the offers and the balance; the six values are written in one
   * update at the end, and only while the box they were asked for is still the current one.
   */
  async refreshMagicDiscount(): Promise<void> {
    const id = this.s.currentBoxId;
    setPriceObj(this.controller, newPriceObj());
    // Must finish before the offers are asked for: it supplies the draw count and writes x5, which
    // would otherwise overwrite the price of an offer.
    await this.requestForBoxButton(id);
    if (!this.detailWhileCurrent(id)) return;
    const n = this.s.currentBoxButton.times ?? 5;
    // Not awaited, so callers go on once the button is in and the discounts follow later. Each
    // request handles its own failure, so the sums are still made from whatever did arrive.
    void Promise.all([this.requestStayChance(1), this.requestStayChance(n), this.requestConsumeDiscount()]).then(() => {
      const raw = this.s.magicBalance;
      const d = this.detailWhileCurrent(id);
      if (!hasToken() || typeof raw !== 'object' || !d) return;
      const b = myMagicBalanceEntityFromJson(raw);
      const consumeBalance = b.consumeMagicBalance ?? 0;
      // A consume deduction cannot exceed the consume balance: with a deduction of 30 and a
      // balance of 12 the discount is 12. Coupon deductions are taken as they are, and missing
      // values count as 0.
      const price: PriceObj = {
        consumeBalance,
        myBalance: b.magicBalance ?? 0,
        consume1Discount: Math.min(d.consumeDecrs?.x1 ?? 0, consumeBalance),
        consume5Discount: Math.min(d.consumeDecrs?.x5 ?? 0, consumeBalance),
        coupon1Discount: d.couponDecrs?.x1 ?? 0,
        coupon5Discount: d.couponDecrs?.x5 ?? 0,
      };
      setPriceObj(this.controller, price);
    });
  }

  getTotalDiscount1(): number {
    return this.totalDiscountOf(1);
  }

  getTotalDiscount5(): number {
    return this.totalDiscountOf(5);
  }

  /**
   * The count picks matching fields, so 5 reads prices.x5, consume5Discount and coupon5Discount.
   * Until refreshMagicDiscount has written its values, the discounts and balance come from the
   * zeroed price object.
   */
  private totalDiscountOf(count: 1 | 5): number {
    const p = this.s.priceObj;
    return totalDiscount(
      this.s.currentBoxDetail.prices?.[`x${count}`] ?? 0,
      p[`consume${count}Discount`],
      p[`coupon${count}Discount`],
      p.myBalance,
      SP.appSwitch,
    );
  }

  async checkOrderByNoOpenBox(): Promise<void> {
    log('alert v1.0');
    if (!UserTool.isLogin()) {
      void this.ports.checkAlert('home');
      return;
    }
    try {
      const answer = await ApiNet.request(ApiPath.mysteryCheckOrderByNoOpenBox);
      if (answer.data === true) {
        // Only an explicit false from the alert leads on to the home popups; true or undefined
        // ends here.
        if ((await this.ports.showOrderUnFinishAlert()) === false) void this.ports.checkAlert('home');
        return;
      }
      void this.ports.checkAlert('home');
    } catch {
      // No popups after a failed check.
    }
  }

  async onEvent(e: EventMessage): Promise<void> {
    switch (e.name) {
      case eventNames.loginChange:
        // The flag is shared outside this object, so further login events are ignored while it is
        // set, and the full reload is not run twice.
        if (magic3LoginFlag.hasLogin) return;
        magic3LoginFlag.hasLogin = true;
        if (hasToken()) await this.initData();
        return;
      case eventNames.drawPayResult: {
        const id = this.s.currentBoxId;
        // Drops the drawn box's stored detail so that it is loaded again below; other boxes keep
        // theirs.
        this.controller.setState((st) => ({
          boxDetailMap: Object.fromEntries(Object.entries(st.boxDetailMap).filter(([k]) => k !== id)),
        }));
        const chance = await this.requestHaveAppOrder();
        if (!chance) {
          // Once the chance is used up, the newcomer boxes leave both the carousel and the grid,
          // matched by id.
          const gone = new Set(this.s.newcomerBoxList.map((b) => b.id));
          this.controller.setState((st) => ({
            boxList: st.boxList.filter((b) => !gone.has(b.id)),
            hotBoxList: st.hotBoxList.filter((b) => !gone.has(b.id)),
          }));
        }
        const list = this.s.boxList;
        const first = list[0];
        // The carousel moves only if the current box was among those removed; otherwise the user
        // stays where they were.
        if (first && !list.some((b) => b.id === this.s.currentBoxId)) {
          this.controller.setState({ currentBoxId: first.id ?? '', currentMagicIndex: 0 });
          this.ports.jumpCarousel(0);
        }
        // The refresh waits for the detail, since requestForBoxButton gives up when there is none
        // to write into.
        void this.requestForDetail(this.s.currentBoxId).then(() => this.refreshMagicDiscount());
        return;
      }
      case eventNames.refreshMagicPrice:
        await this.refreshMagicDiscount();
        return;
      case eventNames.postCurrentPage:
        // The value names the page now open: music plays on this tab and pauses on any other.
        this.musicOperation(textOf(e.value) === S.tab_vimor);
        return;
      case eventNames.magic3MusicAction:
        this.musicOperation(e.value === true);
        return;
      case eventNames.magic3autoScrollAction:
      case eventNames.hasBuy:
      case eventNames.homeChange:
      case eventNames.refreshRedDot:
      case eventNames.refreshUnread:
      case eventNames.refreshSign:
      case eventNames.refreshMobile:
      case eventNames.refreshVirtual:
      case eventNames.appVisible:
      case eventNames.checkPayResult:
      case eventNames.triggerDialog:
      case eventNames.magicAlertBuy:
      case eventNames.languageChange:
        return;
    }
  }

  async openMusic(): Promise<void> {
    if (this.disposed) return;
    // initData runs again after a login, so the player is released before it gets a source once
    // more.
    this.music.release();
    this.music.setSource(`${MultiApp.ossHost}/${musicFileName}`);
    this.musicOperation(true);
  }

  /**
   * Pausing always works, but resuming also needs the user's music setting to be on.
   */
  musicOperation(play: boolean): void {
    if (!play) this.music.pause();
    else if (SP.isMagic3HomeMusicOpen) void this.music.resume();
  }

  /** The top bar's white: full after 50 points of scroll. */
  onScroll(offset: number): void {
    // An offset of 25 gives 0.5, 80 gives 1, and a negative offset from overscroll gives 0.
    const a = Math.min(1, Math.max(0, offset / 50));
    // Skips equal values, so scrolling on below 50 points does not notify the store's subscribers.
    if (a !== this.s.barOpacity) this.controller.setState({ barOpacity: a });
  }

  /** The bus subscription and the player go with the page. */
  dispose(): void {
    this.disposed = true;
    this.offEvents();
    this.music.release();
  }
}
