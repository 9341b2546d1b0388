// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { testProvider } from '@api/operations/member/testing';
import {
  SocialHealthOwner as OwnerQuery,
  SocialHealthReviews,
  SocialHealthReviewsRead,
} from '@api/operations/social-health';
import type { Bloc } from '@core/bloc';
import { SocialHealthRepository } from '@repositories/social-health';
import { ownerWire } from '@repositories/social-health/testing';
import { answer } from '../../../test/gateway';
import { SocialHealthBloc } from './social-health-bloc';
import { SocialHealthEventInitialize } from './social-health-event';
import { SocialHealthReviewsBloc, SocialHealthReviewsFilterModel } from './social-health-reviews-bloc';
import {
  SocialHealthReviewMarkAsRead,
  SocialHealthReviewsLoadMoreReviews,
  SocialHealthReviewsRefresh,
} from './social-health-reviews-event';

/**
 * One server stands in for the gateway in both suites. Tests add their own replies with
 * `server.use`.
 */
const server = setupServer();
// A request that no handler answers is an error here, so a bloc that asks for something unexpected
// is noticed instead of reaching a network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the replies a test added, so that they can't answer the next test's requests.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Builds the real repository over the test provider, so these tests cover the way from bloc to
 * request and back, not just the bloc.
 */
const repository = () =>
  new SocialHealthRepository(testProvider().provider, { assetHost: 'https://assets.test' });

/**
 * Resolves with the first state that passes `test`. The current state is looked at first, so one
 * reached before the call counts too. There is no time limit here: a state that never comes ends
 * with the test's own timeout.
 */
function until<S>(bloc: Bloc<object, S>, test: (state: S) => boolean): Promise<S> {
  if (test(bloc.state)) return Promise.resolve(bloc.state);
  return new Promise((resolve) => {
    const subscription = bloc.stream.subscribe((state) => {
      // Should the stream start by repeating the current state, it stops here, before
      // `subscription` is read, because that state has already failed the test.
      if (!test(state)) return;
      subscription.unsubscribe();
      resolve(state);
    });
  });
}

/** Replies the test lets go one by one, in any order. */
function heldReplies() {
  // Resolvers stay in the list after use, so an index keeps naming the same request: `waiting[0]`
  // is the first one to arrive, and the length tells how many have arrived.
  const waiting: ((response: Response) => void)[] = [];
  const next = () => new Promise<Response>((resolve) => waiting.push(resolve));
  return { next, waiting };
}

describe('SocialHealthBloc', () => {
  // The name is written where `firstActiveBusinessLocation` will find it, and serves as the mark
  // that tells one reply from another.
  const ownerNamed = (name: string) => {
    const wire = ownerWire();
    wire.businesses[0]!.locations[0]!.name = name;
    return HttpResponse.json({ data: { socialHealthOwner: { owner: wire } } });
  };

  it('keeps the answer of the load started last, whatever order the replies come in', async () => {
    const held = heldReplies();
    server.use(answer(OwnerQuery, held.next));
    const bloc = new SocialHealthBloc(repository());
    bloc.add(new SocialHealthEventInitialize());
    bloc.add(new SocialHealthEventInitialize());
    // Both requests have to be in before index 1 can stand for the second load.
    await vi.waitFor(() => expect(held.waiting).toHaveLength(2));
    // The later load is answered first and the earlier one after it. The bloc then has a count of
    // 2, so the reply that carries number 1 doesn't match and isn't emitted.
    held.waiting[1]!(ownerNamed('Second'));
    await until(bloc, (s) => s.kind === 'loaded');
    held.waiting[0]!(ownerNamed('First'));
    bloc.add(new SocialHealthEventInitialize());
    // A dropped reply leaves no state to wait for. Waiting for a third request gives 'First' time
    // to come through before the state is read.
    await vi.waitFor(() => expect(held.waiting).toHaveLength(3));
    const state = bloc.state;
    expect(state.kind === 'loaded' && state.owner.firstActiveBusinessLocation?.name).toBe('Second');
    // The third load is the last started, so its failure does count: the error replaces an owner
    // that was already loaded.
    held.waiting[2]!(HttpResponse.json({ errors: [{ message: 'down' }] }, { status: 500 }));
    await until(bloc, (s) => s.kind === 'error');
  });

  it('forgets the owner at a member change and drops a reply still on its way', async () => {
    const held = heldReplies();
    server.use(answer(OwnerQuery, held.next));
    const bloc = new SocialHealthBloc(repository());
    bloc.add(new SocialHealthEventInitialize());
    await vi.waitFor(() => expect(held.waiting).toHaveLength(1));
    held.waiting[0]!(ownerNamed('Harborlight'));
    await until(bloc, (s) => s.kind === 'loaded');
    bloc.add(new SocialHealthEventInitialize());
    // The second load must be on its way before `clear`, or there would be no reply to drop.
    await vi.waitFor(() => expect(held.waiting).toHaveLength(2));
    bloc.clear();
    await until(bloc, (s) => s.kind === 'initial');
    held.waiting[1]!(ownerNamed('Harborlight'));
    // A load after the change is answered; the one from before it never lands.
    bloc.add(new SocialHealthEventInitialize());
    await vi.waitFor(() => expect(held.waiting).toHaveLength(3));
    // Still 'initial' although the old reply has been let go: the member change raised the count,
    // so that load's number no longer matches.
    expect(bloc.state.kind).toBe('initial');
    held.waiting[2]!(ownerNamed('Next member'));
    const state = await until(bloc, (s) => s.kind === 'loaded');
    expect(state.kind === 'loaded' && state.owner.firstActiveBusinessLocation?.name).toBe('Next member');
  });
});

describe('SocialHealthReviewsBloc', () => {
  // Ids and texts go on from `from`: `reviews(3, 50)` gives r51, r52 and r53, so pages put
  // together this way share no id.
  const reviews = (count: number, from = 0) =>
    Array.from({ length: count }, (_, i) => ({
      id: `r${from + i + 1}`,
      rating: 5,
      text: `Review ${from + i + 1}`,
    }));

  // Answers by page number, with an empty list for a page not in `pages`. The returned array keeps
  // filling as requests come in, so a test can read it at the end.
  function gateway(pages: Record<number, () => Response>) {
    const asked: unknown[] = [];
    server.use(
      answer(SocialHealthReviews, (variables) => {
        asked.push(variables);
        return (
          pages[variables.pageNumber] ??
          (() => HttpResponse.json({ data: { socialHealthReviews: { reviews: [] } } }))
        )();
      }),
    );
    return asked;
  }
  // Gives a function instead of a response because a response body can be read just once, and a
  // page may be asked for again.
  const page = (list: object[]) => () =>
    HttpResponse.json({ data: { socialHealthReviews: { reviews: list } } });

  // The columns are the paging switch, the filter's page size, the size of each page, the total of
  // reviews, the last status and the number of requests. In the first case 25 and 25 are full
  // pages and 3 is a short one: 53 reviews after three requests.
  it.each([
    ['a full page with paging on asks for the next', true, undefined, [25, 25, 3], 53, 'complete', 3],
    ['a short first page ends the list', true, undefined, [24], 24, 'complete', 1],
    ['a full page then an empty one adds nothing more', true, undefined, [25, 0], 25, 'complete', 2],
    ['with paging off a full page still ends', false, 3, [3], 3, 'complete', 1],
  ])('%s', async (_case, enablePagination, pageSize, sizes, total, status, asks) => {
    const pages: Record<number, () => Response> = {};
    let from = 0;
    sizes.forEach((size, i) => {
      // Pages count from 1 while the array index starts at 0. `from` carries the ids over: sizes
      // 25, 25, 3 start at 0, 25 and 50.
      pages[i + 1] = page(reviews(size, from));
      from += size;
    });
    const asked = gateway(pages);
    const filter = new SocialHealthReviewsFilterModel(pageSize === undefined ? {} : { pageSize });
    const bloc = new SocialHealthReviewsBloc(filter, repository(), { enablePagination });
    bloc.add(new SocialHealthReviewsLoadMoreReviews(1));
    for (let key = 2; key <= asks; key++) {
      // The next page is asked for once the list waits for exactly that key. A request sent while
      // a page is loading would be ignored, and nothing would send it again.
      await until(bloc, (s) => s.paging.nextPageKey === key && s.paging.status === 'more');
      bloc.add(new SocialHealthReviewsLoadMoreReviews(key));
    }
    const state = await until(bloc, (s) => s.paging.status === status);
    expect(state.paging.items).toHaveLength(total);
    expect(asked).toHaveLength(asks);
    // As many different ids as reviews: no page was added twice.
    expect(new Set(state.paging.items.map((r) => r.id)).size).toBe(total);
  });

  it('sends only the filters it has; a failed page is retried by asking for it again', async () => {
    let fail = true;
    const asked = gateway({
      1: page(reviews(25)),
      // `fail` is read at each request, so the same page can fail first and succeed after the flag
      // is turned.
      2: () => (fail ? HttpResponse.json({}, { status: 500 }) : page(reviews(2, 25))()),
    });
    const filter = new SocialHealthReviewsFilterModel({ selectedRating: 4, needsAttentionOnly: false });
    const bloc = new SocialHealthReviewsBloc(filter, repository(), { enablePagination: true });
    bloc.add(new SocialHealthReviewsLoadMoreReviews(1));
    await until(bloc, (s) => s.paging.status === 'more');
    bloc.add(new SocialHealthReviewsLoadMoreReviews(2));
    await until(bloc, (s) => s.paging.status === 'failed');
    expect(bloc.state.paging.items).toHaveLength(25);
    fail = false;
    // The failed page left `nextPageKey` at 2, so this asks for page 2 again, and the 25 reviews
    // of page 1 stay in the list.
    bloc.add(new SocialHealthReviewsLoadMoreReviews(bloc.state.paging.nextPageKey));
    const state = await until(bloc, (s) => s.paging.status === 'complete');
    expect(state.paging.items).toHaveLength(27);
    // `needsAttentionOnly: false` is sent because it was set, though it is falsy, while the
    // location platform, never set, is absent. The page size of 25 appears although the filter
    // names none.
    expect(asked).toEqual([
      { pageNumber: 1, pageSize: 25, selectedRating: 4, needsAttentionOnly: false },
      { pageNumber: 2, pageSize: 25, selectedRating: 4, needsAttentionOnly: false },
      { pageNumber: 2, pageSize: 25, selectedRating: 4, needsAttentionOnly: false },
    ]);
  });

  it('drops the page of a load that a refresh overtook', async () => {
    const held = heldReplies();
    server.use(answer(SocialHealthReviews, held.next));
    const bloc = new SocialHealthReviewsBloc(new SocialHealthReviewsFilterModel({}), repository());
    bloc.add(new SocialHealthReviewsLoadMoreReviews(1));
    await vi.waitFor(() => expect(held.waiting).toHaveLength(1));
    bloc.add(new SocialHealthReviewsRefresh());
    // A second request while the first is unanswered shows that the refresh lets a new load start
    // at once.
    await vi.waitFor(() => expect(held.waiting).toHaveLength(2));
    // The overtaken reply comes first; the list waits for its own.
    held.waiting[0]!(page(reviews(3))());
    held.waiting[1]!(page(reviews(1, 100))());
    await until(bloc, (s) => s.paging.status === 'complete');
    // Only the refresh's own review is there. The ids of the overtaken page, r1 to r3, would show
    // up here if it had been added.
    expect(bloc.state.paging.items.map((r) => r.id)).toEqual(['r101']);
  });

  it.each([
    ['one review marked', { reviewId: 'r1' }, 'SOCIAL_HEALTH_RESPONSE_STATUS_SUCCESS', 'marked', false],
    ['all marked', { locationId: 'loc-1' }, 'SOCIAL_HEALTH_RESPONSE_STATUS_SUCCESS', 'marked', true],
    [
      'a problem status',
      { reviewId: 'r1' },
      'SOCIAL_HEALTH_RESPONSE_STATUS_UNEXPECTED_ERROR',
      'markFailed',
      undefined,
    ],
  ])('marking as read: %s', async (_case, request, responseStatus, kind, markedAll) => {
    const asked = gateway({ 1: page(reviews(2)) });
    const sent: unknown[] = [];
    server.use(
      answer(SocialHealthReviewsRead, (variables) => {
        sent.push(variables);
        return { data: { socialHealthReviewsRead: { responseStatus } } } as never;
      }),
    );
    const bloc = new SocialHealthReviewsBloc(new SocialHealthReviewsFilterModel({}), repository());
    bloc.add(new SocialHealthReviewsLoadMoreReviews(1));
    await until(bloc, (s) => s.paging.status === 'complete');
    bloc.add(new SocialHealthReviewMarkAsRead(request));
    // 'marked' lasts only until the refresh puts a loaded state in its place, so it is caught from
    // the stream.
    const state = await until(bloc, (s) => s.kind !== 'loaded');
    expect(state.kind).toBe(kind);
    expect(sent).toEqual([request]);
    if (state.kind === 'marked') {
      expect(state.markedAll).toBe(markedAll);
      // The list starts again from page 1.
      await until(bloc, (s) => s.kind === 'loaded' && s.paging.status === 'complete');
      // One request for the first load and one for the refresh that follows a successful mark.
      expect(asked).toHaveLength(2);
    } else {
      expect(state.kind === 'markFailed' && state.message).toBe('Error marking reviews as read');
      // A failed mark doesn't refresh, so the list isn't asked for again.
      expect(asked).toHaveLength(1);
    }
  });
});
