/*
 * Checks how the article routes treat the posts handed over on navigation: where a page lands
 * without them, and which values the guards accept.
 */
import { RouteIndex } from '../routing/route-index';
import { shellRoutes, topLevelRoutes } from '../routing/signed-in-routes';
import { blogPost } from './testing';
import { isBlogPost, isBlogPostList } from './widgets/blog-post-extras';

const index = new RouteIndex(topLevelRoutes, shellRoutes);

describe('the articles routes', () => {
  it.each(['/blogPostSection/blogDetail', '/blogPostSection/allBlogPosts'])(
    '%s opened without its posts lands on the section',
    (pattern) => {
      const route = index.routes.find((r) => r.pattern === pattern)!;
      // The empty object stands for a navigation that brought no posts along.
      expect(index.fallbackLocation(route, {})).toBe('/blogPostSection');
    },
  );

  // The two booleans are the expected answers of isBlogPost and isBlogPostList. An empty list
  // passes as a list, but one wrong item makes the whole list fail.
  it.each<[string, unknown, boolean, boolean]>([
    ['a post', blogPost(1), true, false],
    ['a list of posts', [blogPost(1), blogPost(2)], false, true],
    ['an empty list', [], false, true],
    ['a list holding something else', [blogPost(1), 'x'], false, false],
    ['an alert-like record', { name: 'Lien' }, false, false],
    ['nothing', undefined, false, false],
  ])('takes %s as the extra it is', (_, extra, post, list) => {
    expect([isBlogPost(extra), isBlogPostList(extra)]).toEqual([post, list]);
  });
});
