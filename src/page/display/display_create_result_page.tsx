/*
 * Confirms a submitted post and offers ways on: the posts page on a chosen tab, or one of the
 * recommended boxes. Leaving does not simply pop: each way out pushes a page and removes the
 * routes above a kept one, so the finished create page is not left behind. Recommendations load
 * once on mount as two lists matched by position, the plates and the boxes of each plate.
 */
import { useEffect, useState } from 'react';
import type { BoxEntity } from '@/entity/box_entity';
import type { HomeEntity } from '@/entity/home_entity';
import { S } from '@/generated/l10n';
import { pushAndRemove } from '@/utils/navigator/navigation';
import { price } from '@/utils/extension';
import { dismissHud, showHud, showHudError } from '@/utils/hud_store';
import { Img } from '@/utils/img';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { nav } from '@/utils/navigator/navigator';
import type { RouteInfo } from '@/utils/navigator/route_types';
import { useWillPop } from '@/utils/navigator/use_will_pop';
import { Routes } from '@/utils/navigator/router_table';
import { CacheNetworkPlaceholderImage, CachedNetworkImage } from '@/utils/widget/network_image';
import { TitledPage } from '@/page/shared/titled_page';
import type { DisplayConfig } from './display_logic';
import s from './display_page.module.css';
import { descriptionText, keepBelowPosts, loadRecommendations } from './display_result_logic';

/** Routes go down to `name`, or to the tab bar when that route has left the stack: never all of them. */
const keep = (name: string | undefined) => (r: RouteInfo) => r.name === name || r.name === Routes.tabBar;

/** Opens a fresh posts page in place of the old one, the create page and this page. */
function reopenPosts(config: DisplayConfig | undefined): void {
  // Worked out from the stack as it stands at the tap. When it yields no predicate, nothing is
  // pushed and the page stays.
  const below = keepBelowPosts(nav.stack());
  if (below === undefined) return;
  void pushAndRemove(Routes.display, { args: config, predicate: below });
}

function useResult() {
  const [plates, setPlates] = useState<HomeEntity[]>([]);
  const [boxes, setBoxes] = useState<BoxEntity[][]>([]);
  useEffect(() => {
    let alive = true;
    showHud();
    // The data comes through the callback, while the promise only tells when loading has ended.
    // The callback checks `alive`, because the user can leave before the answer arrives.
    loadRecommendations((p, b) => {
      if (!alive) return;
      setPlates(p);
      setBoxes(b);
    }).then(dismissHud, (e: unknown) => alive && showHudError(e));
    return () => {
      alive = false;
    };
  }, []);
  // The back key does the same as the title bar's back button. Returning false stops the ordinary
  // pop, since the stack is already being rearranged and a pop on top of that would remove one
  // route too many.
  useWillPop(() => {
    reopenPosts({ index: 1, subIndex: 0 });
    return false;
  });
  return { plates, boxes };
}

function DisplayCreateResultView(_props: PageProps<void, void>) {
  const m = useResult();
  // Boxes belong to plates by index, so nothing is drawn until both lists are equally long: with
  // three plates and two box lists the whole section stays hidden. Before loading both are empty,
  // which passes the test but draws no plate.
  const complete = m.boxes.length === m.plates.length;
  // The two buttons differ only in the config: the first passes none, the second picks `subIndex`
  // 1, whereas going back picks 0. Box keys add the position, as an id can be missing or appear
  // twice.
  return (
    <TitledPage
      classes={{ page: s.page, bar: s.barWhite }}
      testId="display-result-page"
      title={S.title_display_create_result_page}
      onBack={() => reopenPosts({ index: 1, subIndex: 0 })}
    >
      <div className={s.createBody}>
        <div className={s.resultTop}>
          <CachedNetworkImage url={Img.assetsDisplayCreateY} className={s.resultIcon} />
          <div>{S.txt_display_success}</div>
          <div className={s.resultButtons}>
            <button type="button" className={s.resultButton} onClick={() => reopenPosts(undefined)}>
              <CachedNetworkImage url={Img.assetsIconDisplayBtn} className={s.buttonIcon} />
              {S.go_display_square}
            </button>
            <button type="button" className={s.resultButton} onClick={() => reopenPosts({ index: 1, subIndex: 1 })}>
              <CachedNetworkImage url={Img.assetsIconImageBtn} className={s.buttonIcon} />
              {S.my_display}
            </button>
          </div>
        </div>
        {complete &&
          m.plates.map((plate, i) => (
            <div key={plate.id}>
              <div className={s.plateHead}>
                <span>{plate.title}</span>
                <span className={s.plateDesc}>{descriptionText(plate.description)}</span>
              </div>
              <div className={s.boxGrid}>
                {(m.boxes[i] ?? []).map((box, k) => (
                  <BoxCell key={`${box.id ?? ''}-${k}`} box={box} />
                ))}
              </div>
            </div>
          ))}
      </div>
    </TitledPage>
  );
}

/**
 * Opens the box's detail page over the posts page. From a stack of tab bar, posts, create and
 * result, the last two go and the detail page lands on posts; if posts is no longer there, it
 * lands on the tab bar.
 */
function BoxCell({ box }: { box: BoxEntity }) {
  return (
    <div
      className={s.boxCell}
      onClick={() => void pushAndRemove(Routes.goodsDetail, { args: box.id ?? '', predicate: keep(Routes.display) })}
    >
      <CacheNetworkPlaceholderImage url={box.image ?? ''} className={s.boxImage} fit="cover" />
      <div className={s.boxTitle}>{box.title ?? ''}</div>
      <div className={s.boxPrice}>
        {S.flag_money}
        {price(box.prices?.x1)}
      </div>
    </div>
  );
}

/** Shown after a post was submitted: the way back into the posts and boxes to try next. */
export const DisplayCreateResultPage = definePage<void, void>(() => undefined, DisplayCreateResultView);
