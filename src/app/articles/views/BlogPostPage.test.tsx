// @vitest-environment jsdom
// The page renders the post's HTML, which only jsdom sanitises as a browser does.
import { screen } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { pageAnswers, renderArticlesScreen } from '../screen-testing';
import { blogPost } from '../testing';
import { BlogPostPage } from './BlogPostPage';

const server = setupServer(...pageAnswers);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const render = renderArticlesScreen;

describe('BlogPostPage', () => {
  it('shows the title, author and content of the post', async () => {
    // The content has a heading of level 2, so the test can tell the post's own markup from the
    // page's title at level 1.
    await render(<BlogPostPage post={blogPost(3, { content: '<h2>Plan</h2><p>Pay early</p>' })} />);
    expect(screen.getByRole('heading', { level: 1, name: 'Title 3' })).toBeInTheDocument();
    expect(screen.getByText('Author 3')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'Plan' })).toBeInTheDocument();
    expect(screen.getByRole('banner')).toHaveTextContent('Article');
  });

  it('shows an empty author line and image box for a post without them', async () => {
    const { container } = await render(
      <BlogPostPage post={blogPost(3, { author: null, imageUrls: null })} />,
    );
    // The search is limited to main, so a picture in the app bar would not count.
    expect(container.querySelector('main img')).toBeNull();
    // The author line is the element right after the title. It must stay in the page with empty
    // text: if it were dropped, the content would come next and its text would fail the
    // comparison.
    expect(screen.getByRole('heading', { name: 'Title 3' }).nextElementSibling?.textContent).toBe('');
  });

  it('shows hostile content as text that neither runs nor loads anything', async () => {
    // Every script here and in the title sets __xss to a number of its own, 1 to 4, so a failing
    // check shows which one ran.
    const content =
      '<p>Read on</p><script>window.__xss = 1</script><img src=x onerror="window.__xss = 2">' +
      '<a href="javascript:window.__xss = 3">Claim</a><iframe src="https://evil.example"></iframe>';
    const { container } = await render(
      <BlogPostPage
        post={blogPost(3, { title: '<span onmouseover="window.__xss = 4">Safe title</span>', content })}
      />,
    );
    expect(screen.getByText('Read on')).toBeInTheDocument();
    // The link keeps its text and loses only its address.
    expect(screen.getByText('Claim').hasAttribute('href')).toBe(false);
    expect(container.querySelector('script, iframe, [onerror], [onmouseover]')).toBeNull();
    // The image without its onerror would still ask for its source, so it has to be gone
    // altogether.
    expect(container.querySelector('main img[src="x"]')).toBeNull();
    expect((window as { __xss?: number }).__xss).toBeUndefined();
  });
});
