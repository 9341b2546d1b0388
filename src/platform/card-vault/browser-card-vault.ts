/*
 * Puts a card vault's own input and display frames into the page's slots and turns their callbacks
 * into typed results. Both mount methods first load the vendor script and fetch its API;
 * collecting then hands over a form object that follows field states and submits activations,
 * while revealing waits until every frame has reported. Waits on the vault are bounded by a
 * timeout. Mounting fails with CardVaultError, whereas activation problems come back as outcome
 * values.
 */
import { loadVendorScript, pinnedScriptUrl, type ScriptUrlPolicy } from '../vendor-script';
import { activationOutcome, activationPath, cvvPattern, expiryPattern, invalidFields } from './activation';
import {
  CardVaultError,
  emptyFieldStates,
  type ActivationOutcome,
  type CardFieldState,
  type CardRequest,
  type CardVault,
  type CollectFieldName,
  type CollectFieldStates,
  type CollectForm,
  type RevealFieldName,
  type RevealView,
} from './card-vault';

// What the vault's scripts offer the page, as far as this adapter uses them.
interface VendorCollectForm {
  field(selector: string, options: Readonly<Record<string, unknown>>): unknown;
  submit(
    path: string,
    options: { method: 'POST'; headers: Readonly<Record<string, string>> },
    onReply: (status: unknown, body: unknown) => void,
    onError: (errors: unknown) => void,
  ): void;
  unmount?(): void;
}
interface VendorCollect {
  create(vaultId: string, environment: string, onState: (state: unknown) => void): VendorCollectForm;
}
interface VendorRevealFrame {
  render(selector: string): void;
  on(event: 'requestSuccess' | 'requestFail', listener: (detail: unknown) => void): void;
}
interface VendorReveal {
  create(vaultId: string, onState?: (state: unknown) => void): VendorRevealInstance;
}
interface VendorRevealInstance {
  setEnvironment(environment: string): VendorRevealInstance;
  request(options: Readonly<Record<string, unknown>>): VendorRevealFrame;
  unmount?(): void;
}

export interface BrowserCardVaultOptions {
  readonly vaultId: string;
  readonly environment: 'live' | 'sandbox';
  /** Pinned addresses of the vault's collect and reveal scripts. */
  readonly collectScriptUrl: string;
  readonly revealScriptUrl: string;
  readonly loadTimeoutMs?: number;
  /** How long an activation or a reveal may wait for the vault. */
  readonly requestTimeoutMs?: number;
  /**
   * Left out, the loader is called without a policy key; null is passed on as a value of its own.
   */
  readonly policy?: ScriptUrlPolicy | null;
  /**
   * Called again whenever the API is needed, and answers undefined until the script has set it up.
   */
  readonly collect?: () => VendorCollect | undefined;
  readonly reveal?: () => VendorReveal | undefined;
}

/**
 * Returns a getter and not the object, since the global appears only after the script has run. An
 * object without a create function counts as not loaded.
 */
const globalApi =
  <T>(name: string) =>
  (): T | undefined => {
    const api: unknown = Reflect.get(globalThis, name);
    return typeof api === 'object' && api !== null && typeof Reflect.get(api, 'create') === 'function'
      ? (api as T)
      : undefined;
  };

// The vault's field names: the issuer's activation takes "ccv" and "expiryDate".
const collectNames: Readonly<Record<CollectFieldName, string>> = { cvv: 'ccv', expiry: 'expiryDate' };

/**
 * The patterns are the ones the activation tests check, wrapped in slashes for the vault's
 * validator. The serializer swaps the two groups, so 03-2027 is sent as 2027-03.
 */
const collectFields: Readonly<Record<CollectFieldName, Readonly<Record<string, unknown>>>> = {
  cvv: {
    type: 'card-security-code',
    name: collectNames.cvv,
    placeholder: 'CVV',
    maxLength: 4,
    validations: ['required', `/${cvvPattern}/`],
  },
  expiry: {
    type: 'card-expiration-date',
    name: collectNames.expiry,
    placeholder: 'MM-YYYY',
    yearLength: 4,
    validations: ['required', `/${expiryPattern}/`],
    // Typed as month-year, sent as year-month.
    serializers: [{ name: 'replace', options: { old: '^(\\d{2})-(\\d{4})$', new: '$2-$1' } }],
  },
};

const revealRequests: Readonly<Record<RevealFieldName, { path: string; selector: string }>> = {
  number: { path: 'pan', selector: 'data.attributes.pan' },
  expiry: { path: 'pan', selector: 'data.attributes.expirationDate' },
  cvc: { path: 'cvv', selector: 'data.attributes.cvv' },
};

/**
 * Shared by all vaults on the page, so two forms mounted side by side never get the same generated
 * id.
 */
let slotCount = 0;
/** The vault's scripts place frames by selector: a slot without an id gets one. */
function selectorOf(slot: HTMLElement): string {
  // The id is written to the element itself, so mounting into the same slot again reuses it.
  if (slot.id === '') {
    slotCount += 1;
    slot.id = `qel-card-vault-${slotCount}`;
  }
  // An id may hold characters that mean something in a selector, or start with a digit; escaping
  // keeps it a plain id match.
  return `#${CSS.escape(slot.id)}`;
}

/**
 * Missing or malformed input reads as empty and not valid, so a field counts as ready only when
 * the vault says so with isEmpty false and isValid true.
 */
function fieldState(value: unknown): CardFieldState {
  const state = typeof value === 'object' && value !== null ? value : {};
  return {
    empty: Reflect.get(state, 'isEmpty') !== false,
    valid: Reflect.get(state, 'isValid') === true,
  };
}

/**
 * The vault's own browser scripts, loaded only when a card screen places its fields. The values
 * travel from the vault's frames to the vault, which forwards them; this page sees none of them.
 */
export class BrowserCardVault implements CardVault {
  readonly #options: BrowserCardVaultOptions;
  readonly #collect: () => VendorCollect | undefined;
  readonly #reveal: () => VendorReveal | undefined;

  constructor(options: BrowserCardVaultOptions) {
    this.#options = options;
    this.#collect = options.collect ?? globalApi<VendorCollect>('VGSCollect');
    this.#reveal = options.reveal ?? globalApi<VendorReveal>('VGSShow');
  }

  /**
   * The form exists before the vendor's create call because the state callback closes over it, and
   * states may be reported while the fields are still being placed. Attaching comes last, so a
   * form can submit only once both fields are in.
   */
  async mountCollect(slots: Readonly<Record<CollectFieldName, HTMLElement>>): Promise<CollectForm> {
    const api = await this.#load(this.#options.collectScriptUrl, this.#collect);
    const form = new VaultCollectForm(this.#options.requestTimeoutMs ?? 30_000);
    const vendor = api.create(this.#options.vaultId, this.#options.environment, (state) =>
      form.update(state),
    );
    for (const name of ['cvv', 'expiry'] as const) vendor.field(selectorOf(slots[name]), collectFields[name]);
    form.attach(vendor);
    return form;
  }

  async mountReveal(
    slots: Readonly<Record<RevealFieldName, HTMLElement>>,
    { cardId, customerToken }: CardRequest,
  ): Promise<RevealView> {
    // Checked before the script is loaded, so a request without a card or token costs no network
    // call.
    if (cardId === '' || customerToken === '') throw new CardVaultError('No card to show');
    const api = await this.#load(this.#options.revealScriptUrl, this.#reveal);
    const show = api.create(this.#options.vaultId).setEnvironment(this.#options.environment);
    // All three requests start in this one pass, and each yields a promise that its frame's
    // success or failure event settles.
    const shown = (['number', 'expiry', 'cvc'] as const).map((name) => {
      const { path, selector } = revealRequests[name];
      const frame = show.request({
        name: `card-${name}`,
        method: 'GET',
        path: `/cards/${encodeURIComponent(cardId)}/secure-data/${path}`,
        headers: { Authorization: `Bearer ${customerToken}` },
        htmlWrapper: 'text',
        jsonPathSelector: selector,
      });
      frame.render(selectorOf(slots[name]));
      return new Promise<void>((resolve, reject) => {
        frame.on('requestSuccess', () => resolve());
        frame.on('requestFail', () => reject(new CardVaultError('The card vault could not show the card')));
      });
    });
    const view = { destroy: () => show.unmount?.() };
    try {
      // One time limit covers the three frames together, and the first failure ends the wait
      // without hearing from the others.
      await withTimeout(Promise.all(shown), this.#options.requestTimeoutMs ?? 30_000);
      return view;
    } catch (error) {
      // The caller gets no view when this throws, so the frames have to be removed here.
      view.destroy();
      // A frame's failure keeps its own message; anything else, such as the timeout, is reported
      // as no answer.
      throw error instanceof CardVaultError ? error : new CardVaultError('The card vault did not answer');
    }
  }

  /**
   * Configuration is checked first, then the script is loaded, then the API is read. Each failure
   * becomes a CardVaultError, so callers deal with one error type.
   */
  async #load<T>(url: string, api: () => T | undefined): Promise<T> {
    if (this.#options.vaultId === '' || pinnedScriptUrl(url) === null) {
      throw new CardVaultError('The card vault is not set up');
    }
    try {
      await loadVendorScript({
        url,
        isReady: () => api() !== undefined,
        timeoutMs: this.#options.loadTimeoutMs ?? 15_000,
        ...(this.#options.policy !== undefined && { policy: this.#options.policy }),
      });
    } catch {
      throw new CardVaultError('The card vault could not be reached');
    }
    // Read once more after loading, because the readiness check only answers yes or no and does
    // not hand the API over.
    const loaded = api();
    if (loaded === undefined) throw new CardVaultError('The card vault could not be reached');
    return loaded;
  }
}

/**
 * The timer stops the waiting, not the work: the given promise runs on, and if it settles late the
 * result is ignored, since a promise settles only once.
 */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timeout')), ms);
    promise.then(
      (value) => {
        // Cleared on both endings so that no timer outlives a finished request.
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * Holds the last known field states, the listeners and a single submit slot for one mounted form.
 * It starts without a vendor form, gets one through attach and gives it up in destroy.
 */
class VaultCollectForm implements CollectForm {
  #states: CollectFieldStates = emptyFieldStates;
  #vendor: VendorCollectForm | null = null;
  /**
   * True from just before a submit until it is answered, fails or times out.
   */
  #busy = false;
  readonly #listeners = new Set<(states: CollectFieldStates) => void>();

  constructor(private readonly timeoutMs: number) {}

  get states(): CollectFieldStates {
    return this.#states;
  }

  attach(vendor: VendorCollectForm): void {
    this.#vendor = vendor;
  }

  /** The vault's state callback, keyed by its field names; anything but emptiness and validity is dropped. */
  update(state: unknown): void {
    const fields = typeof state === 'object' && state !== null ? state : {};
    const next: CollectFieldStates = {
      cvv: fieldState(Reflect.get(fields, collectNames.cvv)),
      expiry: fieldState(Reflect.get(fields, collectNames.expiry)),
    };
    // The vault may report again when neither flag has moved, for example on a further keystroke
    // in a field that stays invalid; such reports stop here.
    const same = (['cvv', 'expiry'] as const).every(
      (n) => next[n].empty === this.#states[n].empty && next[n].valid === this.#states[n].valid,
    );
    if (same) return;
    // Stored before anyone is told, so a listener that reads states sees the same values it was
    // passed.
    this.#states = next;
    // Iterates over a copy, so a listener may unsubscribe itself or add another without changing
    // this round.
    for (const listener of [...this.#listeners]) listener(next);
  }

  /**
   * A new listener is not called with the current states; it hears the next change, and states
   * gives the present value. The returned function unsubscribes it.
   */
  onStates(listener: (states: CollectFieldStates) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /**
   * Field problems are reported before a closed form, a missing card or a running activation. The
   * outcome is always a value: a throw from the vendor or a timeout becomes an error kind.
   */
  async activate({ cardId, customerToken }: CardRequest): Promise<ActivationOutcome> {
    const invalid = invalidFields(this.#states);
    if (invalid.length > 0) return { kind: 'invalid', fields: invalid };
    const vendor = this.#vendor;
    if (vendor === null) return { kind: 'error', details: 'The card form is closed' };
    if (cardId === '' || customerToken === '') return { kind: 'error', details: 'No card to activate' };
    if (this.#busy) return { kind: 'error', details: 'An activation is already under way' };
    // No await lies between the busy check and this line, so two calls in a row cannot both get
    // through.
    this.#busy = true;
    try {
      return await withTimeout(
        new Promise<ActivationOutcome>((resolve) => {
          // Catches a submit that throws at once. Without it the promise would reject and the
          // outer catch would report a silent vault instead of a failed send.
          try {
            vendor.submit(
              activationPath(cardId),
              { method: 'POST', headers: { Authorization: `Bearer ${customerToken}` } },
              (status, body) => resolve(activationOutcome(status, body)),
              () => resolve({ kind: 'error', details: 'The card vault could not send the card data' }),
            );
          } catch {
            resolve({ kind: 'error', details: 'The card vault could not send the card data' });
          }
        }),
        this.timeoutMs,
      );
    } catch {
      return { kind: 'error', details: 'The card vault did not answer' };
    } finally {
      // Runs after a refusal or a timeout as well, so the user can correct the fields and try
      // again.
      this.#busy = false;
    }
  }

  /**
   * Clearing the vendor makes later activations end without a submit, and a second destroy does
   * nothing more. An activation already sent still ends by its answer or the timeout.
   */
  destroy(): void {
    this.#listeners.clear();
    this.#vendor?.unmount?.();
    this.#vendor = null;
  }
}
