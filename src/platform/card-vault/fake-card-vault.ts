/*
 * Stands in for the card vault in tests. A mount hands out a form whose field states the test
 * drives, and that form writes accepted activations back into the vault that made it, so requests
 * are read and outcomes set in one place. The failure and answer fields are read at each call, so
 * a test may change them between calls.
 */
import {
  emptyFieldStates,
  type ActivationOutcome,
  type CardRequest,
  type CardVault,
  type CollectFieldStates,
  type CollectForm,
  type RevealView,
} from './card-vault';
import { invalidFields } from './activation';

/**
 * For tests: fields whose states a test sets (`type`), activations answered by `answer`, and
 * reveals that succeed unless `revealFailure` is set. No card data is ever held here.
 */
export class FakeCardVault implements CardVault {
  readonly activations: CardRequest[] = [];
  readonly reveals: CardRequest[] = [];
  answer: ActivationOutcome = { kind: 'activated' };
  /**
   * Fails both kinds of mount; while it is set, no form is made and no reveal is recorded.
   */
  mountFailure: Error | null = null;
  revealFailure: Error | null = null;
  /**
   * The form of the latest successful mount; mounting again replaces it without destroying the
   * earlier one.
   */
  form: FakeCollectForm | null = null;

  mountCollect(): Promise<CollectForm> {
    if (this.mountFailure !== null) return Promise.reject(this.mountFailure);
    this.form = new FakeCollectForm(this);
    return Promise.resolve(this.form);
  }

  mountReveal(_slots: unknown, request: CardRequest): Promise<RevealView> {
    if (this.mountFailure !== null) return Promise.reject(this.mountFailure);
    // Recorded before `revealFailure` is looked at, so a reveal that fails this way still appears
    // in `reveals`.
    this.reveals.push(request);
    if (this.revealFailure !== null) return Promise.reject(this.revealFailure);
    return Promise.resolve({ destroy: () => undefined });
  }
}

export class FakeCollectForm implements CollectForm {
  states: CollectFieldStates = emptyFieldStates;
  destroyed = false;
  readonly #listeners = new Set<(states: CollectFieldStates) => void>();

  constructor(private readonly vault: FakeCardVault) {}

  /** Plays the vault's frames reporting the member's typing. */
  type(states: Partial<CollectFieldStates>): void {
    this.states = { ...this.states, ...states };
    // Loops over a copy, so a listener that unsubscribes or adds another during the round does not
    // change who is told.
    for (const listener of [...this.#listeners]) listener(this.states);
  }

  onStates(listener: (states: CollectFieldStates) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  activate(request: CardRequest): Promise<ActivationOutcome> {
    if (this.destroyed) return Promise.resolve({ kind: 'error', details: 'The card form is closed' });
    const invalid = invalidFields(this.states);
    if (invalid.length > 0) return Promise.resolve({ kind: 'invalid', fields: invalid });
    // Reached only by an open form with no invalid fields, so `activations` holds just the
    // requests that would have been sent.
    this.vault.activations.push(request);
    return Promise.resolve(this.vault.answer);
  }

  destroy(): void {
    this.destroyed = true;
    this.#listeners.clear();
  }
}
