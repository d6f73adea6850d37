/*
 * Draws a post as a card that opens the post when tapped, with smaller targets inside for the
 * goods, the text toggle and the pictures. `cardText` and `cardCells` decide what is shown; the
 * line limit is the card's own state. The inner handlers stop the click from bubbling, since the
 * card's handler would otherwise open the post as well.
 */
import { useState } from 'react';
import type { DisplayEntity } from '@/entity/display_entity';
import { S } from '@/generated/l10n';
import { push } from '@/utils/navigator/navigation';
import { Img } from '@/utils/img';
import { Routes } from '@/utils/navigator/router_table';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { showPhotosAlert } from './photos_alert';
import { cardCells, cardText } from './post_card_logic';
import s from './post_item_view.module.css';

export interface ItemViewProps {
  entity: DisplayEntity;
  /** The list that holds the post; kept for the callers that pass it. */
  list?: readonly DisplayEntity[];
}

/** The post card: author, goods name, the text folded to two lines and up to three pictures. */
export function ItemView({ entity }: ItemViewProps) {
  // 2 means folded and 1000 unfolded. The value drives both the cut in `cardText` and the CSS line
  // clamp, so the two change together.
  const [maxLines, setMaxLines] = useState(2);
  const { text, toggle } = cardText(entity.content, maxLines);
  // Built from all the pictures, not just the three cells, so the browser can page through the
  // rest. `cardCells` keeps the order from the start, so a cell's index is also the index here.
  const items = entity.imgs.map((source) => ({ id: entity.goodsId, source }));
  return (
    <div
      className={s.card}
      data-testid="post-card"
      onClick={() => void push(Routes.displayDetail, { args: { post: entity } })}
    >
      <div className={s.head}>
        <CacheNetworkPlaceholderImage
          url={entity.headImg}
          className={s.avatar}
          fit="cover"
          placeholderImage={Img.assetsHeadPlaceholder}
        />
        <div className={s.names}>
          <span>{entity.nickName}</span>
          <span
            className={s.goodsName}
            onClick={(e) => {
              e.stopPropagation();
              void push(Routes.storeGoodsDetail, { args: entity.goodsId });
            }}
          >
            {entity.goodsName === '' ? S.shop_name : entity.goodsName}
          </span>
        </div>
      </div>
      <div className={s.text} style={{ WebkitLineClamp: maxLines }}>
        {text}
        {toggle !== '' && (
          <span
            className={s.toggle}
            onClick={(e) => {
              e.stopPropagation();
              // `cardText` treats 2 lines or fewer as folded, and the same test here keeps the
              // toggle's label and its effect in step.
              setMaxLines((n) => (n <= 2 ? 1000 : 2));
            }}
          >
            {toggle}
          </span>
        )}
      </div>
      {entity.imgs.length > 0 && (
        <div className={s.cells}>
          {cardCells(entity.imgs).map((c, i) => (
            <div
              key={i}
              className={s.cell}
              data-testid="post-cell"
              onClick={
                c.more === undefined
                  ? (e) => {
                      // A cell with "+ n" gets no handler, so its tap bubbles to the card and
                      // opens the post. With four pictures the third cell reads "+ 1" and does
                      // that, while the first two open the browser.
                      e.stopPropagation();
                      void showPhotosAlert(items, i);
                    }
                  : undefined
              }
            >
              <CacheNetworkPlaceholderImage url={c.url} className={s.cellImage} fit="cover" />
              {c.more !== undefined && <span className={s.more}>{c.more}</span>}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
