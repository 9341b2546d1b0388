import type { ApiResponse } from '@api/api-service/api-response';
import type { BlogPost } from '@api/data/models/articles';
import { GetBlogPosts } from '@api/operations/articles';
import type { GraphqlProvider } from '@api/providers/graphql-provider';

/** The blog's posts. It keeps nothing and answers what the gateway answered, failures included. */
export class ArticlesRepository {
  constructor(readonly graphqlProvider: GraphqlProvider) {}

  /** The first 50 posts; no list when the reply has none. */
  getBlogPosts(): Promise<ApiResponse<readonly BlogPost[] | null>> {
    return this.graphqlProvider.call(GetBlogPosts);
  }
}
