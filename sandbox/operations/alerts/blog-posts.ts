import type { HandlerOf, ReplyOf } from '../types';

// The blog's newest posts, at most `first` of them.
export const blogPosts: HandlerOf<'blogPosts'> = {
  name: 'blogPosts',
  needsSession: true,
  example: { first: 50 },
  handle({ first }, { store }): ReplyOf<'blogPosts'> {
    const count = Number.isInteger(first) && first > 0 ? first : 0;
    return { data: { blogPosts: store.data.blogPosts.slice(0, count) } };
  },
};
