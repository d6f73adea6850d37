/*
 * Lists the saved addresses as cards with an add button after them, and also serves as a picker
 * for another page. The rows and the actions on them come from `useAddressList`; the view turns
 * each row into a `Card` whose callbacks are already bound to that address. A card keeps no state
 * of its own, so a change shows once the hook hands out new rows. In select mode a tap closes the
 * page with the tapped address, while the back button closes it with no result.
 */
import type { AddressEntity } from '@/entity/address_entity';
import { S } from '@/generated/l10n';
import { Img } from '@/utils/img';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { cx } from '@/utils/widget/class_names';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import { ListPage } from '@/page/shared/list_page';
import frame from '@/page/shared/page_frame.module.css';
import { isDefaultAddress } from './address_list_logic';
import s from './address_edit_page.module.css';
import { useAddressList } from './use_address_list';

function AddressListView({ arg: selectMode, close }: PageProps<boolean, AddressEntity>) {
  const m = useAddressList();
  // Cards are keyed by the address id as text, so ids have to be distinct within the list. Outside
  // select mode `onTap` still runs but does nothing, because `selectMode &&` stops before `close`.
  return (
    <ListPage
      classes={{ page: frame.page, bar: frame.bar, list: s.list }}
      testId="address-list-page"
      title={S.title_address_list_page}
      onBack={() => close()}
      list={m}
      after={
        <button type="button" className={s.add} onClick={m.add} data-testid="address-add">
          <CachedNetworkImage url={Img.assetsLogoutBtnBg} className={s.addBg} fit="fill" />
          <span className={s.addText}>{S.add_address}</span>
        </button>
      }
    >
      {m.rows.length === 0 ? (
        <div className={s.empty}>{S.null_address_list}</div>
      ) : (
        m.rows.map((a) => (
          <Card
            key={String(a.addressId)}
            address={a}
            onTap={() => selectMode && close(a)}
            onEdit={() => m.edit(a)}
            onDefault={() => m.makeDefault(a)}
            onDelete={() => m.remove(a)}
          />
        ))
      )}
    </ListPage>
  );
}

interface CardProps {
  address: AddressEntity;
  onTap: () => void;
  onEdit: () => void;
  onDefault: () => void;
  onDelete: () => void;
}

function Card({ address: a, onTap, onEdit, onDefault, onDelete }: CardProps) {
  const isDefault = isDefaultAddress(a);
  // Wraps a button's action so that its click does not bubble up to the card. Without it, pressing
  // delete or edit in select mode would also run `onTap` and close the page with that address.
  const stop = (fn: () => void) => (e: { stopPropagation: () => void }) => {
    e.stopPropagation();
    fn();
  };
  // React writes the boolean out as text, so `data-default` reads "true" or "false" and is present
  // on both kinds of card.
  return (
    <div className={s.card} onClick={onTap} data-testid="address-card" data-default={isDefault}>
      <div className={s.top}>
        <span className={s.name}>{a.name ?? ''}</span>
        <span className={s.phone}>{a.phone ?? ''}</span>
      </div>
      <div className={s.line}>
        <span className={s.text}>{[a.province, a.city, a.area, a.detailedAddress].map((p) => p ?? '').join(' ')}</span>
        <button type="button" className={s.edit} aria-label="edit" onClick={stop(onEdit)} data-testid="address-edit">
          <CachedNetworkImage url={Img.assetsAddressEdit} className={s.editIcon} />
        </button>
      </div>
      <div className={s.bottom}>
        <button
          type="button"
          className={cx(s.default, isDefault && s.isDefault)}
          onClick={stop(onDefault)}
          data-testid="address-default"
        >
          <span className={s.circle} />
          {isDefault ? S.address_default_ok : S.address_default}
        </button>
        <button type="button" className={s.delete} onClick={stop(onDelete)} data-testid="address-delete">
          {S.delete}
        </button>
      </div>
    </div>
  );
}

/** The address book; with the argument true a tap on an address closes it with that address. */
export const AddressListPage = definePage<boolean, AddressEntity>((arg) => arg === true, AddressListView);
