export { ArticlesBloc, MissingBlogPostsError } from './articles-bloc';
export { ArticlesBlocContext } from './articles-bloc-context';
export { ArticlesEvent, ArticlesFetched } from './articles-event';
export {
  ArticlesFailure,
  ArticlesInitial,
  ArticlesInProgress,
  type ArticlesState,
  ArticlesSuccess,
} from './articles-state';
