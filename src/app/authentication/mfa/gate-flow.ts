import { VerifyMfaStep, type VerifyMfaState } from './bloc';

/** The three pages of the verification, by their route names. */
export type MfaPageName = '/mfaLogin' | '/registerMfa' | '/mfa';

/** A page the gate opens, with the number the code page shows. */
export interface MfaPageOpening {
  readonly page: MfaPageName;
  readonly phoneNumber: string;
}

/** What the view on screen, the gate or one of the pages, does about a new state. */
export type MfaReaction =
  | { readonly kind: 'none' }
  | { readonly kind: 'snack'; readonly text: string }
  /** The gate opens a page above itself. */
  | { readonly kind: 'open'; readonly opening: MfaPageOpening }
  /** A page closes itself, and the gate opens the next one in its place. */
  | { readonly kind: 'replace'; readonly opening: MfaPageOpening }
  /** The code page closes itself: the member is verified. */
  | { readonly kind: 'close' };

const nothing: MfaReaction = { kind: 'none' };

/** A new state matters when its step changed or it carries an error. */
export const reactsTo = (previous: VerifyMfaState, current: VerifyMfaState): boolean =>
  previous.step !== current.step || current.errorMessage !== null;

/** The one text shown for a failure, by the step the member is on. */
export function failureText(step: VerifyMfaStep): string {
  if (step === VerifyMfaStep.register) return 'Please enter a valid phone number and try again';
  if (step === VerifyMfaStep.login) return 'Unable to verify your account';
  return 'SMS code verification failed';
}

function pageOf(state: VerifyMfaState): MfaPageOpening | null {
  const phoneNumber = state.phoneNumber ?? '';
  if (state.step === VerifyMfaStep.login) return { page: '/mfaLogin', phoneNumber };
  if (state.step === VerifyMfaStep.register) return { page: '/registerMfa', phoneNumber };
  if (state.step === VerifyMfaStep.verify) return { page: '/mfa', phoneNumber };
  return null;
}

// The pages a step may follow: a page never opens another above itself, it hands over to the gate.
const followsFrom: Readonly<Record<MfaPageName, readonly MfaPageName[]>> = {
  '/mfaLogin': [],
  '/registerMfa': ['/mfaLogin'],
  '/mfa': ['/mfaLogin', '/registerMfa'],
};

/** The reaction of the view at `where` (the gate, or the page it is) to a state that matters. */
export function reactionTo(state: VerifyMfaState, where: 'gate' | MfaPageName): MfaReaction {
  if (state.errorMessage !== null) {
    // The gate has its own view for a failed check.
    return where === 'gate' ? nothing : { kind: 'snack', text: failureText(state.step) };
  }
  const next = pageOf(state);
  if (where === 'gate') return next ? { kind: 'open', opening: next } : nothing;
  if (next === null) return where === '/mfa' ? { kind: 'close' } : nothing;
  return followsFrom[next.page].includes(where) ? { kind: 'replace', opening: next } : nothing;
}

/** What a gate that mounts finds: its first mount, or its return from a page it opened. */
export type GateReturn =
  | { readonly kind: 'fresh' }
  /** The page was closed by the flow, which goes on with `opening`. */
  | { readonly kind: 'next'; readonly opening: MfaPageOpening }
  /** The code page closed because the member is verified. */
  | { readonly kind: 'verified' }
  /** The member left the page by its back control or the browser's: the gate's screen goes too. */
  | { readonly kind: 'back' };

/**
 * The gate waiting for its pages. Each page replaces the gate's screen on the router, so the gate
 * mounts again when a page closes; this record, kept beside the app-wide verification, tells it why.
 */
export class MfaGateFlow {
  #waitingAt: string | null = null;
  #then: MfaPageOpening | 'verified' | null = null;

  /** The gate on the history entry `entry` opened a page and waits for it. */
  wait(entry: string): void {
    this.#waitingAt = entry;
    this.#then = null;
  }

  /** A page opened by a gate of this page load is on screen (not after a reload). */
  get hasWaitingGate(): boolean {
    return this.#waitingAt !== null;
  }

  /** The page on screen closes; the gate is to open `opening` next. */
  closeThen(opening: MfaPageOpening): void {
    this.#then = opening;
  }

  /** The code page closes because the member is verified. */
  closeVerified(): void {
    this.#then = 'verified';
  }

  /** What the gate mounting on `entry` finds, without using it up. */
  peek(entry: string): GateReturn {
    if (this.#waitingAt !== entry) return { kind: 'fresh' };
    if (this.#then === null) return { kind: 'back' };
    if (this.#then === 'verified') return { kind: 'verified' };
    return { kind: 'next', opening: this.#then };
  }

  /** As `peek`, and the record then forgets the answer (a gate that opens the next page waits again). */
  take(entry: string): GateReturn {
    const found = this.peek(entry);
    this.#waitingAt = null;
    this.#then = null;
    return found;
  }
}

const flows = new WeakMap<object, MfaGateFlow>();

/** The one flow record of an app-wide verification holder. */
export function gateFlowOf(verification: object): MfaGateFlow {
  let flow = flows.get(verification);
  if (flow === undefined) {
    flow = new MfaGateFlow();
    flows.set(verification, flow);
  }
  return flow;
}
