import { list, text, type Infer } from '@core/json';
import { frozenRecord } from '../../gql/value-record';

/** A post's picture in its four sizes. */
export const UrlsReader = frozenRecord({
  original: text(),
  thumbnail: text(),
  medium: text(),
  large: text(),
});

export const AuthorReader = frozenRecord({ name: text(), image: text(), bio: text() });

/** One article of the blog; its title, content and excerpt are HTML, to be sanitised before display. */
export const BlogPostReader = frozenRecord({
  author: AuthorReader,
  /** The publication day, "yyyy-MM-dd". */
  date: text(),
  imageUrls: UrlsReader,
  title: text(),
  content: text(),
  excerpt: text(),
});

export const BlogPostsReader = frozenRecord({ blogPosts: list(BlogPostReader) });
/** A whole blog-posts reply. */
export const BlogPostsResponseReader = frozenRecord({ data: BlogPostsReader });

export type Urls = Infer<typeof UrlsReader>;
export type Author = Infer<typeof AuthorReader>;
export type BlogPost = Infer<typeof BlogPostReader>;
export type BlogPosts = Infer<typeof BlogPostsReader>;
export type BlogPostsResponse = Infer<typeof BlogPostsResponseReader>;
