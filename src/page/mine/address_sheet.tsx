import { CascaderView } from 'antd-mobile';
import { useMemo, useState } from 'react';
import type { AreaRegion } from '@/entity/area_entity';
import { S } from '@/generated/l10n';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import { areaOptions, regionOfValue } from './address_sheet_logic';
import s from './address_sheet.module.css';
import { useAreaTree } from './use_address_sheet';

const columns = [S.province, S.city, S.district];

function AddressSheet({ close }: DialogProps<void, AreaRegion>) {
  const tree = useAreaTree(() => close());
  const options = useMemo(() => areaOptions(tree), [tree]);
  const [value, setValue] = useState<string[]>([]);
  return (
    <div className={s.sheet} data-testid="address-sheet">
      <div className={s.title}>{S.please_select}</div>
      <CascaderView
        className={s.picker}
        options={options}
        value={value}
        placeholder={(i) => columns[i] ?? ''}
        onChange={(v, extend) => {
          const codes = v.map(String);
          setValue(codes);
          if (!extend.isLeaf) return;
          const region = regionOfValue(tree, codes);
          if (region) close(region);
        }}
      />
    </div>
  );
}

/**
 * The area picker: completes with the picked province, city and district once a district is tapped,
 * or undefined when it is dismissed or the area file cannot be had.
 */
export const showAddressSheet = defineDialog<void, AreaRegion>(
  { kind: 'sheet', barrierDismissible: true },
  AddressSheet,
);
