/*
 * Turns the state of the ArticlesBloc in the context into the section. A provider has to stand
 * above it, and loading is started elsewhere. Once the state is a success, a click on an item
 * sends that one post along with the route, while the last button sends the whole loaded list.
 */
import { ChevronRight } from 'lucide-react';
import { useBlocState } from '@core/bloc-react';
import { QelCard } from '@ui/widgets/display';
import type { BlogPost } from '@api/data/models/articles';
import { useAppNavigator } from '../../routing/app-navigator';
import { ArticlesBlocContext } from '../bloc';
import { LargeBlogPostItem, StandardBlogPostItem } from '../widgets/blog-post-items';
import { sectionPostCount } from '../widgets/blog-post-layout';
import styles from './articles-views.module.css';

/** The newest three articles and a way to all of them; nothing at all until they have loaded. */
export function BlogPostSectionView() {
  const bloc = ArticlesBlocContext.useBloc();
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();

  switch (state.kind) {
    case 'initial':
    case 'inProgress':
    case 'failure':
      return null;
    case 'success':
      break;
    default:
      // With every kind handled above, state has the type never here. A new kind without a case of
      // its own stops the compilation at this line.
      return state satisfies never;
  }
  const posts = state.blogPosts;
  const open = (post: BlogPost) => navigator.pushNamed('blogDetail', { extra: post });
  // Only the drawn posts are cut to three; posts itself stays whole for the button. With one post
  // rest is empty, and with none first is undefined, so the button stands alone.
  const [first, ...rest] = posts.slice(0, sectionPostCount);

  return (
    <section className={styles.section} aria-labelledby="blog-post-section-title">
      <h2 id="blog-post-section-title" className={styles.sectionTitle}>
        Expertise to grow your business
      </h2>
      <QelCard className={styles.sectionCard}>
        {first && <LargeBlogPostItem post={first} onOpen={open} />}
        {rest.map((post, index) => (
          <StandardBlogPostItem key={index} post={post} onOpen={open} />
        ))}
        <button
          type="button"
          className={styles.viewAll}
          onClick={() => navigator.pushNamed('allBlogPosts', { extra: posts })}
        >
          View all articles
          <ChevronRight size={20} aria-hidden />
        </button>
      </QelCard>
    </section>
  );
}
