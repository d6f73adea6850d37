/*
 * Holds the state and actions of the flash-sale home. `load` fetches slots, first detail, winners
 * and boxes one after another; later selections go through `moveTo`, which sets both indexes and
 * asks for the detail. State drives the drawing, while refs hold what callbacks must read at its
 * newest value after an await. Each answer is checked against `alive` before it reaches the state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { BoxEntity } from '@/entity/box_entity';
import type { SeckillDetailEntity, SeckillItemEntity, SeckillRecordEntity } from '@/entity/seckill_entity';
import { dismissHud, showHud, showHudError } from '@/utils/hud_store';
import { push } from '@/utils/navigator/navigation';
import { Routes } from '@/utils/navigator/router_table';
import { useWillPop } from '@/utils/navigator/use_will_pop';
import { useStoreStatusBarHeight } from '@/utils/status_bar_height';
import { showSeckillAlert } from '@/page/dialog/seckill_alert';
import {
  bookSlot,
  loopList,
  requestBoxes,
  requestDetail,
  requestRecords,
  requestSlots,
  slotIndex,
  submitAction,
} from './seckill_logic';
import { usePageOpen } from '@/page/shared/use_page_open';

export interface SeckillHomeModel {
  slots: SeckillItemEntity[];
  /**
   * The slots in repeated copies, as the strip shows them.
   */
  loop: SeckillItemEntity[];
  /**
   * Position in `slots`; -1 until a slot has been loaded.
   */
  currentIndex: number;
  /**
   * Position in `loop`. Several loop positions stand for one slot, so this can change while
   * `currentIndex` stays the same.
   */
  loopIndex: number;
  detail: SeckillDetailEntity | undefined;
  records: SeckillRecordEntity | undefined;
  boxes: BoxEntity[];
  /** Resolves false when the reload failed. */
  onRefresh(): Promise<boolean>;
  selectTab(t: number): void;
  selectEntry(i: number): void;
  submit(status: number | undefined): void;
  /** A countdown went below zero: the detail is asked again, once per slot until it shows time again. */
  expired(seckillId: string | undefined): void;
  /** A countdown of the shown detail started from more than zero. */
  counting(seckillId: string | undefined): void;
}

/** The flash-sale home's slots, the selected slot's detail with its cache, the winners and the boxes. */
export function useSeckillHome(): SeckillHomeModel {
  useStoreStatusBarHeight(100);
  const [slots, setSlots] = useState<SeckillItemEntity[]>([]);
  const [loop, setLoop] = useState<SeckillItemEntity[]>([]);
  const [currentIndex, setCurrentIndex] = useState(-1);
  const [loopIndex, setLoopIndex] = useState(-1);
  const [detail, setDetail] = useState<SeckillDetailEntity>();
  const [records, setRecords] = useState<SeckillRecordEntity>();
  const [boxes, setBoxes] = useState<BoxEntity[]>([]);
  // Details by slot id, with an empty key for a slot without one; cleared on a pull-down.
  const cache = useRef(new Map<string, SeckillDetailEntity>());
  // The id last asked for. It is a ref because a running request has to compare with the present
  // choice, not with the one captured when it began.
  const selected = useRef<string | undefined>(undefined);
  // Mirrors `slots`, so `moveTo` and `requestForDetail` see the current list without being rebuilt
  // for each change.
  const slotsRef = useRef<SeckillItemEntity[]>([]);
  const reasked = useRef(new Set<string>());
  const alive = usePageOpen();
  const remindShown = useRef(false);

  const requestForDetail = useCallback(
    async (index: number) => {
      const slot = slotsRef.current[index];
      const key = slot?.seckillId ?? '';
      selected.current = key;
      const cached = cache.current.get(key);
      // A known detail appears at once, but the request still goes out, since status and time left
      // may have changed.
      if (cached) setDetail(cached);
      try {
        const d = await requestDetail(slot?.seckillId);
        cache.current.set(key, d);
        // a late answer of a slot no longer selected only fills the cache
        if (alive.current && selected.current === key) setDetail(d);
        dismissHud();
      } catch (e) {
        if (alive.current) showHudError(e);
      }
    },
    [alive],
  );

  const load = useCallback(
    async (busy: boolean): Promise<boolean> => {
      if (busy) showHud();
      try {
        const list = await requestSlots();
        slotsRef.current = list;
        // Checked again after each await, because the page may close during any of them.
        if (!alive.current) return false;
        setSlots(list);
        // Without slots the detail is skipped, yet winners and boxes are still loaded.
        if (list.length > 0) {
          setLoop(loopList(list));
          setCurrentIndex(0);
          const first = list[0];
          const key = first?.seckillId ?? '';
          selected.current = key;
          const d = await requestDetail(first?.seckillId);
          cache.current.set(key, d);
          if (!alive.current) return false;
          setDetail(d);
          setLoopIndex(0);
        }
        // The calls run in sequence within one try, so a failed detail also leaves winners and
        // boxes unrequested, and the result is false.
        const rec = await requestRecords(1);
        if (!alive.current) return false;
        setRecords(rec);
        const all = await requestBoxes();
        if (!alive.current) return false;
        setBoxes(all);
        dismissHud();
        return true;
      } catch (e) {
        if (alive.current) showHudError(e);
        return false;
      }
    },
    [alive],
  );

  useEffect(() => {
    void load(true);
  }, [load]);

  useWillPop(async () => {
    // Returning true lets the page close. The flag is a ref, as nothing drawn depends on it.
    if (remindShown.current) return true;
    remindShown.current = true;
    void showSeckillAlert(0);
    return false;
  });

  // Everything tied to the old slots is dropped before the reload, including the re-ask marks, so
  // each slot may ask again. No busy display is requested here.
  const onRefresh = useCallback(async () => {
    setLoop([]);
    setSlots([]);
    slotsRef.current = [];
    cache.current.clear();
    reasked.current.clear();
    setDetail(undefined);
    return load(false);
  }, [load]);

  const moveTo = useCallback(
    (nextLoop: number) => {
      const n = slotsRef.current.length;
      const index = slotIndex(nextLoop, n);
      setLoopIndex(nextLoop);
      setCurrentIndex(index);
      void requestForDetail(index);
    },
    [requestForDetail],
  );

  // The status comes from the tapped row, not from `detail`: the row for the next sale submits 1
  // while the detail holds 5.
  const submit = useCallback(
    (status: number | undefined) => {
      switch (submitAction(status)) {
        case 'book':
          void bookSlot(detail?.seckillId, {
            busy: showHud,
            // The detail is asked again after a booking so that the card can show the server's new
            // figures.
            booked: () => {
              void requestForDetail(currentIndex);
              dismissHud();
              void showSeckillAlert(1);
            },
            failed: () => showHudError('预约失败'),
          });
          return;
        case 'order':
          if (detail) void push(Routes.storeOrder, { args: { kind: 'seckill', goods: detail } });
          return;
        case 'over':
          void showSeckillAlert(2);
          return;
        case 'none':
      }
    },
    [detail, currentIndex, requestForDetail],
  );

  return {
    slots,
    loop,
    currentIndex,
    loopIndex,
    detail,
    records,
    boxes,
    onRefresh,
    selectTab: (t) => {
      if (t === currentIndex) return;
      // Moves the strip position by the distance between the tabs. With 3 slots, loop position 7
      // is slot 1; choosing tab 2 gives 7 + (2 - 1) = 8, and 8 % 3 is 2.
      moveTo(loopIndex + (t - currentIndex));
    },
    selectEntry: (i) => {
      // Compares loop positions, so tapping another copy of the selected slot still moves there
      // and refreshes its detail.
      if (i === loopIndex) return;
      moveTo(i);
    },
    submit,
    expired: (id) => {
      const key = id ?? '';
      // Without this mark, an answer that again has no time left would expire at once and start an
      // endless chain of requests. `counting` removes the mark once time is shown.
      if (reasked.current.has(key)) return;
      reasked.current.add(key);
      void requestForDetail(currentIndex);
    },
    counting: (id) => {
      reasked.current.delete(id ?? '');
    },
  };
}
