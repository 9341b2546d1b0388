// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { pageAnswers, renderArticlesScreen } from '../screen-testing';
import { blogPost, blogPosts } from '../testing';
import { AllBlogPostsPage } from './AllBlogPostsPage';

const server = setupServer(...pageAnswers);
// A request that no handler answers counts as an error, so a page that starts to ask for something
// else is noticed here.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const render = renderArticlesScreen;

describe('AllBlogPostsPage', () => {
  it('draws the first post featured, every ninth with its excerpt and the rest as titles', async () => {
    // Twenty posts fill positions 0 to 19. That takes in both multiples of nine, 9 and 18, and one
    // plain title after the last of them.
    await render(<AllBlogPostsPage posts={blogPosts(20)} />);
    const main = within(screen.getByRole('main'));
    expect(main.getAllByRole('button', { name: 'View article' })).toHaveLength(1);
    expect(main.getByRole('heading', { name: 'Title 0' })).toBeInTheDocument();
    // The buttons stand in the order of the posts. The featured post adds only its own button,
    // since its title lies outside it, and the excerpts read without their paragraph tags because
    // textContent leaves markup out.
    expect(main.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'View article',
      ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `Title ${n}`),
      'Excerpt 9',
      ...[10, 11, 12, 13, 14, 15, 16, 17].map((n) => `Title ${n}`),
      'Excerpt 18',
      'Title 19',
    ]);
  });

  it('opens a post from its item, and the featured one from its button only', async () => {
    const { navigator } = await render(<AllBlogPostsPage posts={blogPosts(10)} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('heading', { name: 'Title 0' }));
    // Checked before the next click, while an empty list still proves that the heading does not
    // navigate.
    expect(navigator.calls).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'View article' }));
    await user.click(screen.getByRole('button', { name: 'Excerpt 9' }));
    // A call of another kind maps to false and so fails the comparison instead of being skipped.
    expect(navigator.calls.map((c) => c.kind === 'pushNamed' && [c.name, c.options?.extra])).toEqual([
      ['blogDetail', expect.objectContaining({ title: 'Title 0' })],
      ['blogDetail', expect.objectContaining({ title: 'Title 9' })],
    ]);
  });

  it('shows the featured author and day, and nothing for what a post lacks', async () => {
    await render(
      <AllBlogPostsPage
        posts={[
          blogPost(0, { date: '2024-03-05' }),
          blogPost(1, { author: null, date: null, imageUrls: null, excerpt: null }),
        ]}
      />,
    );
    expect(screen.getByText('Author 0')).toBeInTheDocument();
    // The month loses its leading zero and the day keeps it: 2024-03-05 becomes 3/05/2024.
    expect(screen.getByText('3/05/2024')).toBeInTheDocument();
    // The post at position 1 is a standard item. Without imageUrls its address is undefined, and
    // the image box stays empty.
    expect(screen.getByRole('button', { name: 'Title 1' }).querySelector('img')).toBeNull();
  });

  it('shows the placeholder in place of a picture that fails', async () => {
    await render(<AllBlogPostsPage posts={blogPosts(2)} />);
    const thumbnail = screen.getByRole('button', { name: 'Title 1' }).querySelector('img');
    expect(thumbnail?.getAttribute('loading')).toBe('lazy');
    // jsdom does not fetch pictures by default, so the failure is fired by hand.
    fireEvent.error(thumbnail!);
    expect(await screen.findByTestId('imageNotFound')).toBeInTheDocument();
  });

  it('never loads a picture whose address is not a web address', async () => {
    await render(
      <AllBlogPostsPage
        posts={[
          blogPost(0, {
            imageUrls: { original: null, medium: null, thumbnail: null, large: 'javascript:alert(1)' },
          }),
        ]}
      />,
    );
    // The featured item draws the large picture, which is why the script address sits there. With
    // a single post on the page, an img found anywhere would be a failure.
    expect(document.querySelector('img')).toBeNull();
  });
});
