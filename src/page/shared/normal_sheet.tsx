import { useRef } from 'react';
import { S } from '@/generated/l10n';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import { cx } from '@/utils/widget/class_names';
import s from './normal_sheet.module.css';

interface SheetArg {
  items: readonly string[];
  icons?: readonly string[];
}

function NormalSheet({ arg, close }: DialogProps<SheetArg, string>) {
  return <SheetBody items={arg.items} icons={arg.icons} close={close} />;
}

/** A drag down of this many CSS pixels closes the sheet with no result. */
const DRAG_CLOSE_PX = 60;

function SheetBody({
  items,
  icons,
  close,
}: {
  items: readonly string[];
  icons: readonly string[] | undefined;
  close: (v?: string) => void;
}) {
  const startY = useRef<number | undefined>(undefined);
  const last = items.at(-1);
  return (
    <div
      data-testid="normal-sheet"
      onPointerDown={(e) => {
        startY.current = e.clientY;
      }}
      onPointerUp={(e) => {
        const from = startY.current;
        startY.current = undefined;
        if (from !== undefined && e.clientY - from > DRAG_CLOSE_PX) close(undefined);
      }}
      onPointerCancel={() => {
        startY.current = undefined;
      }}
      className={s.sheet}
    >
      {items.map((item, i) => {
        const icon = icons?.[items.indexOf(item)];
        return (
          <button
            type="button"
            key={i}
            data-testid="sheet-row"
            onClick={() => close(item)}
            className={cx(s.row, item !== last && s.divided)}
          >
            {icons !== undefined && icon !== undefined && <CachedNetworkImage url={icon} className={s.icon} />}
            {item}
          </button>
        );
      })}
      <button type="button" onClick={() => close(undefined)} className={cx(s.row, s.cancel)}>
        {S.cancel}
      </button>
    </div>
  );
}

const showSheet = defineDialog<SheetArg, string>({ kind: 'sheet', barrierDismissible: true }, NormalSheet);

/** A bottom sheet of text rows: the tapped text, undefined on cancel, a tap outside or the back key. */
export function showNormalSheet(items: readonly string[]): Promise<string | undefined> {
  return showSheet({ items });
}

/** As showNormalSheet with an icon before each text (icons in the order of the items). */
export function showNormalSheetIcon(items: readonly string[], icons: readonly string[]): Promise<string | undefined> {
  return showSheet({ items, icons });
}
