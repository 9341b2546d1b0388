/*
 * Checks PlaidLinkBloc against two fake repositories, one for cash flow and one for the card.
 * blocWith builds the bloc and records the calls made, the requests sent and the errors reported;
 * next performs an action and returns the first state emitted after it. The tables then pair a
 * scripted repository answer with the expected state and calls, and the last test follows one bloc
 * through several loads and exits.
 */
import type { BlocBase } from '@core/bloc';
import { fakeBankLinkSuccess } from '@platform/bank-link';
import type { CfhPlaidItem } from '@repositories/cashflow';
import { PlaidLinkProduct } from '../plaid-link-params';
import {
  LinkAccountSuccessEvent,
  LinkExitEvent,
  LinkFailureState,
  LinkLoadedState,
  LinkSuccessState,
  LoadLinkEvent,
  PlaidLinkBloc,
  PlaidLinkInitial,
  type PlaidLinkRepository,
  type PlaidLinkState,
} from './plaid-link-bloc';
import type { VeltoBankLinkRepository } from './velto-bank-link';

/**
 * A scripted answer: a value, undefined for a reply without content, or an Error that makes the
 * call fail.
 */
type Answer<T> = T | undefined | Error;
const reply = <T>(answer: Answer<T>) =>
  answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);

const item = {} as CfhPlaidItem;

const redirectUrl = 'https://app.example/bankLinkReturned';

/**
 * token answers the calls that create a token and store the calls that save a link, for both
 * repositories, so a test scripts each outcome once.
 */
function blocWith(token: Answer<string>, store: Answer<boolean>) {
  const calls: string[] = [];
  const sent: unknown[] = [];
  const reported: unknown[] = [];
  const repository: PlaidLinkRepository = {
    // The comma expression records the call first and then yields the reply, so a failing call is
    // logged too.
    createPlaidToken: () => (calls.push('new token'), reply(token)),
    createUpdateInstitutionPlaidToken: (id) => (calls.push(`token for ${id}`), reply(token)),
    createPlaidItem: (institution, publicToken) => {
      calls.push(`create ${institution} ${publicToken}`);
      // Creating returns an item, not a boolean, so true becomes the item and false becomes
      // undefined, while an Error or undefined passes through unchanged.
      return reply(store instanceof Error || store === undefined ? store : store ? item : undefined);
    },
    updatePlaidItem: (publicToken) => (calls.push(`update ${publicToken}`), reply(store)),
  };
  const velto: VeltoBankLinkRepository = {
    createPlaidTokenForLink: (request) => {
      calls.push('card token');
      sent.push(request);
      // This repository reports a missing token as null, so undefined is converted; an empty
      // string would stay as it is.
      return reply(token).then((answer) => answer ?? null);
    },
    createFundingAccount: (request) => {
      calls.push('funding account');
      sent.push(request);
      // Only true yields a funding account id; undefined becomes null, and a rejection skips this
      // step and reaches the bloc.
      return reply(store).then((answer) => (answer === true ? 7303 : null));
    },
  };
  const bloc = new PlaidLinkBloc(repository, velto, {
    redirectUrl,
    // Collected so that the tests can tell a thrown error, which must be reported, from an empty
    // answer, which must not.
    report: (error) => reported.push(error),
  });
  return { bloc, calls, sent, reported };
}

/**
 * If the bloc emits nothing, the promise stays pending and the test runs into its timeout.
 */
async function next(bloc: BlocBase<PlaidLinkState>, act: () => void): Promise<PlaidLinkState> {
  // The subscription is made before act() runs, so a state emitted at once is not missed. It must
  // not fire during subscribe() itself, because the callback uses the subscription constant, which
  // has no value until then.
  const seen = new Promise<PlaidLinkState>((resolve) => {
    const subscription = bloc.stream.subscribe((state) => {
      subscription.unsubscribe();
      resolve(state);
    });
  });
  act();
  return seen;
}

const failure = new Error('gateway down');

describe('PlaidLinkBloc', () => {
  // Columns: name, product, item id, token answer, expected calls, expected state. For cash flow,
  // a null or empty item id asks for a new token and a filled one for a token for that
  // institution; the card uses its own call in both cases.
  it.each<[string, PlaidLinkProduct, string | null, Answer<string>, string[], PlaidLinkState]>([
    [
      'a new cash-flow link',
      PlaidLinkProduct.cashflow,
      null,
      'link-1',
      ['new token'],
      new LinkLoadedState({ linkToken: 'link-1' }),
    ],
    [
      'an empty item id: a new link',
      PlaidLinkProduct.cashflow,
      '',
      'link-1',
      ['new token'],
      new LinkLoadedState({ linkToken: 'link-1' }),
    ],
    [
      'a reconnection',
      PlaidLinkProduct.cashflow,
      'ins_1',
      'link-2',
      ['token for ins_1'],
      new LinkLoadedState({ linkToken: 'link-2' }),
    ],
    [
      'no token',
      PlaidLinkProduct.cashflow,
      null,
      undefined,
      ['new token'],
      new LinkFailureState({ reason: 'noToken' }),
    ],
    [
      'an empty token',
      PlaidLinkProduct.cashflow,
      'ins_1',
      '',
      ['token for ins_1'],
      new LinkFailureState({ reason: 'noToken' }),
    ],
    [
      'a failing token call',
      PlaidLinkProduct.cashflow,
      null,
      failure,
      ['new token'],
      new LinkFailureState({ reason: 'noToken' }),
    ],
    [
      'the card',
      PlaidLinkProduct.velto,
      '12',
      'link-1',
      ['card token'],
      new LinkLoadedState({ linkToken: 'link-1' }),
    ],
    [
      'the card, no token',
      PlaidLinkProduct.velto,
      null,
      undefined,
      ['card token'],
      new LinkFailureState({ reason: 'noToken' }),
    ],
    [
      'the card, a failing token call',
      PlaidLinkProduct.velto,
      null,
      failure,
      ['card token'],
      new LinkFailureState({ reason: 'noToken' }),
    ],
  ])('loads the token for %s', async (_name, product, itemId, token, calls, state) => {
    const setUp = blocWith(token, true);
    expect(await next(setUp.bloc, () => setUp.bloc.add(new LoadLinkEvent({ product, itemId })))).toEqual(
      state,
    );
    expect(setUp.calls).toEqual(calls);
    // A missing or empty token ends in the same noToken state as a failing call, but only the
    // failing call is reported.
    expect(setUp.reported).toEqual(token instanceof Error ? [failure] : []);
  });

  const withInstitution = fakeBankLinkSuccess;
  // The expected call has two spaces, "create  public-fake-1", because the missing institution
  // must arrive as an empty string; null would be logged as "create null public-fake-1".
  const withoutInstitution = { ...fakeBankLinkSuccess, institution: null };
  // The item id chooses the call: null creates an item, "ins_1" updates the existing one. For an
  // update, false and undefined both count as not stored.
  it.each<[string, string | null, typeof fakeBankLinkSuccess, Answer<boolean>, string, PlaidLinkState]>([
    ['created', null, withInstitution, true, 'create ins_fake public-fake-1', new LinkSuccessState()],
    [
      'created without institution',
      null,
      withoutInstitution,
      true,
      'create  public-fake-1',
      new LinkSuccessState(),
    ],
    [
      'not created',
      null,
      withInstitution,
      undefined,
      'create ins_fake public-fake-1',
      new LinkFailureState({ reason: 'notStored' }),
    ],
    ['updated', 'ins_1', withInstitution, true, 'update public-fake-1', new LinkSuccessState()],
    [
      'an update answered false',
      'ins_1',
      withInstitution,
      false,
      'update public-fake-1',
      new LinkFailureState({ reason: 'notStored' }),
    ],
    [
      'an update answered nothing',
      'ins_1',
      withInstitution,
      undefined,
      'update public-fake-1',
      new LinkFailureState({ reason: 'notStored' }),
    ],
    [
      'a failing store',
      'ins_1',
      withInstitution,
      failure,
      'update public-fake-1',
      new LinkFailureState({ reason: 'notStored' }),
    ],
  ])('stores a link: %s', async (_name, itemId, success, store, call, state) => {
    const setUp = blocWith('link-1', store);
    const event = new LinkAccountSuccessEvent({ success, product: PlaidLinkProduct.cashflow, itemId });
    expect(await next(setUp.bloc, () => setUp.bloc.add(event))).toEqual(state);
    // Comparing the whole list also proves that storing a link asks for no token.
    expect(setUp.calls).toEqual([call]);
    expect(setUp.reported).toEqual(store instanceof Error ? [failure] : []);
  });

  it('asks the card’s token with the counterparty, the card’s products and the return address', async () => {
    const { bloc, sent } = blocWith('link-1', true);
    await next(bloc, () => bloc.add(new LoadLinkEvent({ product: PlaidLinkProduct.velto, itemId: '7301' })));
    // The item id "7301" must reach the request as the number 7301, and the redirect address must
    // be the one given to the bloc's options.
    expect(sent).toEqual([{ qelCounterpartyId: 7301, products: ['auth', 'assets'], redirectUrl }]);
  });

  it.each<[string, Answer<boolean>, PlaidLinkState]>([
    ['created', true, new LinkSuccessState()],
    ['not created', undefined, new LinkFailureState({ reason: 'notStored' })],
    ['a failing call', failure, new LinkFailureState({ reason: 'notStored' })],
  ])('keeps the card’s funding account: %s', async (_name, store, state) => {
    const setUp = blocWith('link-1', store);
    const event = new LinkAccountSuccessEvent({
      success: fakeBankLinkSuccess,
      product: PlaidLinkProduct.velto,
      itemId: null,
    });
    expect(await next(setUp.bloc, () => setUp.bloc.add(event))).toEqual(state);
    expect(setUp.calls).toEqual(['funding account']);
    // objectContaining checks just the public token and the first account's id, so the request may
    // hold further fields.
    expect(setUp.sent).toEqual([
      expect.objectContaining({
        plaidPublicToken: fakeBankLinkSuccess.publicToken,
        plaidAccountId: fakeBankLinkSuccess.accounts[0]?.id,
      }),
    ]);
    expect(setUp.reported).toEqual(store instanceof Error ? [failure] : []);
  });

  // With an empty account list the bloc must fail before it reaches a repository, hence the empty
  // list of calls.
  it('stores no card link without an account', async () => {
    const { bloc, calls } = blocWith('link-1', true);
    const event = new LinkAccountSuccessEvent({
      success: { ...fakeBankLinkSuccess, accounts: [] },
      product: PlaidLinkProduct.velto,
      itemId: null,
    });
    expect(await next(bloc, () => bloc.add(event))).toEqual(new LinkFailureState({ reason: 'notStored' }));
    expect(calls).toEqual([]);
  });

  it.each([PlaidLinkProduct.cashflow, PlaidLinkProduct.velto])(
    'reuses the held %s token after an exit, and asks anew after an exit with an error',
    async (product) => {
      const { bloc, calls } = blocWith('link-1', true);
      const load = new LoadLinkEvent({ product, itemId: null });
      await next(bloc, () => bloc.add(load));
      bloc.add(new LinkExitEvent({ failed: false }));
      // This second load must be served from the held token. It is not awaited; the count at the
      // end shows whether it made a call.
      bloc.add(load);
      // An exit with an error returns the bloc to its initial state, and the load after it must
      // ask for a new token.
      expect(await next(bloc, () => bloc.add(new LinkExitEvent({ failed: true })))).toEqual(
        new PlaidLinkInitial(),
      );
      await next(bloc, () => bloc.add(load));
      // Three loads make two calls: the first and the one after the failed exit. The set of size 1
      // shows that both went to the same token call.
      expect(calls).toHaveLength(2);
      expect(new Set(calls).size).toBe(1);
    },
  );
});
