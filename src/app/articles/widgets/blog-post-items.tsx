import { SafeHtml } from '@ui/sanitize';
import { QelFlatButton } from '@ui/widgets/buttons';
import { QelDivider } from '@ui/widgets/display';
import { formatDateForDisplay } from '@ui/utils';
import type { BlogPost } from '@api/data/models/articles';
import { BlogPostImage } from './BlogPostImage';
import styles from './articles.module.css';

export interface BlogPostItemProps {
  readonly post: BlogPost;
  readonly onOpen: (post: BlogPost) => void;
}

/** The first post of the section: the large picture with the title below; the whole item opens it. */
export function LargeBlogPostItem({ post, onOpen }: BlogPostItemProps) {
  return (
    <>
      <button type="button" className={styles.largeItem} onClick={() => onOpen(post)}>
        <BlogPostImage address={post.imageUrls?.large} aspectRatio={1.8} />
        <SafeHtml as="span" className={styles.itemTitle} html={post.title} />
      </button>
      <QelDivider />
    </>
  );
}

/** The title with the thumbnail at its right. */
export function StandardBlogPostItem({ post, onOpen }: BlogPostItemProps) {
  return (
    <>
      <button type="button" className={styles.standardItem} onClick={() => onOpen(post)}>
        <SafeHtml as="span" className={styles.itemTitle} html={post.title} />
        <BlogPostImage address={post.imageUrls?.thumbnail} width={90} height={90} />
      </button>
      <QelDivider />
    </>
  );
}

/** A row 170 high: the thumbnail as a square, then the excerpt (the title when there is none). */
export function LargeImageBlogPostItem({ post, onOpen }: BlogPostItemProps) {
  return (
    <>
      <button type="button" className={styles.largeImageItem} onClick={() => onOpen(post)}>
        <BlogPostImage address={post.imageUrls?.thumbnail} width={170} height={170} />
        <SafeHtml as="span" className={styles.excerpt} html={post.excerpt ?? post.title} />
      </button>
      <QelDivider />
    </>
  );
}

/** The first post of the list; only its button opens it. */
export function FeaturedBlogPostItem({ post, onOpen }: BlogPostItemProps) {
  return (
    <>
      <article className={styles.featuredItem}>
        <BlogPostImage address={post.imageUrls?.large} height={240} />
        <div className={styles.byline}>
          <span>{post.author?.name ?? ''}</span>
          <span>{formatDateForDisplay(post.date, { inputFormat: 'yyyy-MM-dd' })}</span>
        </div>
        <SafeHtml as="h2" className={styles.featuredTitle} html={post.title} />
        <div className={styles.featuredAction}>
          <QelFlatButton text="View article" rowSize="min" onPressed={() => onOpen(post)} />
        </div>
      </article>
      <QelDivider thickness={2} />
    </>
  );
}
