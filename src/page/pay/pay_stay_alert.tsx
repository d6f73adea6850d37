/*
 * Draws the offer of a related box and lets the caller wait for its end. `showPayStayAlert` takes
 * the box id and opens the dialog, whose view hands the id to `usePayStayAlert` and gets back the
 * box and both button handlers. From the box the view picks the dearest goods, and the grade of
 * those goods selects colour, tag and label. No value comes back, so a caller learns only that the
 * dialog has closed.
 */
import { cssVars } from '@/utils/widget/css_vars';
import { S } from '@/generated/l10n';
import { price } from '@/utils/extension';
import { Img } from '@/utils/img';
import { MirelUmengTool } from '@/utils/mirel_umeng_tool';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import { gradeOf, prizeOf } from './pay_stay_logic';
import { usePayStayAlert } from './use_pay_stay_alert';
import { DialogFrame } from '@/page/shared/dialog_parts';
import s from './pay_stay_alert.module.css';

/**
 * The keys must cover every result of `gradeOf`. `text` is a function, so a label is read from `S`
 * at each render and not once at module load.
 */
const grades = {
  1: { colour: '#ab52de', tag: Img.assetsGoodsTypeSmall0, text: () => S.type_zz },
  2: { colour: '#dd54af', tag: Img.assetsGoodsTypeSmall1, text: () => S.type_xy },
  3: { colour: '#f83e44', tag: Img.assetsGoodsTypeSmall2, text: () => S.type_jx },
  4: { colour: '#3183ed', tag: Img.assetsGoodsTypeSmall3, text: () => S.type_cz },
} as const;

/**
 * While `m.box` is undefined there is no prize, so the prize block is left out and both buttons
 * still work.
 */
function PayStayAlertView({ arg, close }: DialogProps<string, void>) {
  const m = usePayStayAlert(arg, () => close());
  const prize = prizeOf(m.box);
  const one = m.box?.prices?.x1 ?? 0;
  const grade = prize ? grades[gradeOf(prize)] : undefined;
  return (
    <DialogFrame data-testid="pay-stay-alert">
      <div className={s.card} style={{ backgroundImage: `url(${Img.assetsPayStayAlertBg})` }}>
        <div className={s.people}>{S.many_people_play}</div>
        {prize && grade && (
          <div className={s.prize}>
            <div className={s.frame} style={cssVars({ '--grade': grade.colour })}>
              <CachedNetworkImage url={prize.image ?? ''} className={s.picture} fit="cover" />
              <span className={s.tag} style={{ backgroundImage: `url(${grade.tag})` }}>
                {grade.text()}
              </span>
            </div>
            <div className={s.prices}>
              <span className={s.price}>
                {S.flag_money}
                {price(one)}
              </span>
              <span className={s.struck}>
                {S.flag_money}
                {price(prize.price ?? 0)}
              </span>
            </div>
            <div className={s.caption}>{`${price(one)}${S.random_get}${prize.title ?? ''}`}</div>
          </div>
        )}
        <button
          type="button"
          className={s.look}
          style={{ backgroundImage: `url(${Img.assetsPayStayBtnBg})` }}
          onClick={m.look}
        >
          {S.to_see}
        </button>
      </div>
      <button type="button" aria-label="close" className={s.close} onClick={m.dismiss}>
        <img src={Img.assetsPayStayClose} alt="" className={s.closePic} />
      </button>
    </DialogFrame>
  );
}

/**
 * Barrier and back are both refused, so the user leaves through the hook's handlers.
 */
const show = defineDialog<string, void>(
  { kind: 'dialog', barrierDismissible: false, refuseBack: true },
  PayStayAlertView,
);

/** The pay-stay offer of a related box; resolves once it has closed. */
export async function showPayStayAlert(relatedBoxId: string): Promise<void> {
  // Recorded before the dialog opens, so an opening counts whatever the user does next.
  MirelUmengTool.pay_stay_open();
  await show(relatedBoxId);
}
