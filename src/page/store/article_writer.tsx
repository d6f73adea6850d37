import type { RecommendItemEntity } from '@/entity/recommend_entity';
import { Img } from '@/utils/img';
import { cx } from '@/utils/widget/class_names';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { readCount } from './hot_logic';
import w from './article_writer.module.css';

/** An article's writer and how often it was read; `classes` adds a hot page's own placing to the line's parts. */
export function ArticleWriter({
  article,
  classes: c,
}: {
  article: RecommendItemEntity;
  classes: { writer?: string; userName?: string; eye?: string };
}) {
  return (
    <span className={cx(w.writer, c.writer)}>
      <CacheNetworkPlaceholderImage url={article.headUrl ?? ''} className={w.head} fit="cover" />
      <span className={cx(w.userName, c.userName)}>{article.userName ?? ''}</span>
      <span className={cx(w.eye, c.eye)}>
        <img src={Img.icon_eye} alt="" />
        {readCount(article.clickNum)}
      </span>
    </span>
  );
}
