/*
 * Draws the confirmation page for shipping goods out of the cabinet. useCabinetSend supplies the
 * address and the actions, while the functions of the send logic turn that address and the
 * handed-over goods into the address line, the freight and the button's label. Those texts are
 * worked out again on each render, so picking another address changes all three together. The page
 * answers its opener through close: true from the hook's callback, nothing from the back button.
 */
import { myBoxListFromJson, type MyBoxList } from '@/entity/my_box_entity';
import { S } from '@/generated/l10n';
import { CabinetHelp, plainDecimal } from '@/page/shared/cabinet_help';
import { customCall } from '@/page/shared/customer_service';
import frame from '@/page/shared/page_frame.module.css';
import { TitledPage } from '@/page/shared/titled_page';
import { readList } from '@/utils/http/envelope';
import { Img } from '@/utils/img';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import { CachedNetworkImage, CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { MyButton } from '@/utils/widget/my_button';
import { addressLine, freightText, sendButtonText } from './cabinet_send_logic';
import item from './cabinet_item_view.module.css';
import s from './cabinet_send_page.module.css';
import { useCabinetSend } from './use_cabinet_send';

/**
 * Without an address the top of the page is a single add button; with one it is the receiver, the
 * phone and the address line with a small menu button. Both buttons call the same pickAddress. The
 * goods come from the page argument and stay fixed while the page is open. Their keys are the ids
 * as strings, which keeps ids beyond 2^53 distinct.
 */
function CabinetSendView({ arg: goods, close }: PageProps<MyBoxList[], boolean>) {
  // The true matters: openShipPage in useCabinetList records a delivery on exactly that value.
  // Going back closes with undefined, which records nothing, though the list is reloaded either
  // way.
  const m = useCabinetSend(goods, () => close(true));
  // Undefined while there is no address, and freightText and sendButtonText take that too: the
  // freight then reads 0 and the button keeps its confirm label.
  const a = m.address;
  return (
    <TitledPage classes={frame} testId="cabinet-send-page" title={S.cabinet_send_title} onBack={() => close()}>
      <div className={frame.scroll}>
        {!a ? (
          <button type="button" className={s.add} onClick={m.pickAddress} data-testid="send-add-address">
            <CachedNetworkImage url={Img.assetsAddressAdd} className={s.addIcon} />
            <span>{S.add_address}</span>
          </button>
        ) : (
          <div className={s.address} data-testid="send-address">
            <Field label={S.receiver} value={a.name ?? ''} />
            <Field label={S.phone} value={a.phone ?? ''} />
            <div className={s.field}>
              <span className={s.label}>{S.receive_address}</span>
              <span className={s.value}>{addressLine(a)}</span>
              <button
                type="button"
                className={s.menu}
                aria-label="addresses"
                onClick={m.pickAddress}
                data-testid="send-pick-address"
              >
                ≡
              </button>
            </div>
          </div>
        )}
        {goods.map((g) => (
          <div key={String(g.id)}>
            <Card good={g} />
            {g.giftReward && <Card good={g.giftReward} gift />}
          </div>
        ))}
        <div className={s.freight}>
          <div className={s.freightRow}>
            <span>{S.freight}</span>
            <span className={s.freightValue} data-testid="send-freight">
              {freightText(a, goods)}
            </span>
          </div>
          <div className={s.notice}>{S.notice_cabinet_send}</div>
          <div className={s.service} onClick={() => void customCall()}>
            如有疑惑，请点击此联系客服。
          </div>
        </div>
      </div>
      <div className={s.footer}>
        <MyButton
          width={320}
          height={48}
          radius={24}
          label={<span className={s.sendText}>{sendButtonText(a)}</span>}
          onTap={m.send}
        />
      </div>
    </TitledPage>
  );
}

/**
 * One labelled line of the address block. The callers pass an empty string for a missing name or
 * phone, so the label stays in place with nothing beside it. The address line has its own markup
 * because it also holds the menu button.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <div className={s.field}>
      <span className={s.label}>{label}</span>
      <span className={s.value}>{value}</span>
    </div>
  );
}

/**
 * Draws a good, or with gift set the gift that came with it, directly beneath. A gift has its
 * series name as a tag and no lottery amount; the market price appears on both. The differing test
 * ids let a test count goods and gifts apart.
 */
function Card({ good, gift = false }: { good: MyBoxList; gift?: boolean }) {
  return (
    <div className={s.card} data-testid={gift ? 'send-gift-card' : 'send-card'}>
      <CacheNetworkPlaceholderImage url={good.goodImage} className={s.pic} fit="contain" />
      <div className={s.info}>
        <div className={item.name}>{good.goodName}</div>
        {gift && <span className={s.tag}>{CabinetHelp.getSerieIdName(good.serieId)}</span>}
        <div className={item.market}>{`${S.price}:${S.flag_money}${plainDecimal(good.goodPrice)}`}</div>
        {!gift && (
          <div className={s.amount}>
            <span className={s.yen}>{S.flag_money}</span>
            {plainDecimal(good.lotteryAmount)}
          </div>
        )}
      </div>
    </div>
  );
}

/** The goods to ship, as the cabinet hands them over; nothing is an empty list. */
export const CabinetSendPage = definePage(
  Routes.cabinetSend,
  (arg) => readList(arg, myBoxListFromJson),
  CabinetSendView,
);
