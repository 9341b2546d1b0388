/*
 * Draws the posts it is given in their order and loads nothing itself. The position alone picks
 * the component for a post, and all three components take the same props, so one handler opens the
 * post from whichever item is drawn.
 */
import type { BlogPost } from '@api/data/models/articles';
import { useAppNavigator } from '../../routing/app-navigator';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import {
  FeaturedBlogPostItem,
  LargeImageBlogPostItem,
  StandardBlogPostItem,
} from '../widgets/blog-post-items';
import { allPostsItemKind } from '../widgets/blog-post-layout';
import styles from './articles-views.module.css';

const items = {
  featured: FeaturedBlogPostItem,
  largeImage: LargeImageBlogPostItem,
  standard: StandardBlogPostItem,
};

/** "Articles": every post the section loaded. */
export function AllBlogPostsPage({ posts }: { readonly posts: readonly BlogPost[] }) {
  const navigator = useAppNavigator();
  const open = (post: BlogPost) => navigator.pushNamed('blogDetail', { extra: post });
  return (
    <div className={styles.page}>
      <QelAppBar title="Articles" />
      <main className={styles.list}>
        {posts.map((post, position) => {
          const Item = items[allPostsItemKind(position)];
          // The position is the key, so any state inside an item belongs to its place in the list,
          // not to the post.
          return <Item key={position} post={post} onOpen={open} />;
        })}
      </main>
    </div>
  );
}
