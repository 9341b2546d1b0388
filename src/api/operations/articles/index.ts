// The articles of the blog.
export { GetBlogPosts, blogPostsPage } from './get-blog-posts';
