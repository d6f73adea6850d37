/*
 * Shows one recommended article: the route argument becomes an article id through readArticleId,
 * loadRecommended fetches the article together with its posts, and the view renders the article's
 * HTML above one ItemView per post. Until the load answers, the body is empty and the list has no
 * items. Taps on a picture and on the bottom button both lead to Routes.goodsDetail with the
 * article's boxId.
 */
import { useEffect, useState } from 'react';
import type { DisplayEntity } from '@/entity/display_entity';
import type { RecommendEntity } from '@/entity/recommend_entity';
import { SafeHtml } from '@/page/shared/safe_html';
import { push } from '@/utils/navigator/navigation';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import { ItemView } from '@/page/shared/post_item_view';
import { TitledPage } from '@/page/shared/titled_page';
import { loadRecommended, readArticleId } from './recommended_logic';
import s from './store_pages.module.css';

function RecommendedView({ arg, close }: PageProps<string, void>) {
  const [article, setArticle] = useState<RecommendEntity | undefined>(undefined);
  const [posts, setPosts] = useState<DisplayEntity[]>([]);
  useEffect(() => {
    // Cleared when arg changes or the page unmounts, so a late answer for the previous article
    // can't overwrite the current one.
    let alive = true;
    void loadRecommended(arg).then((r) => {
      if (!alive) return;
      setArticle(r.article);
      setPosts(r.posts);
    });
    return () => {
      alive = false;
    };
  }, [arg]);
  const openPictureBox = () => void push(Routes.goodsDetail, { args: article?.boxId ?? '' });
  // Without a loaded article this pushes no argument at all, while openPictureBox passes "" in
  // that case; a loaded article without a boxId gives "" in both.
  const openBox = () => {
    if (article) void push(Routes.goodsDetail, { args: article.boxId ?? '' });
    else void push(Routes.goodsDetail);
  };
  return (
    <TitledPage classes={s} testId="recommended-page" title="推荐文" onBack={() => close()}>
      <div className={s.articleScroll}>
        <div className={s.article} data-testid="article">
          <SafeHtml html={article?.content ?? ''} onPicture={openPictureBox} pictureClass={s.articlePicture} />
          <div className={s.heading}>真实晒单</div>
        </div>
        {posts.map((p, i) => (
          <ItemView key={i} entity={p} list={posts} />
        ))}
      </div>
      <button type="button" className={s.luck} onClick={openBox} data-testid="luck-button">
        沾沾运气
      </button>
    </TitledPage>
  );
}

/** One recommended article of the hot tab; its argument is the article's list record. */
export const RecommendedArticlesPage = definePage(readArticleId, RecommendedView);
