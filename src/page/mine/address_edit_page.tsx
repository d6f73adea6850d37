/*
 * Shows the address editor and registers it as the route's page. The route argument is read into
 * an address or undefined, which decides between editing and adding. The form's values and the
 * actions on them come from useAddressEdit; the rows only display its state and report changes
 * back, so nothing typed is kept in this code itself. Limits and the region text come from the
 * same logic module that checks the form.
 */
import { Switch } from 'antd-mobile';
import { addressEntityFromJson, type AddressEntity } from '@/entity/address_entity';
import { S } from '@/generated/l10n';
import { readOne } from '@/utils/http/envelope';
import { Img } from '@/utils/img';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import { MyTextField, type MyTextFieldProps } from '@/utils/widget/my_text_field';
import { TitledPage } from '@/page/shared/titled_page';
import frame from '@/page/shared/page_frame.module.css';
import { addressFieldLimit, regionText } from './address_edit_logic';
import s from './address_edit_page.module.css';
import { useAddressEdit, type AddressEditModel } from './use_address_edit';

/**
 * Going back closes without a value, whereas the callback given to the hook closes with true, so
 * the opener can tell a save from a cancelled edit.
 */
function AddressEditView({ arg: editing, close }: PageProps<AddressEntity | undefined, boolean>) {
  const m = useAddressEdit(editing, () => close(true));
  const f = m.form;
  // The region row is a tap target rather than a text field. It shows the hint only while no
  // region object exists; an edit starts with one, so it shows the stored names even when some are
  // absent.
  return (
    <TitledPage classes={frame} testId="address-edit-page" title={S.title_address_edit_page} onBack={() => close()}>
      <div className={frame.scroll}>
        <div className={s.rows}>
          <TextRow m={m} field="name" label={S.receiver} hint={S.hint_receiver} />
          <TextRow m={m} field="phone" label={S.phone} hint={S.hint_phone} keyboardType="number" />
          <div className={s.row} onClick={m.pickRegion} data-testid="address-region">
            <span className={s.label}>{S.select_address}</span>
            <span className={f.region ? s.region : s.hint}>{f.region ? regionText(f.region) : S.hint_address}</span>
            <span className={s.arrow}>›</span>
          </div>
          <TextRow m={m} field="detailedAddress" label={S.input_address_desc} hint={S.hint_input_address_desc} />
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

/** A typed field's row: its label, then the field, cut at the field's limit. */
function TextRow(p: {
  m: AddressEditModel;
  /**
   * One key selects the form value, the property to set and the limit. Its type comes from
   * addressFieldLimit, so a row cannot be made for a field that has no limit there.
   */
  field: keyof typeof addressFieldLimit;
  label: string;
  hint: string;
  /**
   * Given only by the phone row; the other rows leave it undefined and get the text field's
   * default.
   */
  keyboardType?: MyTextFieldProps['keyboardType'];
}) {
  return (
    <div className={s.row}>
      <span className={s.label}>{p.label}</span>
      <MyTextField
        value={p.m.form[p.field]}
        onChange={(text) => p.m.set({ [p.field]: text })}
        hint={p.hint}
        maxLength={addressFieldLimit[p.field]}
        keyboardType={p.keyboardType}
        className={s.field}
      />
    </div>
  );
}

/**
 * typeof null is 'object', hence the separate null test. An argument that is no object gives
 * undefined, and the page then opens as a new address.
 */
const readAddress = (arg: unknown): AddressEntity | undefined =>
  typeof arg === 'object' && arg !== null ? readOne(arg, addressEntityFromJson) : undefined;

/** Adds an address, or edits the one given; closes with true after a save. */
export const AddressEditPage = definePage(Routes.addressEdit, readAddress, AddressEditView);
