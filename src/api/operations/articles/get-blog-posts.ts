/*
 * Asks for one fixed page of blog posts and reduces the reply to the bare list. The reader starts
 * at the whole reply, not at its "data", so it can tell a missing "data" from missing posts.
 */
import { typeError } from '@core/json';
import { BlogPostsResponseReader, type BlogPost } from '../../data/models/articles';
import { operation } from '../operation';

/** Always the first 50: the blog is not paged. */
export const blogPostsPage = 50;

// A reply without "data" fails; one without "blogPosts" gives no list.
const BlogPostListReader = BlogPostsResponseReader.map(
  (response): readonly BlogPost[] | null => {
    // Thrown while reading, so the 'inResponse' policy turns it into an unsuccessful response.
    if (response.data === null) throw typeError('object at "data"', null);
    return response.data.blogPosts;
  },
  (blogPosts) => ({ data: { blogPosts } }),
);

export const GetBlogPosts = operation({
  name: 'blogPosts',
  document: `
  query blogPosts($first: Int!) {
    blogPosts(first: $first) {
      author { name image bio }
      date
      imageUrls { original thumbnail medium large }
      title
      content
      excerpt
    }
  }
`,
  form: 'joined',
  variables: () => ({ first: blogPostsPage }),
  reader: BlogPostListReader,
  reading: { from: 'reply' },
  label: 'getBlogPostsQuery()',
  policy: 'inResponse',
});
