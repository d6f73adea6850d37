import type { GoodsEntity } from '@/entity/goods_entity';
import { dp } from '@/utils/scale';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { WindowedGrid } from '@/utils/widget/windowed_grid';
import type { GoodsTileView } from './store_tile_logic';
import s from './goods_tile.module.css';

export interface GoodsGridProps {
  goods: readonly GoodsEntity[];
  /** The holder's padding. */
  className: string | undefined;
  /** Design points between tiles, both ways. */
  gap: number;
  scrollRoot: HTMLElement | null;
  testId: string;
  /** Starts the tiles' keys, so that another list's tiles are drawn afresh. */
  keyPrefix?: string;
  view: (goods: GoodsEntity) => GoodsTileView;
  onTap: (goods: GoodsEntity) => void;
}

/** The goods of the store home and the goods list, two tiles to a row, drawn as they scroll into view. */
export function GoodsGrid({ goods, className, gap, scrollRoot, testId, keyPrefix = '', view, onTap }: GoodsGridProps) {
  return (
    <div className={className}>
      <WindowedGrid
        items={goods}
        columns={2}
        aspect={16 / 11}
        gap={dp(gap)}
        scrollRoot={scrollRoot}
        testId={testId}
        itemKey={(g, i) => `${keyPrefix}${g.id ?? ''}-${i}`}
        renderItem={(g) => <GoodsTile goods={g} view={view(g)} onTap={() => onTap(g)} />}
      />
    </div>
  );
}

/** One goods tile of the store home and the goods list; the caller gives the price view and the tap. */
function GoodsTile({ goods, view, onTap }: { goods: GoodsEntity; view: GoodsTileView; onTap: () => void }) {
  const price = (
    <span className={s.price} key="p">
      {view.price}
    </span>
  );
  const unit = (
    <span className={s.unit} key="u">
      {view.unit}
    </span>
  );
  return (
    <button type="button" className={s.tile} onClick={onTap} data-testid="goods-tile">
      <span className={s.picture}>
        <CacheNetworkPlaceholderImage url={goods.image ?? ''} width="100%" height="100%" fit="cover" />
      </span>
      <span className={s.title}>{goods.title ?? ''}</span>
      <span className={s.tagRow}>
        {view.tag && (
          <span className={s.tag} data-testid="goods-tag">
            <span className={s.square}>{view.tag.square}</span>
            <span className={s.tagText}>{view.tag.text}</span>
          </span>
        )}
      </span>
      <span className={s.priceRow}>
        {view.unitAfter ? [price, unit] : [unit, price]}
        {view.after?.kind === 'return' && <span className={s.returnText}>{view.after.text}</span>}
        {view.after?.kind === 'struck' && <span className={s.struck}>{view.after.text}</span>}
      </span>
    </button>
  );
}
