/*
 * Shows one post in full: author, text, pictures and the series it belongs to. The route argument
 * is sorted once into a post or an id; a post is drawn straight away, while an id is loaded first
 * behind the shared HUD. Until a post is there, the page draws the same layout with blank fields.
 * From here the user can open the pictures in a viewer or go on to the goods page of the series.
 */
import { useEffect, useState } from 'react';
import { displayEntityFromJson, type DisplayEntity } from '@/entity/display_entity';
import { isJsonObject } from '@/generated/json/base/json_coerce';
import { S } from '@/generated/l10n';
import { push } from '@/utils/navigator/navigation';
import { dismissHud, showHud, showHudError } from '@/utils/hud_store';
import { Img } from '@/utils/img';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { showPhotosAlert } from '@/page/shared/photos_alert';
import { TitledPage } from '@/page/shared/titled_page';
import { loadPostDetail } from './display_logic';
import s from './display_page.module.css';

/**
 * The key that is present tells the two cases apart, so an id that is itself undefined still
 * counts as the id case.
 */
type DetailArg = { post: DisplayEntity } | { id: unknown };

/** Outside input: a map is the post, anything else its id. */
function readArg(arg: unknown): DetailArg {
  return isJsonObject(arg) ? { post: displayEntityFromJson({ ...arg }) } : { id: arg };
}

/**
 * Returns undefined while loading, after a failed load, and when the answer holds no post, so
 * callers must draw without one.
 */
function usePost(arg: DetailArg): DisplayEntity | undefined {
  const [post, setPost] = useState<DisplayEntity | undefined>('post' in arg ? arg.post : undefined);
  // The effect depends on these two values and not on the arg object, so a new object carrying the
  // same primitive id does not load again.
  const id = 'id' in arg ? arg.id : undefined;
  const given = 'post' in arg;
  useEffect(() => {
    if (given) return undefined;
    let alive = true;
    showHud();
    loadPostDetail(id)
      .then((p) => {
        // Runs before the alive check because the HUD is shared: leaving the page during a load
        // must still take it down.
        dismissHud();
        if (!alive) return;
        if (p === undefined) showHudError('数据有误');
        setPost(p);
      })
      .catch((e: unknown) => alive && showHudError(e));
    // The request itself goes on after unmounting; the flag only keeps its late result or error
    // from reaching the user.
    return () => {
      alive = false;
    };
  }, [given, id]);
  return post;
}

function DisplayDetailView({ arg, close }: PageProps<DetailArg, void>) {
  const post = usePost(arg);
  // One list feeds both the grid and the viewer, so a cell's index is also the viewer's starting
  // picture.
  const imgs = post?.imgs ?? [];
  return (
    <TitledPage
      classes={{ page: s.page, bar: s.barMain }}
      testId="display-detail-page"
      title={S.title_display_detail_page}
      onBack={() => close()}
    >
      <div className={s.detailBody}>
        <div className={s.author}>
          <CacheNetworkPlaceholderImage
            url={post?.headImg ?? ''}
            className={s.avatar}
            fit="cover"
            placeholderImage={Img.assetsIconLogo}
          />
          <div className={s.authorNames}>
            <span>{post?.nickName ?? ''}</span>
            <span className={s.created}>{post?.createdTime ?? ''}</span>
          </div>
        </div>
        <div className={s.detailText}>{post?.content ?? ''}</div>
        <div className={s.detailGrid}>
          {imgs.map((url, i) => (
            <div
              key={i}
              className={s.detailCell}
              data-testid="detail-picture"
              onClick={() =>
                void showPhotosAlert(
                  imgs.map((u) => ({ id: u, source: u })),
                  i,
                )
              }
            >
              <CacheNetworkPlaceholderImage url={url} className={s.boxImage} fit="cover" />
            </div>
          ))}
        </div>
      </div>
      <div className={s.band} />
      <div className={s.bottom}>
        <CacheNetworkPlaceholderImage url={post?.seriesImg ?? ''} className={s.seriesImage} fit="cover" />
        <div className={s.seriesCol}>
          <span className={s.ellipsis}>{post?.seriesName ?? ''}</span>
          <button
            type="button"
            className={s.tryLuck}
            onClick={() => post && void push(Routes.goodsDetail, { args: post.seriesId })}
          >
            {S.try_luck}
          </button>
        </div>
      </div>
    </TitledPage>
  );
}

/** One post in full, given as a post or loaded by its id. */
export const DisplayDetailPage = definePage(Routes.displayDetail, readArg, DisplayDetailView);
