import type { BlogPost } from '@api/data/models/articles';

// The posts travel as route extras only from inside the app; these tests keep a stray value out.
export const isBlogPost = (value: unknown): value is BlogPost =>
  typeof value === 'object' && value !== null && 'title' in value && 'content' in value;

export const isBlogPostList = (value: unknown): value is readonly BlogPost[] =>
  Array.isArray(value) && value.every(isBlogPost);
