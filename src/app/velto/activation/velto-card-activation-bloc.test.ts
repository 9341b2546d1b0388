// @vitest-environment node
import type { CustomerTokenEntity } from '@api/data/models/velto';
import { FakeCardVault, FakeCollectForm, type ActivationOutcome } from '@platform/card-vault';
import {
  VeltoCardActivationBloc,
  VeltoCardActivationSubmissionEvent,
  type ActivationRepository,
  type VeltoCardActivationState,
} from './velto-card-activation-bloc';

/**
 * The bloc accepts a field only when it is both non-empty and valid, so this is the one state that
 * passes.
 */
const valid = { empty: false, valid: true };
const token = (customerToken: string | null): CustomerTokenEntity => ({ customerToken, expiresAt: null });

/**
 * Runs a single submission through the real bloc against a fake vault, and returns the settled
 * state with the vault, whose `activations` show what was sent. The defaults describe a good token
 * and two good fields, so each test overrides only what it is about.
 */
async function submitted(
  answer: ActivationOutcome,
  tokens: () => Promise<CustomerTokenEntity | null> = () => Promise.resolve(token('customer-1')),
  states = { cvv: valid, expiry: valid },
) {
  const vault = new FakeCardVault();
  vault.answer = answer;
  const form = new FakeCollectForm(vault);
  form.type(states);
  // The bloc depends on this one repository method, so a plain object is enough.
  const repository: ActivationRepository = { getQelfiCreateSpecificCustomerToken: tokens };
  const bloc = new VeltoCardActivationBloc(repository);
  bloc.add(new VeltoCardActivationSubmissionEvent('card 7', form));
  // The handler awaits the token and the vault, so the outcome may not be there when `add`
  // returns; this polls until the bloc has left both passing states.
  await vi.waitFor(() => expect(['initial', 'loading']).not.toContain(bloc.state.kind));
  return { state: bloc.state, vault };
}

describe('a card’s activation through the vault', () => {
  // The last two rows differ on purpose: a refusal shows the issuer's words, while the vault's
  // technical error text is replaced by the bloc's fixed sentence.
  it.each<[string, ActivationOutcome, Partial<VeltoCardActivationState>]>([
    ['activated', { kind: 'activated' }, { kind: 'success' }],
    [
      'refused by the issuer, with its words',
      { kind: 'refused', details: 'The CVV does not match the card.' },
      { kind: 'error', details: 'The CVV does not match the card.' },
    ],
    [
      'an answer of another shape',
      { kind: 'error', details: 'The card vault answered 502 in another form' },
      { kind: 'error', details: "We couldn't activate your card. Please try again." },
    ],
  ])('%s', async (_name, answer, expected) => {
    const { state, vault } = await submitted(answer);
    expect(state).toMatchObject(expected);
    expect(vault.activations).toEqual([{ cardId: 'card 7', customerToken: 'customer-1' }]);
  });

  // The vault would answer "activated" in these cases, so a bloc that sent anyway would end in
  // success and fail the test.
  it.each<[string, () => Promise<CustomerTokenEntity | null>]>([
    ['no token record', () => Promise.resolve(null)],
    ['a record without a token', () => Promise.resolve(token(null))],
    ['a token request that raises', () => Promise.reject(new Error('down'))],
  ])('sends nothing and ends in an error with %s', async (_name, tokens) => {
    const { state, vault } = await submitted({ kind: 'activated' }, tokens);
    expect(state.kind).toBe('error');
    expect(vault.activations).toEqual([]);
  });

  it('sends nothing while a field is empty or invalid, and names it', async () => {
    // Passing undefined lets the default token apply, leaving the expiry as the only obstacle.
    const { state, vault } = await submitted({ kind: 'activated' }, undefined, {
      cvv: valid,
      expiry: { empty: false, valid: false },
    });
    expect(state).toMatchObject({ kind: 'invalid', fields: ['expiry'] });
    expect(vault.activations).toEqual([]);
  });
});
