// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { GetBlogPosts } from '@api/operations/articles';
import { testProvider } from '@api/operations/member/testing';
import { ArticlesRepository } from '@repositories/articles';
import { answer, never, pastTimeOut, wireFailures } from '../../../test/gateway';
import { blogPostWire } from '../testing';
import { ArticlesBloc, MissingBlogPostsError } from './articles-bloc';
import { ArticlesFetched } from './articles-event';
import type { ArticlesSuccess } from './articles-state';
import { ArticlesFailure, ArticlesInProgress, type ArticlesState } from './articles-state';

/**
 * Each test puts its own reply here. The handler calls it through an arrow function, so it reads
 * the value current at the time of the request, not the one at set-up.
 */
let reply: () => Response | Promise<Response> = () => HttpResponse.json({ data: { blogPosts: [] } });
const server = setupServer(answer(GetBlogPosts, () => reply()));
// A request without a handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Joins the real repository and a test provider to the bloc, and collects what the bloc reports
 * through addError apart from the states it emits.
 */
function articlesBloc() {
  const errors: unknown[] = [];
  const bloc = new ArticlesBloc(new ArticlesRepository(testProvider().provider), {
    observer: { onError: (_holder, error) => void errors.push(error) },
  });
  const states: ArticlesState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, errors, states };
}

/**
 * Waits for either end state, so a load that ends the wrong way fails at the expect that follows
 * rather than by running out of time.
 */
const settled = (bloc: ArticlesBloc) =>
  vi.waitUntil(() => bloc.state.kind === 'success' || bloc.state.kind === 'failure');

describe('ArticlesBloc', () => {
  it('loads the posts in reply order', async () => {
    reply = () => HttpResponse.json({ data: { blogPosts: [blogPostWire(1), blogPostWire(2)] } });
    const { bloc, states } = articlesBloc();
    bloc.add(new ArticlesFetched());
    await settled(bloc);
    // The stream's first entry is already the progress state; the initial one is not among the
    // states collected.
    expect(states[0]).toBeInstanceOf(ArticlesInProgress);
    expect((bloc.state as ArticlesSuccess).blogPosts.map((p) => p.title)).toEqual(['Title 1', 'Title 2']);
  });

  it('records a reply without a list of posts and fails', async () => {
    // The call itself succeeds but carries no blogPosts, which leads to the thrown
    // MissingBlogPostsError rather than to the branch for a refused reply.
    reply = () => HttpResponse.json({ data: {} });
    const { bloc, errors } = articlesBloc();
    bloc.add(new ArticlesFetched());
    await settled(bloc);
    expect(bloc.state).toBeInstanceOf(ArticlesFailure);
    // Exactly one error, so the missing list is recorded once on its way to the failure state.
    expect(errors).toEqual([expect.any(MissingBlogPostsError)]);
  });

  it.each(wireFailures)('fails on %s', async (_, failure) => {
    reply = failure;
    const { bloc } = articlesBloc();
    bloc.add(new ArticlesFetched());
    await settled(bloc);
    expect(bloc.state).toBeInstanceOf(ArticlesFailure);
  });

  it('fails when the reply never comes', async () => {
    reply = never;
    const { bloc } = articlesBloc();
    const failed = await pastTimeOut(
      () =>
        new Promise<boolean>((resolve) => {
          // Subscribed before the event is added, so the failure cannot be emitted unseen. Other
          // states leave the promise open.
          bloc.stream.subscribe((state) => state.kind === 'failure' && resolve(true));
          bloc.add(new ArticlesFetched());
        }),
    );
    expect(failed).toBe(true);
  });
});
