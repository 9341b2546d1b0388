/*
 * Drives the browser adapter against hand-made doubles of the vault's two script APIs, passed in
 * through the collect and reveal options. The doubles record what the adapter asks for, and each
 * test then plays the vault's part by calling the recorded callbacks or by choosing the event that
 * fires. The expectations cover field placement, the filtering of field states, request paths and
 * headers, and the failure paths.
 */
import { BrowserCardVault } from './browser-card-vault';
import { CardVaultError } from './card-vault';

type Reply = (status: unknown, body: unknown) => void;

/**
 * Each create call adds a record to made, which holds the callbacks the adapter handed over, so a
 * test can report field states or answer a submit whenever it likes.
 */
function vendorCollect() {
  const made: {
    vaultId: string;
    environment: string;
    onState: (state: unknown) => void;
    fields: [string, Readonly<Record<string, unknown>>][];
    submits: {
      path: string;
      headers: Readonly<Record<string, string>>;
      reply: Reply;
      fail: (e: unknown) => void;
    }[];
    unmounted: boolean;
  }[] = [];
  const api = {
    create(vaultId: string, environment: string, onState: (state: unknown) => void) {
      const form = {
        vaultId,
        environment,
        onState,
        fields: [],
        submits: [],
        unmounted: false,
      } as (typeof made)[number];
      made.push(form);
      return {
        field: (selector: string, options: Readonly<Record<string, unknown>>) =>
          form.fields.push([selector, options]),
        // Nothing is answered here: the reply and fail callbacks are kept, so an activation stays
        // pending until the test calls one of them.
        submit: (
          path: string,
          options: { headers: Readonly<Record<string, string>> },
          reply: Reply,
          fail: (e: unknown) => void,
        ) => form.submits.push({ path, headers: options.headers, reply, fail }),
        unmount: () => (form.unmounted = true),
      };
    },
  };
  return { api, made };
}

/**
 * Every frame ends with the one outcome given here; a listener for the other event is never
 * called.
 */
function vendorReveal(outcome: 'requestSuccess' | 'requestFail') {
  const requests: Readonly<Record<string, unknown>>[] = [];
  const rendered: string[] = [];
  const environments: string[] = [];
  let unmounted = 0;
  const api = {
    create: () => {
      const show = {
        // Returns the same object because the adapter chains setEnvironment straight onto create.
        setEnvironment: (e: string) => (environments.push(e), show),
        request: (options: Readonly<Record<string, unknown>>) => {
          requests.push(options);
          return {
            render: (selector: string) => rendered.push(selector),
            on: (event: string, listener: (detail: unknown) => void) => {
              // The microtask puts the event after the adapter's current synchronous work, so all
              // three frames have their listeners before the first one reports.
              if (event === outcome) queueMicrotask(() => listener({}));
            },
          };
        },
        unmount: () => (unmounted += 1),
      };
      return show;
    },
  };
  return { api, requests, rendered, environments, unmounted: () => unmounted };
}

/**
 * With the default empty id the adapter has to make up an id of its own; a given id must be kept.
 */
const slot = (id = '') => Object.assign(document.createElement('div'), { id });
const base = {
  vaultId: 'tzqrmwplkx7',
  environment: 'live' as const,
  collectScriptUrl: 'https://js.vault.example/collect.js',
  revealScriptUrl: 'https://js.vault.example/reveal.js',
};
const valid = { ccv: { isEmpty: false, isValid: true }, expiryDate: { isEmpty: false, isValid: true } };
/**
 * The space and the slash in the card id make a missing encoding show up in the expected paths.
 */
const card = { cardId: 'card 1/x', customerToken: 'cust-token' };

/**
 * Gives both ends of one mounted form: the adapter's form, and the record through which the test
 * acts as the vault.
 */
async function mounted() {
  const { api, made } = vendorCollect();
  const vault = new BrowserCardVault({ ...base, collect: () => api });
  const form = await vault.mountCollect({ cvv: slot('cvv'), expiry: slot() });
  const vendor = made[0];
  if (vendor === undefined) throw new Error('no form');
  return { form, vendor };
}

describe('BrowserCardVault collect', () => {
  it('creates the form with the vault id and environment, and its two fields in our slots', async () => {
    const { vendor } = await mounted();
    expect([vendor.vaultId, vendor.environment]).toEqual(['tzqrmwplkx7', 'live']);
    // The second slot had no id, so only the leading # is compared; the name made for it depends
    // on how many slots were named before.
    expect(vendor.fields.map(([selector, o]) => [selector.startsWith('#'), o['name']])).toEqual([
      [true, 'ccv'],
      [true, 'expiryDate'],
    ]);
    expect(vendor.fields[0]?.[0]).toBe('#cvv');
  });

  // Three reports lead to two notifications. The second report differs from the first only in
  // value and last4, which the adapter drops, so it counts as no change. The absent expiryDate
  // reads as empty and not valid.
  it('passes on emptiness and validity only, once per change', async () => {
    const { form, vendor } = await mounted();
    const seen: unknown[] = [];
    form.onStates((s) => seen.push(s));
    vendor.onState({ ccv: { isEmpty: false, isValid: false, value: '12', last4: '1234' } });
    vendor.onState({ ccv: { isEmpty: false, isValid: false } });
    vendor.onState(valid);
    expect(seen).toEqual([
      { cvv: { empty: false, valid: false }, expiry: { empty: true, valid: false } },
      { cvv: { empty: false, valid: true }, expiry: { empty: false, valid: true } },
    ]);
    // Neither the typed value "12" nor the last4 "1234" may survive in the state the page can
    // read.
    expect(JSON.stringify(form.states)).not.toContain('12');
  });

  // The CVV passes and the expiry does not, so the answer names just the expiry and the vendor's
  // submit is never reached.
  it('sends nothing while a field is empty or invalid', async () => {
    const { form, vendor } = await mounted();
    vendor.onState({
      ccv: { isEmpty: false, isValid: true },
      expiryDate: { isEmpty: false, isValid: false },
    });
    expect(await form.activate(card)).toEqual({ kind: 'invalid', fields: ['expiry'] });
    expect(vendor.submits).toHaveLength(0);
  });

  it('submits to the encoded activation path with the customer token, once while one is out', async () => {
    const { form, vendor } = await mounted();
    vendor.onState(valid);
    // Left without await on purpose: the first activation must still be pending when the second is
    // tried, and it ends only when the reply is given below.
    const first = form.activate(card);
    const second = await form.activate(card);
    expect(second.kind).toBe('error');
    expect(vendor.submits.map((s) => [s.path, s.headers])).toEqual([
      ['/cards/card%201%2Fx/activate', { Authorization: 'Bearer cust-token' }],
    ]);
    vendor.submits[0]?.reply(400, { errors: [{ details: 'CVV does not match' }] });
    expect(await first).toEqual({ kind: 'refused', details: 'CVV does not match' });
  });

  it.each([
    ['an answer', (s: { reply: Reply }) => s.reply(200, { data: {} }), 'activated'],
    ['the vault failing to send', (s: { fail: (e: unknown) => void }) => s.fail({ message: 'x' }), 'error'],
  ] as const)('ends with %s', async (_name, end, kind) => {
    const { form, vendor } = await mounted();
    vendor.onState(valid);
    const outcome = form.activate(card);
    // The submit is already recorded at this point, because activate runs synchronously up to the
    // vendor call.
    const submit = vendor.submits[0];
    if (submit === undefined) throw new Error('not sent');
    end(submit);
    expect((await outcome).kind).toBe(kind);
  });

  // Each row spoils one setting of an otherwise complete base, and mounting must reject with the
  // vault's own error type.
  it.each([
    ['no vault id', { vaultId: '' }],
    ['a script address that is not pinned', { collectScriptUrl: 'http://js.vault.example/collect.js' }],
  ])('refuses to mount with %s', async (_name, change) => {
    const { api } = vendorCollect();
    const vault = new BrowserCardVault({ ...base, ...change, collect: () => api });
    await expect(vault.mountCollect({ cvv: slot(), expiry: slot() })).rejects.toBeInstanceOf(CardVaultError);
  });
});

describe('BrowserCardVault reveal', () => {
  const slots = () => ({ number: slot(), expiry: slot(), cvc: slot() });

  it('asks for the encoded card with the customer token and shows each field in its slot', async () => {
    const reveal = vendorReveal('requestSuccess');
    const vault = new BrowserCardVault({ ...base, environment: 'sandbox', reveal: () => reveal.api });
    await vault.mountReveal(slots(), card);
    expect(reveal.environments).toEqual(['sandbox']);
    // The number and the expiry are read from the same pan path with different selectors, while
    // the security code has a path of its own.
    expect(reveal.requests.map((r) => [r['path'], r['jsonPathSelector'], r['headers']])).toEqual([
      ['/cards/card%201%2Fx/secure-data/pan', 'data.attributes.pan', { Authorization: 'Bearer cust-token' }],
      [
        '/cards/card%201%2Fx/secure-data/pan',
        'data.attributes.expirationDate',
        { Authorization: 'Bearer cust-token' },
      ],
      ['/cards/card%201%2Fx/secure-data/cvv', 'data.attributes.cvv', { Authorization: 'Bearer cust-token' }],
    ]);
    expect(reveal.rendered).toHaveLength(3);
  });

  // All three frames fail, yet the view is torn down once, because the combined wait rejects a
  // single time.
  it('fails and takes its frames away when the vault cannot show the card', async () => {
    const reveal = vendorReveal('requestFail');
    const vault = new BrowserCardVault({ ...base, reveal: () => reveal.api });
    await expect(vault.mountReveal(slots(), card)).rejects.toBeInstanceOf(CardVaultError);
    expect(reveal.unmounted()).toBe(1);
  });
});
