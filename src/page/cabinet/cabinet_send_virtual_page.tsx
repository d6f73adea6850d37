/*
 * Draws one step of the virtual delivery chain, where an account is typed for a single good or
 * gift. The argument carries the list and the position of this step; useCabinetSendVirtual turns
 * it into the row, the account text, the server's info and the submit action. The info names the
 * account and explains the goods, and the page is usable with fallback texts until it arrives.
 */
import { NavBar } from 'antd-mobile';
import { myBoxListFromJson, type MyBoxList } from '@/entity/my_box_entity';
import { S } from '@/generated/l10n';
import { CabinetHelp, plainDecimal } from '@/page/shared/cabinet_help';
import frame from '@/page/shared/page_frame.module.css';
import { readList } from '@/utils/http/envelope';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { MyTextField } from '@/utils/widget/my_text_field';
import { accountName, buttonText, type VirtualPageArg } from './cabinet_send_virtual_logic';
import item from './cabinet_item_view.module.css';
import s from './cabinet_send_page.module.css';
import { useCabinetSendVirtual } from './use_cabinet_send_virtual';

/**
 * The button's label comes from the hook's rows and not from arg.list, because a gift counts as a
 * step of its own. With two rows, index 0 gives 0 >= 1, false, so the label asks for the next
 * input; index 1 gives the confirm label.
 */
function CabinetSendVirtualView({ arg, close }: PageProps<VirtualPageArg, void>) {
  const m = useCabinetSendVirtual(arg);
  // Used as title, input hint and notice alike, so all three change together once the server's
  // name for the account is known.
  const name = accountName(m.info);
  return (
    <div className={frame.page} data-testid="cabinet-send-virtual-page" data-index={arg.index}>
      <NavBar onBack={() => close()} className={frame.bar}>
        {S.title_cabinet_send_virtual}
      </NavBar>
      <div className={s.virtualBody}>
        {m.row && <Card row={m.row} />}
        <div className={s.box}>
          <div className={s.boxTitle}>{name}</div>
          <MyTextField value={m.account} onChange={m.setAccount} hint={S.please_input + name} className={s.input} />
          <div className={s.virtualNotice}>{S.notice_check_account(name)}</div>
        </div>
        <div className={s.box}>
          <div className={s.boxTitle}>{S.desc_equity}</div>
          <div className={s.explain}>{m.info?.explanation ?? ''}</div>
        </div>
      </div>
      <div className={s.virtualFooter}>
        <button type="button" className={s.button} onClick={m.submit}>
          {buttonText(m.rows, arg.index)}
        </button>
      </div>
    </div>
  );
}

/**
 * Both kinds show the market price; a gift adds its series tag above it, a good its lottery amount
 * below.
 */
function Card({ row }: { row: MyBoxList }) {
  const market = `${S.price}:${S.flag_money}${plainDecimal(row.goodPrice)}`;
  return (
    <div className={s.virtualCard} data-testid={row.isGift ? 'virtual-gift-card' : 'virtual-card'}>
      <CacheNetworkPlaceholderImage url={row.goodImage} className={s.virtualPic} fit="contain" />
      <div className={s.virtualInfo}>
        <div className={item.name}>{row.goodName}</div>
        {row.isGift ? (
          <>
            <span className={s.tag}>{CabinetHelp.getSerieIdName(row.serieId)}</span>
            <div className={item.market}>{market}</div>
          </>
        ) : (
          <>
            <div className={item.market}>{market}</div>
            <div className={s.virtualAmount}>{`${S.flag_money}${plainDecimal(row.lotteryAmount)}`}</div>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Takes an argument of unknown shape and never refuses it: a non-object gives an empty list at
 * index 0, and a missing list gives an empty one.
 */
function readArg(arg: unknown): VirtualPageArg {
  if (typeof arg !== 'object' || arg === null) return { list: [], index: 0 };
  const list = 'list' in arg ? readList(arg.list, myBoxListFromJson) : [];
  // A fraction such as 1.5 or a string such as "1" becomes 0, since the index picks a row.
  const index = 'index' in arg && typeof arg.index === 'number' && Number.isInteger(arg.index) ? arg.index : 0;
  return { list, index };
}

/** One page of the virtual delivery chain, one per good and per gift. */
export const CabinetSendVirtualPage = definePage(Routes.cabinetSendVirtual, readArg, CabinetSendVirtualView);
