// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { GetBlogPosts } from '@api/operations/articles';
import { testStartUp } from '../../startup/testing';
import { versionCheckAnswer, renderScreen } from '../../widgets/testing';
import { answer } from '../../../test/gateway';
import { blogPostWire, type BlogPostWire } from '../testing';
import { BlogPostSection } from './BlogPostSection';

/**
 * Shared by the handler and the tests. The handler calls it at every request, so replacing it
 * changes the next answer without touching the server.
 */
let reply: () => Response = () => HttpResponse.json({ data: { blogPosts: [] } });
let requests = 0;
const server = setupServer(
  versionCheckAnswer,
  answer(GetBlogPosts, () => {
    requests += 1;
    return reply();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The count is shared by the whole file and has to start from 0, or the checks for exactly one
// request would depend on the tests before them.
beforeEach(() => void (requests = 0));
afterAll(() => server.close());

/**
 * Gives back a function, because the body of a response can be read only once and each request
 * needs a fresh one.
 */
const postsReply = (posts: BlogPostWire[]) => () => HttpResponse.json({ data: { blogPosts: posts } });
const header = 'Expertise to grow your business';

async function showSection(given: () => Response) {
  // Set before the render, since the section asks for its posts as it starts.
  reply = given;
  const services = await testStartUp('com.qel.app').startup;
  return renderScreen(services, <BlogPostSection />);
}

describe('BlogPostSection', () => {
  it('shows the newest three, the first one large, loaded once', async () => {
    await showSection(postsReply([1, 2, 3, 4, 5].map((n) => blogPostWire(n))));
    // The heading appears only once the posts have loaded, so finding it marks the end of the
    // load.
    await screen.findByRole('heading', { name: header });
    const items = screen.getAllByRole('button').map((b) => b.textContent);
    // Five posts arrive and three are drawn; Titles 4 and 5 are left to the full list.
    expect(items).toEqual(['Title 1', 'Title 2', 'Title 3', 'View all articles']);
    expect(requests).toBe(1);
  });

  it('opens a post with the post, and the list with every loaded post', async () => {
    const { navigator } = await showSection(postsReply([1, 2, 3, 4].map((n) => blogPostWire(n))));
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Title 2' }));
    await user.click(screen.getByRole('button', { name: 'View all articles' }));
    const [detail, all] = navigator.calls;
    expect(detail).toMatchObject({
      kind: 'pushNamed',
      name: 'blogDetail',
      options: { extra: { title: 'Title 2' } },
    });
    expect(all).toMatchObject({ kind: 'pushNamed', name: 'allBlogPosts' });
    // All four loaded posts go along, although the section itself draws only three.
    expect((all as { options: { extra: unknown[] } }).options.extra).toHaveLength(4);
  });

  // An empty list is still a success: the heading and the button to all articles remain, unlike
  // after a failure.
  it.each([
    [2, ['Title 1', 'Title 2', 'View all articles']],
    [0, ['View all articles']],
  ])('with %i posts shows that many items', async (count, buttons) => {
    await showSection(postsReply(Array.from({ length: count }, (_, n) => blogPostWire(n + 1))));
    await screen.findByRole('heading', { name: header });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it.each([
    ['a failed load', () => HttpResponse.json({ errors: [{ message: 'down' }] }, { status: 500 })],
    ['a reply without posts', () => HttpResponse.json({ data: {} })],
  ])('shows nothing after %s', async (_, given) => {
    const { container } = await showSection(given);
    await waitFor(() => expect(requests).toBe(1));
    // The section is also empty while it loads, so an early check would prove nothing. Once the
    // request has been counted, another 50 ms let the reply arrive and be drawn, if anything were
    // to be drawn.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('heading', { name: header })).toBeNull();
    expect(container.textContent).toBe('');
  });
});
