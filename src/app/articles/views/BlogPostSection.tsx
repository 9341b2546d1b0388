/*
 * Builds an ArticlesBloc from the shared services, sends it ArticlesFetched as it starts, and
 * hands it to the view through the context. The view below only reads the state and never asks for
 * the load itself.
 */
import { useCreateBloc } from '@core/bloc-react';
import { useServices } from '../../root/services';
import { ArticlesBloc, ArticlesBlocContext, ArticlesFetched } from '../bloc';
import { BlogPostSectionView } from './BlogPostSectionView';

/** The blog's section "Expertise to grow your business", with its own articles loaded once. */
export function BlogPostSection() {
  const { articlesRepository, blocObserver } = useServices();
  const bloc = useCreateBloc(
    () => new ArticlesBloc(articlesRepository, { observer: blocObserver }),
    [articlesRepository, blocObserver],
    { start: (articles) => articles.add(new ArticlesFetched()) },
  );
  return (
    <ArticlesBlocContext.Provider value={bloc}>
      <BlogPostSectionView />
    </ArticlesBlocContext.Provider>
  );
}
