import { Switch } from 'antd-mobile';
import { addressEntityFromJson, type AddressEntity } from '@/entity/address_entity';
import { S } from '@/generated/l10n';
import { readOne } from '@/utils/http/envelope';
import { Img } from '@/utils/img';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import { MyTextField } from '@/utils/widget/my_text_field';
import { TitledPage } from '@/page/shared/titled_page';
import frame from '@/page/shared/page_frame.module.css';
import { addressFieldLimit, regionText } from './address_edit_logic';
import s from './address_edit_page.module.css';
import { useAddressEdit } from './use_address_edit';

function AddressEditView({ arg: editing, close }: PageProps<AddressEntity | undefined, boolean>) {
  const m = useAddressEdit(editing, () => close(true));
  const f = m.form;
  return (
    <TitledPage classes={frame} testId="address-edit-page" title={S.title_address_edit_page} onBack={() => close()}>
      <div className={frame.scroll}>
        <div className={s.rows}>
          <div className={s.row}>
            <span className={s.label}>{S.receiver}</span>
            <MyTextField
              value={f.name}
              onChange={(name) => m.set({ name })}
              hint={S.hint_receiver}
              maxLength={addressFieldLimit.name}
              className={s.field}
            />
          </div>
          <div className={s.row}>
            <span className={s.label}>{S.phone}</span>
            <MyTextField
              value={f.phone}
              onChange={(phone) => m.set({ phone })}
              hint={S.hint_phone}
              maxLength={addressFieldLimit.phone}
              keyboardType="number"
              className={s.field}
            />
          </div>
          <div className={s.row} onClick={m.pickRegion} data-testid="address-region">
            <span className={s.label}>{S.select_address}</span>
            <span className={f.region ? s.region : s.hint}>{f.region ? regionText(f.region) : S.hint_address}</span>
            <span className={s.arrow}>›</span>
          </div>
          <div className={s.row}>
            <span className={s.label}>{S.input_address_desc}</span>
            <MyTextField
              value={f.detailedAddress}
              onChange={(detailedAddress) => m.set({ detailedAddress })}
              hint={S.hint_input_address_desc}
              maxLength={addressFieldLimit.detailedAddress}
              className={s.field}
            />
          </div>
        </div>
        <div className={s.row}>
          <span className={s.grow}>{S.address_default}</span>
          <Switch checked={f.isDefault} onChange={(isDefault) => m.set({ isDefault })} className={s.switch} />
        </div>
        <div className={s.notice}>{S.notice_add_address}</div>
        <button type="button" className={s.save} onClick={m.submit} data-testid="address-save">
          <CachedNetworkImage url={Img.assetsLogoutBtnBg} className={s.saveBg} fit="fill" />
          <span className={s.saveText}>{S.save}</span>
        </button>
      </div>
    </TitledPage>
  );
}

const readAddress = (arg: unknown): AddressEntity | undefined =>
  typeof arg === 'object' && arg !== null ? readOne(arg, addressEntityFromJson) : undefined;

/** Adds an address, or edits the one given; closes with true after a save. */
export const AddressEditPage = definePage(Routes.addressEdit, readAddress, AddressEditView);
