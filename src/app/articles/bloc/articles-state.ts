import { Equatable } from '@core/equality';
import type { BlogPost } from '@api/data/models/articles';

/** Where the load of the blog's articles stands. */
export abstract class ArticlesState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ArticlesInitial extends ArticlesState {}

export class ArticlesInProgress extends ArticlesState {}

export class ArticlesSuccess extends ArticlesState {
  constructor(readonly blogPosts: readonly BlogPost[]) {
    super();
    Object.freeze(this);
  }

  override get props(): readonly unknown[] {
    return [this.blogPosts];
  }
}

export class ArticlesFailure extends ArticlesState {}
