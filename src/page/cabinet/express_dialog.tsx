/*
 * Asks what to do when a shipment falls short of free freight: ship anyway, or draw more first.
 * Each button closes the dialog with its ExpressChoice value, and showExpressDialog hands that
 * number to the ship flow of useCabinetList.
 */
import { Img } from '@/utils/img';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import { MyScaleView } from '@/utils/widget/my_scale_view';
import { ExpressChoice } from './cabinet_list_logic';
import s from './express_dialog.module.css';

/**
 * The corner button closes without a value, just as a tap outside the dialog does, so both count
 * as no choice.
 */
function ExpressDialog({ close }: DialogProps<void, number>) {
  return (
    <div className={s.wrap} data-testid="express-dialog">
      <button type="button" className={s.close} aria-label="close" onClick={() => close()}>
        <CachedNetworkImage url={Img.assetsDialogClose} className={s.closeIcon} />
      </button>
      <div className={s.card}>
        <div className={s.text}>{'5件以上包邮\n少于5件，发货邮费12-20元'}</div>
        <div className={s.row}>
          <button type="button" className={s.direct} onClick={() => close(ExpressChoice.ship)}>
            直接提货
          </button>
          <div className={s.moreArea}>
            <MyScaleView duration={300} begin={0.9} end={1.05}>
              <button type="button" className={s.more} onClick={() => close(ExpressChoice.drawMore)}>
                <span className={s.pill}>再来5发</span>
                <span className={s.tag}>必中惊喜,包邮发货</span>
              </button>
            </MyScaleView>
          </div>
        </div>
      </div>
    </div>
  );
}

const show = defineDialog<void, number>({ kind: 'dialog', barrierDismissible: true }, ExpressDialog);

/** The free-shipping question: 0 ships anyway, 1 draws five more, 2 (also a dismissal) does nothing. */
export async function showExpressDialog(): Promise<number> {
  // It has to be ?? and not ||: shipping is 0, which || would turn into doing nothing.
  return (await show()) ?? ExpressChoice.none;
}
