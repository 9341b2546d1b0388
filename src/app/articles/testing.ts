// For tests of the articles: posts as the gateway sends them, and as the app reads them.
import { BlogPostReader, type BlogPost } from '@api/data/models/articles';
import type { WireOf } from '@core/json';

export type BlogPostWire = WireOf<typeof BlogPostReader>;

/**
 * The changes are spread last and replace whole top-level fields. Nothing nested is merged, so a
 * changed imageUrls stands in full for the default one.
 */
export function blogPostWire(n: number, changes: Partial<BlogPostWire> = {}): BlogPostWire {
  return {
    author: { name: `Author ${n}`, image: null, bio: null },
    date: '2026-03-05',
    imageUrls: {
      original: null,
      thumbnail: `https://cdn.example/${n}-thumbnail.png`,
      medium: null,
      large: `https://cdn.example/${n}-large.png`,
    },
    title: `Title ${n}`,
    content: `<p>Content ${n}</p>`,
    excerpt: `<p>Excerpt ${n}</p>`,
    ...changes,
  };
}

/**
 * Goes through the app's own reader, so a test post is what the app would read from the same wire
 * data.
 */
export const blogPost = (n: number, changes: Partial<BlogPostWire> = {}): BlogPost =>
  BlogPostReader.read(blogPostWire(n, changes));

/**
 * Numbers the posts from 0: blogPosts(2) holds Title 0 and Title 1.
 */
export const blogPosts = (count: number): BlogPost[] => Array.from({ length: count }, (_, n) => blogPost(n));
