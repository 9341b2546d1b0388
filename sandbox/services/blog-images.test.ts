// @vitest-environment node
import { createSandbox } from '../app';
import { operate } from '../testing';

/**
 * The fields of a post that these tests read. A picture can be missing in two ways: the whole
 * imageUrls is null, or just one size is.
 */
interface PostWire {
  author: { name: string | null } | null;
  date: string;
  title: string;
  content: string;
  imageUrls: { thumbnail: string | null; large: string | null } | null;
}

/**
 * The fixed port gives the sandbox a known origin, which the picture test below expects at the
 * start of each address.
 */
async function demoPosts() {
  const sandbox = createSandbox({ settings: { log: false, port: 4321 } });
  const { body }: { body: unknown } = await operate(sandbox, 'blogPosts', { first: 50 });
  return { sandbox, posts: (body as { data: { blogPosts: PostWire[] } }).data.blogPosts };
}

/**
 * Drops null sizes and the undefined that a post without imageUrls gives. Repeated addresses stay
 * in, so the caller removes them.
 */
const picturesOf = (posts: PostWire[]) =>
  posts.flatMap((p) => [p.imageUrls?.thumbnail, p.imageUrls?.large]).filter((a): a is string => !!a);

describe('the blog', () => {
  it('has fifty posts, newest first, with the cases the screens must show', async () => {
    const { posts } = await demoPosts();
    expect(posts).toHaveLength(50);
    const dates = posts.map((p) => p.date);
    // Compares the dates as text, which is also their order in time only while they share one
    // sortable format. The copy matters because sort works in place.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(posts.filter((p) => p.author === null)).toHaveLength(1);
    expect(posts.filter((p) => !p.imageUrls?.large).length).toBeGreaterThan(1);
    // Each piece must appear somewhere unescaped, which shows that the sandbox sends the markup as
    // it is and leaves its handling to the app.
    const hostile = posts.map((p) => p.content).join('') + posts.map((p) => p.title).join('');
    for (const piece of [
      '<script>',
      '<img src=x onerror=',
      'href="javascript:',
      '<iframe',
      '<svg onload=',
      'onmouseover=',
    ])
      expect(hostile).toContain(piece);
  });

  it('serves its pictures from its own absolute address, to be kept for a year, and one not at all', async () => {
    const { sandbox, posts } = await demoPosts();
    const addresses = [...new Set(picturesOf(posts))];
    expect(addresses.every((a) => a.startsWith('http://127.0.0.1:4321/services/blog-images/'))).toBe(true);
    const answers = await Promise.all(
      addresses.map(async (address) => {
        // Only the path is requested, as the app is called in-process and nothing needs to listen
        // on the port.
        const response = await sandbox.app.request(new URL(address).pathname);
        return [response.status, response.headers.get('content-type'), response.headers.get('cache-control')];
      }),
    );
    const served = answers.filter(([status]) => status === 200);
    // Exactly one of the distinct addresses must fail, which gives the app a broken picture to
    // deal with.
    expect(answers.length - served.length).toBe(1);
    // The set folds equal answers into one, so a single picture with another type or cache header
    // makes a second entry and fails the test.
    expect(new Set(served.map(([, type, cache]) => `${type} ${cache}`))).toEqual(
      new Set(['image/svg+xml public, max-age=31536000, immutable']),
    );
  });

  it("answers 404 for any name that is not a post's picture", async () => {
    const { sandbox } = await demoPosts();
    // Three kinds of miss: an encoded climb out of the folder, a real name with the wrong
    // extension, and a name outside the post pattern.
    for (const name of ['..%2Fstore.ts', 'post-01-large.png', 'missing.svg'])
      expect((await sandbox.app.request(`/services/blog-images/${name}`)).status).toBe(404);
  });
});
