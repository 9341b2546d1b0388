/*
 * Runs BrowserBankLink against a fake provider api and checks what it passes on to its listeners.
 * The fake keeps each flow's config, so a test plays the provider by calling `onSuccess` or
 * `onExit` on it by hand, even for a flow that is over. Counters on each handler show whether the
 * flow was opened and destroyed. The last tables feed the two callback readers directly, with
 * complete, partial and malformed data.
 */
import { BrowserBankLink, exitOf, successOf } from './browser-bank-link';
import type { BankLinkExit, BankLinkSuccess } from './bank-link';

/**
 * Taken from the parameter of `vendorWith`'s callback, since the adapter does not export its own
 * config type.
 */
type Config = Parameters<Parameters<typeof vendorWith>[0]>[0];

function vendorWith(
  onCreate: (config: {
    token: string;
    receivedRedirectUri?: string;
    onSuccess(publicToken: unknown, metadata: unknown): void;
    onExit(error: unknown, metadata: unknown): void;
  }) => void,
) {
  // One entry per `create`, in order, so `handlers[1]` belongs to the same flow as `configs[1]`.
  const handlers: { opened: number; exited: number; destroyed: number }[] = [];
  const api = {
    create(config: Config) {
      onCreate(config);
      const handler = { opened: 0, exited: 0, destroyed: 0 };
      handlers.push(handler);
      return {
        open: () => (handler.opened += 1),
        // Reports back synchronously, while the adapter is still ending the flow. The adapter
        // drops its handler before it calls this, so the report finds no current flow and stops
        // there.
        exit: () => {
          handler.exited += 1;
          // The provider reports a forced exit too; the adapter must not pass it on.
          config.onExit(null, {});
        },
        destroy: () => (handler.destroyed += 1),
      };
    },
  };
  return { api, handlers };
}

function linkWith() {
  const configs: Config[] = [];
  const { api, handlers } = vendorWith((config) => configs.push(config));
  const link = new BrowserBankLink({
    scriptUrl: 'https://cdn.vendor.example/link.js',
    // There from the start, so the adapter's readiness check holds before any script has run.
    vendor: () => api,
  });
  const successes: BankLinkSuccess[] = [];
  const exits: BankLinkExit[] = [];
  link.onSuccess((s) => successes.push(s));
  link.onExit((e) => exits.push(e));
  return { link, configs, handlers, successes, exits };
}

describe('BrowserBankLink', () => {
  it('opens the flow with the token and, on a return, the received address', async () => {
    const { link, configs, handlers } = linkWith();
    await link.open({ token: 'link-1' });
    await link.open({
      token: 'link-1',
      receivedRedirectUri: 'https://app.example/bank-link/?oauth_state_id=9',
    });
    // Without a received address the adapter leaves the key out of the config, which reads as
    // undefined here.
    expect(configs.map((c) => [c.token, c.receivedRedirectUri])).toEqual([
      ['link-1', undefined],
      ['link-1', 'https://app.example/bank-link/?oauth_state_id=9'],
    ]);
    // The second open ends the first flow.
    expect(handlers.map((h) => [h.opened, h.destroyed])).toEqual([
      [1, 1],
      [1, 0],
    ]);
  });

  it('passes on success and exit once each, and nothing from a flow it closed', async () => {
    const { link, configs, successes, exits } = linkWith();
    await link.open({ token: 'link-1' });
    // A success finishes the flow: the adapter destroys the handler and forgets it, so the exit on
    // the next line reaches no listener.
    configs[0]?.onSuccess('public-1', { link_session_id: 's1', accounts: [] });
    configs[0]?.onExit(null, {});
    await link.open({ token: 'link-2' });
    configs[1]?.onExit({ error_code: 'INVALID_LINK_TOKEN', error_message: 'bad' }, {});
    await link.open({ token: 'link-3' });
    // The fake's `exit` fires `onExit` during this close, yet `exits` below holds only the error
    // of the second flow.
    link.close();
    configs[2]?.onSuccess('public-3', {});
    expect(successes.map((s) => s.publicToken)).toEqual(['public-1']);
    expect(exits).toEqual([{ error: { code: 'INVALID_LINK_TOKEN', message: 'bad' } }]);
  });

  it('fails the open when the script does not arrive', async () => {
    const link = new BrowserBankLink({
      scriptUrl: 'http://cdn.vendor.example/link.js',
      vendor: () => undefined,
    });
    // Passes for either way to fail: the load rejects, or it resolves and `open` throws because
    // the vendor is still undefined.
    await expect(link.open({ token: 'link-1' })).rejects.toThrow();
  });
});

describe('reading the provider callbacks', () => {
  it.each([
    [
      'a full result',
      'public-1',
      {
        link_session_id: 's1',
        institution: { institution_id: 'ins_1', name: 'Bank' },
        accounts: [
          {
            id: 'a',
            name: 'Checking',
            mask: '1234',
            type: 'depository',
            subtype: 'checking',
            verification_status: 'pending',
          },
        ],
      },
      {
        publicToken: 'public-1',
        linkSessionId: 's1',
        institution: { id: 'ins_1', name: 'Bank' },
        accounts: [
          {
            id: 'a',
            name: 'Checking',
            mask: '1234',
            type: 'depository',
            subtype: 'checking',
            verificationStatus: 'pending',
          },
        ],
      },
    ],
    [
      'no institution, an account without mask',
      'public-2',
      { link_session_id: 's2', institution: null, accounts: [{ id: 'b', mask: null }] },
      {
        publicToken: 'public-2',
        linkSessionId: 's2',
        institution: null,
        accounts: [{ id: 'b', name: '', mask: null, type: '', subtype: '', verificationStatus: null }],
      },
    ],
    ['garbage', 42, 'nope', { publicToken: '', linkSessionId: '', institution: null, accounts: [] }],
  ])('%s', (_name, publicToken, metadata, expected) => {
    // Missing or mistyped text becomes '', while a missing mask, verification status or
    // institution becomes null. In the garbage row 42 is no string and 'nope' no object, so the
    // result is empty throughout instead of a throw.
    expect(successOf(publicToken, metadata)).toEqual(expected);
  });

  it.each([
    [null, { error: null }],
    [undefined, { error: null }],
    [
      { error_code: 'X', display_message: 'Shown', error_message: 'raw' },
      { error: { code: 'X', message: 'Shown' } },
    ],
    [{}, { error: { code: 'UNKNOWN', message: '' } }],
  ])('exit %j', (error, expected) => {
    // Null and undefined mean the member simply left. An empty object still counts as an error,
    // with the code 'UNKNOWN', and the display message wins over the raw one when both are given.
    expect(exitOf(error)).toEqual(expected);
  });
});
