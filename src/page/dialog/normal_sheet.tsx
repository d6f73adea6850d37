/*
 * Shows a bottom sheet of tappable rows and returns the text of the chosen one. Both openers push
 * the same route and differ only in whether they pass icons. NormalSheet checks the argument, and
 * SheetBody turns taps and a downward drag into a single close call that pops the route.
 */
import { useRef } from 'react';
import { S } from '@/generated/l10n';
import { nav } from '@/utils/navigator/navigator';
import type { RouteProps, RouteSpec } from '@/utils/navigator/route_types';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import { cx } from '@/utils/widget/class_names';
import s from './normal_sheet.module.css';

interface SheetArg { items: readonly string[]; icons?: readonly string[] }

/**
 * Confirms only that items is an array; its elements and the icons are taken on trust from the two
 * openers.
 */
function isSheetArg(v: unknown): v is SheetArg {
  return typeof v === 'object' && v !== null && 'items' in v && Array.isArray(v.items);
}

export function NormalSheet({ arg, route }: RouteProps) {
  if (!isSheetArg(arg)) return null;
  return <SheetBody items={arg.items} icons={arg.icons} close={(v) => route.pop(v)} />;
}

/** A drag down of this many CSS pixels closes the sheet with no result. */
const DRAG_CLOSE_PX = 60;

function SheetBody({ items, icons, close }: { items: readonly string[]; icons: readonly string[] | undefined; close: (v?: string) => void }) {
  // A ref, not state, because the start of a drag changes nothing on screen. Undefined means that
  // no press is in progress.
  const startY = useRef<number | undefined>(undefined);
  // Undefined for an empty list, which does no harm as no row is then drawn. Otherwise it marks
  // the text that gets no divider below it.
  const last = items.at(-1);
  return (
    <div
      data-testid="normal-sheet"
      onPointerDown={(e) => { startY.current = e.clientY; }}
      onPointerUp={(e) => {
        const from = startY.current;
        // Cleared before the distance is judged, so a later release without its own press cannot
        // reuse an old start.
        startY.current = undefined;
        // The distance must exceed the limit: from 400 to 461 is 61 and closes, while 460 is
        // exactly 60 and does not. An upward drag is negative, and a plain tap stays far below the
        // limit, so the rows remain clickable.
        if (from !== undefined && e.clientY - from > DRAG_CLOSE_PX) close(undefined);
      }}
      onPointerCancel={() => { startY.current = undefined; }}
      className={s.sheet}>
      {items.map((item, i) => {
        // An icon list shorter than the items gives undefined here, and the row is then drawn with
        // its text alone.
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

/**
 * Shared by both openers, as the rows and icons travel in the argument.
 */
const sheetRoute: RouteSpec = { kind: 'sheet', component: NormalSheet, barrierDismissible: true };

/** A bottom sheet of text rows: the tapped text, undefined on cancel, a tap outside or the back key. */
export function showNormalSheet(items: readonly string[]): Promise<string | undefined> {
  return nav.pushRoute<string>(sheetRoute, { items } satisfies SheetArg);
}

/** As showNormalSheet with an icon before each text (icons in the order of the items). */
export function showNormalSheetIcon(items: readonly string[], icons: readonly string[]): Promise<string | undefined> {
  return nav.pushRoute<string>(sheetRoute, { items, icons } satisfies SheetArg);
}
