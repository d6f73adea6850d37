import type { MyBoxList } from '@/entity/my_box_entity';
import { price } from '@/utils/extension';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import { AlertCard, ButtonRow, CancelButton, ConfirmButton } from './dialog_parts';
import s from './recover_now_alert.module.css';

interface RecoverArg {
  items: MyBoxList[];
  price: number;
}

function RecoverNowAlertView({ arg, close }: DialogProps<RecoverArg, number>) {
  return (
    <AlertCard testId="recover-now-alert">
      <div className={s.text}>确认转卖{arg.items.length}件商品（价值￥{price(arg.price)}）？</div>
      <ButtonRow>
        <CancelButton label="取消" onClick={() => close()} />
        <ConfirmButton label="确认转卖" onClick={() => close(0)} />
      </ButtonRow>
    </AlertCard>
  );
}

const showAlert = defineDialog<RecoverArg, number>({ kind: 'dialog' }, RecoverNowAlertView);

/**
 * The resell dialog; resolves with the number of successful shares, undefined when declined. This
 * plain confirmation stands in until the prize cabinet's dialog lands.
 */
export function showRecoverNowAlert(
  _fromCabinet: boolean,
  _count: number | undefined,
  items: MyBoxList[],
  total: number,
  _opts?: { boxIds?: string[]; multiPayAmount?: number },
): Promise<number | undefined> {
  return showAlert({ items, price: total });
}
