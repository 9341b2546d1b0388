/*
 * The steps of one load as separate classes, told apart by their kind; only the success carries
 * data, the posts themselves.
 */
import type { BlogPost } from '@api/data/models/articles';
import { fields, State } from '@core/equality';

/** Where the load of the blog's articles stands. */
export class ArticlesInitial extends State('initial') {}

export class ArticlesInProgress extends State('inProgress') {}

export class ArticlesSuccess extends State(
  'success',
  fields<{ readonly blogPosts: readonly BlogPost[] }>(),
) {}

export class ArticlesFailure extends State('failure') {}

export type ArticlesState = ArticlesInitial | ArticlesInProgress | ArticlesSuccess | ArticlesFailure;
