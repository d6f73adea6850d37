import { useRef } from 'react';
import { S } from '@/generated/l10n';
import { MultiApp } from '@/utils/multi_app';
import { nav } from '@/utils/navigator/navigator';
import type { RouteProps, RouteSpec } from '@/utils/navigator/route_types';
import { cdp } from '@/utils/widget/dp_css';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import { px } from './dialog_parts';

interface SheetArg { items: readonly string[]; icons?: readonly string[] }

function isSheetArg(v: unknown): v is SheetArg {
  return typeof v === 'object' && v !== null && 'items' in v && Array.isArray(v.items);
}

const rowStyle = {
  width: '100%', height: cdp(44), background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center',
  border: 'none', padding: 0, fontSize: cdp(15), cursor: 'pointer', boxSizing: 'border-box',
} as const;

export function NormalSheet({ arg, route }: RouteProps) {
  if (!isSheetArg(arg)) return null;
  return <SheetBody items={arg.items} icons={arg.icons} close={(v) => route.pop(v)} />;
}

/** A drag down of this many CSS pixels closes the sheet with no result. */
const DRAG_CLOSE_PX = 60;

function SheetBody({ items, icons, close }: { items: readonly string[]; icons: readonly string[] | undefined; close: (v?: string) => void }) {
  const startY = useRef<number | undefined>(undefined);
  const last = items.at(-1);
  return (
    <div
      data-testid="normal-sheet"
      onPointerDown={(e) => { startY.current = e.clientY; }}
      onPointerUp={(e) => {
        const from = startY.current;
        startY.current = undefined;
        if (from !== undefined && e.clientY - from > DRAG_CLOSE_PX) close(undefined);
      }}
      onPointerCancel={() => { startY.current = undefined; }}
      style={{ width: '100%', maxHeight: '100%', overflowY: 'auto', background: MultiApp.bg, display: 'flex', flexDirection: 'column' }}>
      {items.map((item, i) => {
        const icon = icons?.[items.indexOf(item)];
        return (
          <button
            type="button"
            key={i}
            data-testid="sheet-row"
            onClick={() => close(item)}
            style={{ ...rowStyle, color: MultiApp.text3, borderBottom: item === last ? 'none' : `${px} solid ${MultiApp.line}` }}
          >
            {icons !== undefined && icon !== undefined && (
              <>
                <CachedNetworkImage url={icon} width={cdp(20)} height={cdp(20)} />
                <span style={{ width: cdp(10) }} />
              </>
            )}
            {item}
          </button>
        );
      })}
      <div style={{ height: cdp(10), flex: 'none' }} />
      <button type="button" onClick={() => close(undefined)} style={{ ...rowStyle, color: MultiApp.text6 }}>
        {S.cancel}
      </button>
    </div>
  );
}

const sheetRoute: RouteSpec = { kind: 'sheet', component: NormalSheet, barrierDismissible: true };

/** A bottom sheet of text rows: the tapped text, undefined on cancel, a tap outside or the back key. */
export function showNormalSheet(items: readonly string[]): Promise<string | undefined> {
  return nav.pushRoute<string>(sheetRoute, { items } satisfies SheetArg);
}

/** As showNormalSheet with an icon before each text (icons in the order of the items). */
export function showNormalSheetIcon(items: readonly string[], icons: readonly string[]): Promise<string | undefined> {
  return nav.pushRoute<string>(sheetRoute, { items, icons } satisfies SheetArg);
}
