import { memo } from 'react';
import type { MyBoxList } from '@/entity/my_box_entity';
import { S } from '@/generated/l10n';
import { CabinetHelp, plainDecimal } from '@/page/shared/cabinet_help';
import { push } from '@/utils/navigator/navigation';
import { price } from '@/utils/extension';
import { Img } from '@/utils/img';
import { Routes } from '@/utils/navigator/router_table';
import { cx } from '@/utils/widget/class_names';
import { NetworkImage } from '@/utils/widget/direct_network_image';
import { BoxState } from './cabinet_logic';
import s from './cabinet_item_view.module.css';

export interface CabinetItemViewProps {
  index: number;
  row: MyBoxList;
  status: number;
  onToggle: (index: number) => void;
}

/** One won good of a cabinet tab: its line, its gift's line and the footer of the tab. */
export const CabinetItemView = memo(function CabinetItemView({ index, row, status, onToggle }: CabinetItemViewProps) {
  return (
    <div className={s.card} data-testid="cabinet-item" data-id={String(row.id)}>
      <GoodsLine line={row} goodId={row.goodId} status={status} onTap={() => onToggle(index)} />
      {row.giftReward && (
        <GoodsLine line={row.giftReward} goodId={row.goodId} status={status} onTap={() => onToggle(index)} />
      )}
      <Footer row={row} status={status} />
    </div>
  );
});

function GoodsLine({
  line,
  goodId,
  status,
  onTap,
}: {
  line: MyBoxList;
  goodId: string;
  status: number;
  onTap: () => void;
}) {
  const pickUp = status === BoxState.pickUp;
  const gift = line.rewardType === 2;
  return (
    <div className={s.line} onClick={onTap} data-testid={gift ? 'cabinet-gift-line' : 'cabinet-goods-line'}>
      {pickUp && (
        <span
          className={cx(s.circle, line.isSelect && s.checked, gift && s.hidden)}
          data-testid={gift ? undefined : 'cabinet-check'}
          data-checked={line.isSelect}
        />
      )}
      <div
        className={cx(s.picBox, !pickUp && s.noSelect)}
        onClick={(e) => {
          e.stopPropagation();
          void push(Routes.storeGoodsDetail, { args: goodId });
        }}
      >
        {/* Drawn directly, not through the disk cache: a long list mounts rows while it scrolls. Keyed by
            its address: a cell that takes another good never shows the last good's picture meanwhile. */}
        <NetworkImage
          key={line.goodImage}
          url={line.goodImage}
          className={s.pic}
          fit="contain"
          errorView={<NetworkImage url={Img.assetsIconLogoPlaceholder} width="100%" height="100%" />}
        />
      </div>
      <div className={s.info}>
        <div className={s.name}>{line.goodName}</div>
        {line.description !== '' && <div className={s.desc}>{line.description}</div>}
        {/* The lines below sit at the bottom of the column (the first of them takes the free space above it). */}
        {gift && <span className={s.giftTag}>{CabinetHelp.getSerieIdName(line.serieId)}</span>}
        <div
          className={cx(s.market, !gift && s.low)}
        >{`${S.price}:${S.flag_money}${plainDecimal(line.goodPrice)}`}</div>
        {(!gift || !pickUp) && (
          <div className={s.priceRow}>
            {!gift && (
              <span className={s.amount}>
                <span className={s.yen}>{S.flag_money}</span>
                {price(line.lotteryAmount)}
              </span>
            )}
            {!pickUp && <span className={s.status}>{line.prizeStatus}</span>}
          </div>
        )}
      </div>
    </div>
  );
}

function Footer({ row, status }: { row: MyBoxList; status: number }) {
  switch (status) {
    case BoxState.pickUp:
      return (
        <div className={cx(s.footer, s.pickUpFooter)}>
          <span className={s.intro}>{row.rewardIntro}</span>
          <span className={s.footStatus}>{row.prizeStatus}</span>
        </div>
      );
    case BoxState.toShip:
      return row.goodType === 1 ? <div className={cx(s.footer, s.shipFooter)}>{S.txt_15day}</div> : null;
    case BoxState.shipped:
      if (row.goodType === 1) {
        return (
          <div className={cx(s.footer, s.expressFooter)}>
            <span>{`${S.txt_express}：${row.expressOrderId}`}</span>
            <span className={s.company}>{row.expressCompany}</span>
            <span className={s.spacer} />
            <button
              type="button"
              className={s.seeExpress}
              onClick={() =>
                void push(Routes.expressDetail, {
                  args: { expressOrderId: row.expressOrderId, expressCompany: row.expressCompany },
                })
              }
            >
              {S.txt_see_express}
            </button>
          </div>
        );
      }
      return (
        <div className={cx(s.footer, s.virtualFooter)}>
          <div className={s.account}>{`${S.txt_recharge_account}：${row.rechargeAccount}`}</div>
          <div className={cx(s.state, row.rechargeStatus === 6 && s.failed)} data-testid="recharge-state">
            {rechargeStateLine(row)}
          </div>
        </div>
      );
    default:
      return null;
  }
}

/** Design points of the footer under a row, by tab; none is 0. */
function footerHeight(row: MyBoxList, status: number): number {
  switch (status) {
    case BoxState.pickUp:
      return 44;
    case BoxState.toShip:
      return row.goodType === 1 ? 44 : 0;
    case BoxState.shipped:
      return row.goodType === 1 ? 44 : 65;
    default:
      return 0;
  }
}

/** The item view's height in design points, with the space above it: the card is built of fixed-height parts. */
export function itemHeight(row: MyBoxList, status: number): number {
  return 10 + 136 * (row.giftReward ? 2 : 1) + footerHeight(row, status);
}

/** The recharge state line of a virtual good: the label (not for a failure), the state, a space and the message (not after success). */
function rechargeStateLine(row: Pick<MyBoxList, 'rechargeStatus' | 'virtualGoodMsg'>): string {
  const label = row.rechargeStatus === 6 ? '' : S.txt_recharge_state;
  const msg = row.rechargeStatus === 5 ? '' : row.virtualGoodMsg;
  return `${label}${CabinetHelp.getStateName(row.rechargeStatus)} ${msg}`;
}
