// The member's credit alerts and the blog's articles.
export { alerts } from './alerts';
export { blogPosts } from './blog-posts';
