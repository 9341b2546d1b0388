/*
 * Answers a fetch event by emitting progress, asking the repository for the posts, and ending in
 * success or failure. An unsuccessful reply fails quietly, while anything thrown on the way is
 * also recorded through addError, so both leave the screen with the same failure state.
 */
import { Bloc, type BlocOptions, type Emitter } from '@core/bloc';
import type { ArticlesRepository } from '@repositories/articles';
import { ArticlesFetched, type ArticlesEvent } from './articles-event';
import {
  ArticlesFailure,
  ArticlesInitial,
  ArticlesInProgress,
  ArticlesSuccess,
  type ArticlesState,
} from './articles-state';

/** A reply that succeeded without a list of posts. */
export class MissingBlogPostsError extends Error {
  constructor() {
    super('getBlogPosts() succeeded without a list of posts');
    this.name = 'MissingBlogPostsError';
  }
}

/** The blog's articles for one section, loaded once. */
export class ArticlesBloc extends Bloc<ArticlesEvent, ArticlesState> {
  constructor(
    private readonly articlesRepository: ArticlesRepository,
    options: BlocOptions = {},
  ) {
    super(new ArticlesInitial(), options);
    this.on(ArticlesFetched, (_event, emit) => this.#fetch(emit));
  }

  async #fetch(emit: Emitter<ArticlesState>): Promise<void> {
    emit(new ArticlesInProgress());
    try {
      const response = await this.articlesRepository.getBlogPosts();
      if (!response.success) {
        emit(new ArticlesFailure());
        return;
      }
      const posts = response.body;
      // Thrown inside the try on purpose: the catch below records it and emits the failure, so
      // success always holds a real array.
      if (!Array.isArray(posts)) throw new MissingBlogPostsError();
      emit(new ArticlesSuccess({ blogPosts: posts }));
    } catch (error) {
      this.addError(error);
      emit(new ArticlesFailure());
    }
  }
}
