/*
 * Composes the first hot tab from one model and one scroll element. `useHotPage` supplies the
 * head, the rows and the article opener, and `HotFrame` passes its scroll element to the render
 * function, which hands it on to `HotMasonry` for choosing the tiles to draw. Banners and ticker
 * each appear only when they have records, so an empty head leaves just the feed. Box taps are
 * handled inside the tile, while article taps go back through the model.
 */
import { SP } from '@/utils/app_data';
import type { RouteProps } from '@/utils/navigator/route_types';
import { dp } from '@/utils/scale';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { HomeTopView } from '@/page/shared/home_feed/home_top_view';
import { hotFreeBuyV1 } from './hot_logic';
import { HotMasonry } from './hot_masonry';
import { RollTicker } from './hot_roll';
import { HotFrame, HotArticleTile, HotBoxTile } from './hot_tiles';
import { useHotPage } from './use_hot_page';
import s from './hot_page.module.css';

/** The hot tab in place of the store: banners, the roll of top-grade wins and a two-column feed of boxes and articles. */
export function HotPage(_props: RouteProps) {
  const m = useHotPage();
  // The switches are compared with `=== true` below, so an unset one counts as off: no banners,
  // and the maximum worth stays visible on the box tiles.
  const sw = SP.appSwitch;
  // Worked out once per render and passed to every box tile, so the tiles of one feed can't
  // disagree about free buying.
  const free = hotFreeBuyV1();
  return (
    <HotFrame m={m} testId="hot-page">
      {(root) => (
        <>
          <div className={s.header}>
            {sw.magicSwitch === true && m.head.banners.length > 0 && (
              <div className={s.banner}>
                <HomeTopView records={m.head.banners} position="banner_mall" />
              </div>
            )}
            {m.head.roll.length > 0 && (
              <RollTicker
                records={m.head.roll}
                periodMs={4000}
                loop={false}
                step={50}
                classes={s}
                renderItem={(r, [a, b]) => (
                  <>
                    <CacheNetworkPlaceholderImage url={r.goodImage ?? ''} className={s.rollPicture} fit="cover" />
                    <span className={s.rollText}>
                      <span>{a}</span>
                      <span>{b}</span>
                    </span>
                  </>
                )}
              />
            )}
          </div>
          <div className={s.grid}>
            <HotMasonry
              items={m.rows}
              gap={dp(9)}
              scrollRoot={root}
              itemKey={(t, i) => `${t.kind}-${t.kind === 'box' ? (t.box.id ?? '') : (t.article.id ?? '')}-${i}`}
              renderItem={(t) =>
                t.kind === 'box' ? (
                  <HotBoxTile box={t.box} free={free} hidePrice={sw.magicGoodPriceHideSwitch === true} />
                ) : (
                  <HotArticleTile article={t.article} onTap={() => m.openArticle(t.article)} />
                )
              }
            />
          </div>
        </>
      )}
    </HotFrame>
  );
}
