/*
 * Serves a pretend bank-linking flow: a script that lays an iframe over the app, the page inside
 * that frame, a pretend bank login and the JSON endpoints the frame posts to. Script and frame
 * talk by window messages: the frame says ready, the script answers with the link token, and the
 * frame reports success, an exit or a departure for the bank. The posting endpoints look the token
 * up in the store each time. A departure is kept under a state id in a map that three handlers
 * share, so oauth has to run before oauth-bank and oauth-complete can succeed.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { html, raw } from 'hono/html';
import { jsonReply } from '../http';
import { cashflowOf, issuedPublicTokens } from '../operations/cashflow/book';
import type { SandboxStore } from '../store';
import { page, pageHeaders } from './web-pages';

/**
 * A stand-in of the bank-link provider on the sandbox's second origin: the script the app loads
 * (`/services/bank-link/link-initialize.js`), the flow's page in an overlay frame, and a bank's own
 * login page. Only link tokens the gateway minted start a flow; everything else exits with
 * "INVALID_LINK_TOKEN".
 */
export interface BankLinkDeps {
  readonly store: SandboxStore;
}

/**
 * Written as a literal into both browser scripts, which drop any message that carries another
 * channel, so the two must be served with the same value.
 */
export const bankLinkChannel = 'qel-bank-link-stand-in';

/**
 * What a link token leads to: the member whose book holds it, and the address an OAuth bank
 * returns to. With a null redirect the token still works for the plain bank but cannot take the
 * OAuth path.
 */
interface Minted {
  readonly guid: string;
  readonly redirect: string | null;
}

// The script the app loads: constant text. It frames the flow page of its own origin, hands it the
// token by message (never in an address) and takes messages only from that frame.
const standInScript = `(() => {
  const origin = new URL(document.currentScript.src).origin;
  const channel = ${JSON.stringify(bankLinkChannel)};
  window.Plaid = {
    create(config) {
      let frame = null;
      const finish = () => {
        window.removeEventListener('message', listen);
        if (frame !== null) frame.remove();
        frame = null;
      };
      const listen = (event) => {
        if (frame === null || event.source !== frame.contentWindow || event.origin !== origin) return;
        const m = event.data;
        if (typeof m !== 'object' || m === null || m.channel !== channel) return;
        if (m.type === 'ready') {
          const state = config.receivedRedirectUri ? new URL(config.receivedRedirectUri).searchParams.get('oauth_state_id') : null;
          frame.contentWindow.postMessage({ channel, type: 'start', token: config.token, oauthStateId: state }, origin);
        } else if (m.type === 'oauth') {
          window.location.assign(m.url);
        } else if (m.type === 'success') {
          finish();
          config.onSuccess(m.publicToken, m.metadata);
        } else if (m.type === 'exit') {
          finish();
          config.onExit(m.error || null, {});
        }
      };
      return {
        open() {
          finish();
          frame = document.createElement('iframe');
          frame.title = 'Link your bank';
          frame.src = origin + '/services/bank-link/link';
          frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:2147483647;background:#fff';
          window.addEventListener('message', listen);
          document.body.append(frame);
        },
        exit() {
          if (frame === null) return;
          finish();
          config.onExit(null, {});
        },
        destroy() {
          finish();
        },
      };
    },
  };
})();
`;

// The flow page's own script: constant text.
const flowScript = `(() => {
  const channel = ${JSON.stringify(bankLinkChannel)};
  let token = null;
  const post = (message) => window.parent.postMessage({ channel, ...message }, '*');
  const call = async (path, body) => {
    const reply = await fetch(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    return reply.ok ? reply.json() : null;
  };
  const exitWith = (code, message) => post({ type: 'exit', error: { error_code: code, error_message: message, display_message: message } });
  const status = document.getElementById('status');
  window.addEventListener('message', async (event) => {
    if (event.source !== window.parent) return;
    const m = event.data;
    if (typeof m !== 'object' || m === null || m.channel !== channel || m.type !== 'start') return;
    token = typeof m.token === 'string' ? m.token : '';
    if (m.oauthStateId) {
      const done = await call('/services/bank-link/oauth-complete', { token, stateId: m.oauthStateId });
      if (done === null) exitWith('INVALID_LINK_TOKEN', 'This link cannot be continued.');
      else post({ type: 'success', publicToken: done.publicToken, metadata: done.metadata });
      return;
    }
    const checked = await call('/services/bank-link/check', { token });
    if (checked === null) exitWith('INVALID_LINK_TOKEN', 'This link is not valid.');
    else { status.textContent = 'Choose your bank'; document.getElementById('banks').hidden = false; }
  });
  document.getElementById('sandbox-bank').addEventListener('click', async () => {
    const done = await call('/services/bank-link/public-token', { token });
    if (done === null) exitWith('INVALID_LINK_TOKEN', 'This link is not valid.');
    else post({ type: 'success', publicToken: done.publicToken, metadata: done.metadata });
  });
  document.getElementById('oauth-bank').addEventListener('click', async () => {
    const started = await call('/services/bank-link/oauth', { token });
    if (started === null) exitWith('INVALID_LINK_TOKEN', 'This link cannot leave for a bank.');
    else post({ type: 'oauth', url: started.url });
  });
  document.getElementById('exit').addEventListener('click', () => post({ type: 'exit', error: null }));
  document.getElementById('fail').addEventListener('click', () => exitWith('INTERNAL_SERVER_ERROR', 'Something went wrong at the bank.'));
  post({ type: 'ready' });
})();`;

/**
 * Both accounts go into each success reply as copies with a null verification_status added, so
 * this list itself is never changed by a reply.
 */
const sandboxAccounts = [
  {
    id: 'acc-sbx-checking',
    name: 'Business Checking',
    mask: '4321',
    type: 'depository',
    subtype: 'checking',
  },
  { id: 'acc-sbx-savings', name: 'Business Savings', mask: '8765', type: 'depository', subtype: 'savings' },
];

/**
 * Reads the JSON body without throwing: malformed JSON, null or a bare string or number becomes an
 * empty record, so a handler sees undefined fields and answers 400. The values stay unknown, and
 * each handler has to narrow what it takes out.
 */
async function bodyOf(c: Context): Promise<Readonly<Record<string, unknown>>> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Builds the routes around one store. The OAuth states belong to this one call, so a state id
 * issued by one set of routes is unknown to another and is lost when the routes are built again.
 */
export function bankLinkRoutes(deps: BankLinkDeps): { routes: Hono } {
  const app = new Hono();
  // OAuth state id -> the link token that left for the bank.
  const oauthStates = new Map<string, string>();

  // Searches the members' books one by one for this exact token, so the token alone tells who the
  // member is and no session is needed. The flow page sends an empty string when it was handed no
  // text token, and that is refused before the search.
  const mintedBy = (token: unknown): Minted | null => {
    if (typeof token !== 'string' || token === '') return null;
    const { data } = deps.store;
    for (const member of data.members) {
      const book = cashflowOf(data, member.guid);
      const minted = book.linkTokens.find((kept) => kept.token === token);
      // An empty redirect address becomes null just like a missing one, so the callers have one
      // case to test.
      if (minted) return { guid: member.guid, redirect: minted.redirectUri || null };
    }
    return null;
  };

  // Records which link token and member the new public token stands for before the reply leaves,
  // so the entry exists by the time the app holds the token. Nothing is checked here: callers must
  // have passed the link token through mintedBy first. Each call makes a new token, so linking
  // twice leaves two entries.
  const success = (linkToken: string, guid: string) => {
    const publicToken = `public-sandbox-${randomUUID()}`;
    issuedPublicTokens(deps.store.data).set(publicToken, { linkToken, guid, stored: false });
    return {
      publicToken,
      metadata: {
        link_session_id: `session-${randomUUID()}`,
        institution: { institution_id: 'ins_sandbox_bank', name: 'Sandbox Bank' },
        accounts: sandboxAccounts.map((a) => ({ ...a, verification_status: null })),
      },
    };
  };

  // The text is the same for everyone and holds no token. Because of no-store the browser asks for
  // it on each load, so a changed script takes effect at once.
  app.get('/services/bank-link/link-initialize.js', (c) =>
    c.body(standInScript, 200, {
      'content-type': 'text/javascript; charset=utf-8',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    }),
  );

  // The page arrives with the banks hidden, and its script shows them once the check endpoint has
  // accepted the token.
  app.get('/services/bank-link/link', (c) => {
    // The same fresh nonce has to stand in the script tag and in the policy header. If they
    // differ, the browser refuses the inline script and the page stays at "Checking your link…".
    const nonce = randomBytes(16).toString('base64');
    // The script comes after the elements it looks up by id, since it runs as soon as it is
    // parsed. It goes in through raw because escaping its quotes and angle brackets would break
    // it, which is fitting only while it holds nothing taken from a request.
    const body = html`<main>
      <h1>Link your bank</h1>
      <p id="status" role="status">Checking your link…</p>
      <div id="banks" hidden>
        <button id="sandbox-bank" type="button">Sandbox Bank</button>
        <button id="oauth-bank" type="button">OAuth Bank</button>
      </div>
      <button id="exit" type="button">Exit</button>
      <button id="fail" type="button">Fail</button>
      <script nonce="${nonce}">
        ${raw(flowScript)};
      </script>
    </main>`;
    // The policy key follows the spread, so it replaces the shared policy with the same text plus
    // two directives. Under connect-src 'self' the script can post to the endpoints of its own
    // origin.
    return c.html(page('Link your bank', body), 200, {
      ...pageHeaders,
      'content-security-policy': `${pageHeaders['content-security-policy']}; script-src 'nonce-${nonce}'; connect-src 'self'`,
    });
  });

  // Changes nothing: it only tells the page whether to offer the banks.
  app.post('/services/bank-link/check', async (c) => {
    const minted = mintedBy((await bodyOf(c))['token']);
    return minted === null
      ? jsonReply(400, { error: 'INVALID_LINK_TOKEN' })
      : jsonReply(200, { valid: true });
  });

  app.post('/services/bank-link/public-token', async (c) => {
    const { token } = await bodyOf(c);
    const minted = mintedBy(token);
    // mintedBy already refuses a token that is not text, but the compiler cannot tell that from
    // its result, so the typeof test narrows the token for the call below.
    if (minted === null || typeof token !== 'string') return jsonReply(400, { error: 'INVALID_LINK_TOKEN' });
    return jsonReply(200, success(token, minted.guid));
  });

  app.post('/services/bank-link/oauth', async (c) => {
    const { token } = await bodyOf(c);
    const minted = mintedBy(token);
    // Refuses both an unknown token and a token minted without a redirect address; the latter
    // still passes the check and public-token endpoints.
    if (minted?.redirect == null || typeof token !== 'string') {
      return jsonReply(400, { error: 'INVALID_LINK_TOKEN' });
    }
    // Only this random id goes into the bank's address, while the token waits in the map for the
    // browser's arrival and its return.
    const stateId = randomUUID();
    oauthStates.set(stateId, token);
    // Resolved against the request's own URL to make it absolute, because the script assigns it
    // from the app's page, where a bare path would lead to the app's origin instead.
    const url = new URL('/services/bank-link/oauth-bank', c.req.url);
    url.searchParams.set('state', stateId);
    return jsonReply(200, { url: url.href });
  });

  // The bank's own login: it knows only the state id, and returns to the token's redirect address.
  app.get('/services/bank-link/oauth-bank', (c) => {
    // A missing state becomes an empty string, which matches no key because the keys are random
    // UUIDs, so it ends at the expired page too.
    const token = oauthStates.get(c.req.query('state') ?? '');
    // The token is looked up in the store again, so one that has gone since the departure also
    // counts as expired. The state is only read here, so the page can be reloaded before the
    // member allows access.
    const redirect = token === undefined ? null : mintedBy(token)?.redirect;
    if (redirect == null)
      return c.html(page('OAuth Bank', html`<p>This sign-in has expired.</p>`), 400, pageHeaders);
    const back = new URL(redirect);
    // Keeps the redirect's other parameters and replaces an oauth_state_id already there. The
    // app's script reads this same name back from receivedRedirectUri.
    back.searchParams.set('oauth_state_id', c.req.query('state') ?? '');
    const body = html`<main>
      <h1>OAuth Bank</h1>
      <p>Allow Qel to see your accounts?</p>
      <a href="${back.href}">Allow</a>
    </main>`;
    return c.html(page('OAuth Bank', body), 200, pageHeaders);
  });

  app.post('/services/bank-link/oauth-complete', async (c) => {
    const { token, stateId } = await bodyOf(c);
    const minted = mintedBy(token);
    // The state must have been issued for this very token: a valid token with another token's
    // state is refused.
    if (
      minted === null ||
      typeof token !== 'string' ||
      typeof stateId !== 'string' ||
      oauthStates.get(stateId) !== token
    ) {
      return jsonReply(400, { error: 'INVALID_LINK_TOKEN' });
    }
    // A state works once. It is removed only after the checks pass, so a refused call leaves it
    // usable, while repeating a completed one gets 400.
    oauthStates.delete(stateId);
    return jsonReply(200, success(token, minted.guid));
  });

  return { routes: app };
}
