/*
 * Shows a flash-sale popup that advertises one box, and opens that box's page when the user taps
 * buy. showSeckillAlert draws the box id before opening and uses the same id for the view and for
 * the navigation, so the box on show is the one that opens. The view loads the box after it has
 * mounted and shows zeros and empty texts until then.
 */
import { useEffect, useState } from 'react';
import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import { push } from '@/utils/navigator/navigation';
import { showHudError } from '@/utils/hud_store';
import { Img } from '@/utils/img';
import { MultiApp } from '@/utils/multi_app';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import { loadSeckillBox, pickSeckillBox, seckillAlertTexts } from './seckill_alert_logic';
import { DialogFrame } from '@/page/shared/dialog_parts';
import s from './seckill_alert.module.css';

interface SeckillAlertArg {
  /**
   * Chooses only the header image; the box, the texts and the buttons are the same for every type.
   */
  type: number;
  boxId: string;
}

/**
 * Indexed by type, so the order matters: 0, 1, 2. A number outside that range shows the last
 * image.
 */
const headers = [Img.seckillRemind, Img.seckillOrderSuccess, Img.seckillOrderFail] as const;

function SeckillAlertView({ arg, close }: DialogProps<SeckillAlertArg, boolean>) {
  const [box, setBox] = useState<BoxDetailEntity>();
  useEffect(() => {
    // Cleared on unmount or when the id changes, so a late reply neither sets a box nor shows an
    // error for a popup that has gone.
    let live = true;
    loadSeckillBox(arg.boxId).then(
      (b) => {
        if (live) setBox(b);
      },
      (e: unknown) => {
        if (live) showHudError(e);
      },
    );
    return () => {
      live = false;
    };
  }, [arg.boxId]);
  // After a failed load the box stays undefined and these placeholders remain; the buy button
  // still works, as it needs only the id.
  const t = seckillAlertTexts(box);
  return (
    <DialogFrame data-testid="seckill-alert" data-type={arg.type}>
      <div className={s.panel} style={{ backgroundImage: `url(${Img.seckillAlertBg})` }}>
        <div className={s.band}>
          <img src={headers[arg.type] ?? headers[2]} alt="" className={s.header} />
        </div>
        <div className={s.square}>
          <span className={s.badge}>{t.count}</span>
          {box?.image ? <CachedNetworkImage url={box.image} className={s.boxPic} /> : null}
          <s className={s.market} style={{ color: MultiApp.textA }}>
            {t.market}
          </s>
        </div>
        <div className={s.line}>{t.line}</div>
        <button type="button" className={s.buy} style={{ color: MultiApp.textRed }} onClick={() => close(true)}>
          {t.button}
        </button>
      </div>
      <button type="button" aria-label="close" className={s.close} onClick={() => close()}>
        <img src={Img.assetsDialogClose} alt="" />
      </button>
    </DialogFrame>
  );
}

const show = defineDialog<SeckillAlertArg, boolean>({ kind: 'dialog', barrierDismissible: false }, SeckillAlertView);

/**
 * The flash-sale popup: 0 the reminder on leaving, 1 a booking made, 2 a sale over. Each opening
 * advertises a box drawn anew; its buy button closes the popup (true) and opens that box.
 */
export async function showSeckillAlert(type: number): Promise<boolean | undefined> {
  // Drawn once per call. A second draw for the navigation could open a different box from the one
  // shown.
  const boxId = pickSeckillBox();
  const result = await show({ type, boxId });
  // The close icon gives undefined and so opens nothing. The push is not awaited, so the caller
  // gets its result without waiting for the page.
  if (result === true) void push(Routes.goodsDetail, { args: boxId });
  return result;
}
