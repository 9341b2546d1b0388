export {
  AuthorReader,
  BlogPostReader,
  BlogPostsReader,
  BlogPostsResponseReader,
  UrlsReader,
  type Author,
  type BlogPost,
  type BlogPosts,
  type BlogPostsResponse,
  type Urls,
} from './blog-post';
