import { createBlocContext } from '@core/bloc-react';
import type { ArticlesBloc } from './articles-bloc';

/** The articles of one section, provided by `BlogPostSection`. */
export const ArticlesBlocContext = createBlocContext<ArticlesBloc>('ArticlesBloc');
