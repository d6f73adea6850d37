import type { DisplayEntity } from '@/entity/display_entity';
import { cx } from '@/utils/widget/class_names';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import s from './post_preview.module.css';

/**
 * A tile's own classes for a post's preview: the pictures' row and the text over their common look, and one picture,
 * whose class composes `picture` of this preview's sheet.
 */
export interface PostPreviewClasses {
  pictures: string | undefined;
  picture: string | undefined;
  text: string | undefined;
}

/** A post as a feed tile shows it: its first two pictures, then its text. */
export function PostPreview({ post, classes }: { post: DisplayEntity; classes: PostPreviewClasses }) {
  return (
    <>
      <span className={cx(s.pictures, classes.pictures)}>
        {post.imgs.slice(0, 2).map((url, i) => (
          <CacheNetworkPlaceholderImage key={i} url={url} className={classes.picture} fit="cover" />
        ))}
      </span>
      <span className={cx(s.text, classes.text)}>{post.content}</span>
    </>
  );
}
