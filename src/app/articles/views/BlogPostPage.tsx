/*
 * Draws a post that the caller already holds. Title, author and content all pass through SafeHtml,
 * because any of them may carry markup. A missing author or picture reaches its component as
 * undefined, so that element stays empty while the rest is drawn.
 */
import type { BlogPost } from '@api/data/models/articles';
import { SafeHtml } from '@ui/sanitize';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import { BlogPostImage } from '../widgets/BlogPostImage';
import styles from './articles-views.module.css';

/** "Article": one post in full; its links open outside the app. */
export function BlogPostPage({ post }: { readonly post: BlogPost }) {
  return (
    <div className={styles.page}>
      <QelAppBar title="Article" />
      <main className={styles.article}>
        <BlogPostImage address={post.imageUrls?.large} height={240} />
        <div className={styles.articleText}>
          <SafeHtml as="h1" className={styles.articleTitle} html={post.title} />
          <SafeHtml className={styles.articleAuthor} html={post.author?.name} />
          <SafeHtml className={styles.articleContent} html={post.content} />
        </div>
      </main>
    </div>
  );
}
