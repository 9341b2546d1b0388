/*
 * Plays the part between an app page and a card issuer: browser scripts place iframes, the iframes
 * hold the card fields, and routes keep typed values until one request uses them. On a submit the
 * collect script has its frames stash their values under one submission id, waits for all of them,
 * then lets the first frame post the activation with only that id. A reveal frame fetches one
 * detail, shows it in itself and tells its parent only how that went. Activation and details need
 * a token from issueCardCustomerToken, looked up in a book kept per data object.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { html, raw } from 'hono/html';
import { jsonReply } from '../http';
import { activateStoredCard } from '../operations/charge-card/cards';
import type { SandboxData, SandboxStore } from '../store';
import { page, pageHeaders } from './web-pages';

/**
 * A stand-in of the card-data vault on the sandbox's second origin: the collect and reveal scripts
 * the app loads, the field frames they place, and the vault's forwarding of an activation and of a
 * card's details. Card data lives in the frames and here, never in the app's page.
 */
export interface CardVaultDeps {
  readonly store: SandboxStore;
}

/**
 * Written as a literal into all four browser scripts below. A message with another channel is
 * dropped on either side, so scripts and frames must be served with the same value.
 */
export const cardVaultChannel = 'qel-card-vault-stand-in';

/** The demo card's details, shown in the reveal frames. */
export const demoCardDetails = { pan: '5555444433331111', expirationDate: '2029-03', cvv: '842' } as const;
/** The CVV the stand-in's issuer takes for any card. */
export const acceptedCvv = '123';

const customerTokenLifetimeMs = 10 * 60_000;
/**
 * Keyed weakly by the data object, so a book can be collected together with its data. A token
 * issued for one data object is unknown to another, and putting a new data object into the store
 * makes the earlier tokens invalid. The expiry is in milliseconds since the epoch.
 */
const tokenBooks = new WeakMap<SandboxData, Map<string, { guid: string; expiresAt: number }>>();

/**
 * Creates the book on first use, so a check that comes before any token was issued sees an empty
 * book instead of failing.
 */
function tokensOf(data: SandboxData) {
  let book = tokenBooks.get(data);
  if (book === undefined) {
    book = new Map();
    tokenBooks.set(data, book);
  }
  return book;
}

// Signs the tokens: one member's requests in the same quarter hour get the same token, which no one
// can make up from the member's id.
const tokenKey = randomBytes(32);
const quarterHourMs = 15 * 60_000;

/**
 * A customer token for card operations, as the back end hands it out; the vault's routes check it.
 * It lasts at least ten minutes, to the end of a quarter hour.
 */
export function issueCardCustomerToken(data: SandboxData, guid: string, now = Date.now()): string {
  // Adds ten minutes, then rounds up to a quarter-hour mark: 12:05 gives 12:15 and stays there,
  // while 12:06 gives 12:16 and becomes 12:30. Calls from just after 12:05 up to 12:20 therefore
  // share the expiry 12:30, and a token lives from ten to just under twenty-five minutes.
  const expiresAt = Math.ceil((now + customerTokenLifetimeMs) / quarterHourMs) * quarterHourMs;
  // Only the member and the expiry are signed, so the same pair gives the same token and the set
  // below rewrites an equal entry instead of adding one. The base64url form has no spaces, which
  // the bearer pattern in customerOf relies on.
  const signature = createHmac('sha256', tokenKey).update(`${guid}:${expiresAt}`).digest('base64url');
  const token = `customer-sandbox-${signature}`;
  tokensOf(data).set(token, { guid, expiresAt });
  return token;
}

/**
 * Turns an authorization header into the member's guid. A missing header, another scheme, an
 * unknown token and an expired one all give null, so callers have one refusal to handle. A token
 * counts only if this data's book holds it, and at the very millisecond of its expiry it is
 * already refused.
 */
function customerOf(data: SandboxData, authorization: string | undefined, now = Date.now()): string | null {
  const token = /^Bearer (\S+)$/.exec(authorization ?? '')?.[1];
  const entry = token === undefined ? undefined : tokensOf(data).get(token);
  return entry !== undefined && entry.expiresAt > now ? entry.guid : null;
}

/**
 * Shared by both scripts. With no-store a changed script reaches the browser on the next load, and
 * nosniff holds the browser to the declared type.
 */
const scriptHeaders = {
  'content-type': 'text/javascript; charset=utf-8',
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
};

// Both scripts: constant text. Each frame gets its settings by message and answers only its parent.
const collectScript = `(() => {
  const origin = new URL(document.currentScript.src).origin;
  const channel = ${JSON.stringify(cardVaultChannel)};
  window.VGSCollect = {
    create(vaultId, environment, onState) {
      const fields = [];
      const states = {};
      const listen = (event) => {
        const field = fields.find((f) => f.frame.contentWindow === event.source);
        const m = event.data;
        if (!field || event.origin !== origin || typeof m !== 'object' || m === null || m.channel !== channel) return;
        if (m.type === 'ready') field.frame.contentWindow.postMessage({ channel, type: 'configure', options: field.options }, origin);
        if (m.type === 'state') { states[field.options.name] = { isEmpty: m.isEmpty, isValid: m.isValid }; onState({ ...states }); }
        if (m.type === 'stashed' && field.onStashed) field.onStashed(m.ok);
        if (m.type === 'reply' && field.onReply) field.onReply(m);
      };
      window.addEventListener('message', listen);
      return {
        field(selector, options) {
          const frame = document.createElement('iframe');
          frame.title = options.name === 'ccv' ? 'CVV' : 'Expiration date (MM-YYYY)';
          frame.src = origin + '/services/card-vault/field?vault=' + encodeURIComponent(vaultId);
          frame.style.cssText = 'border:0;width:100%;height:48px';
          document.querySelector(selector).append(frame);
          fields.push({ frame, options });
        },
        submit(path, request, onReply, onError) {
          const submissionId = crypto.randomUUID();
          let left = fields.length;
          for (const field of fields) {
            field.onStashed = (ok) => {
              field.onStashed = null;
              if (!ok) { left = -1; onError({ message: 'stash failed' }); return; }
              left -= 1;
              if (left !== 0) return;
              const first = fields[0];
              first.onReply = (m) => { first.onReply = null; m.ok ? onReply(m.status, m.body) : onError({ message: 'send failed' }); };
              first.frame.contentWindow.postMessage({ channel, type: 'send', submissionId, path, headers: request.headers }, origin);
            };
            field.frame.contentWindow.postMessage({ channel, type: 'stash', submissionId }, origin);
          }
        },
        unmount() {
          window.removeEventListener('message', listen);
          for (const field of fields) field.frame.remove();
        },
      };
    },
  };
})();
`;

/**
 * Each request gets its own frame and listener, so several details on one page do not see each
 * other's messages. The frame loads only once render puts it into the document, and a result is
 * not replayed to late listeners, so on has to be called before the result arrives. setEnvironment
 * returns the same object for chaining and changes nothing, and unmount takes away both the
 * listeners and the frames.
 */
const revealScript = `(() => {
  const origin = new URL(document.currentScript.src).origin;
  const channel = ${JSON.stringify(cardVaultChannel)};
  window.VGSShow = {
    create(vaultId) {
      const frames = [];
      const show = {
        setEnvironment() { return show; },
        request(options) {
          const listeners = { requestSuccess: [], requestFail: [] };
          const frame = document.createElement('iframe');
          frame.title = options.name;
          frame.src = origin + '/services/card-vault/reveal?vault=' + encodeURIComponent(vaultId);
          frame.style.cssText = 'border:0;width:100%;height:32px';
          const listen = (event) => {
            const m = event.data;
            if (event.source !== frame.contentWindow || event.origin !== origin || typeof m !== 'object' || m === null || m.channel !== channel) return;
            if (m.type === 'ready') frame.contentWindow.postMessage({ channel, type: 'reveal', path: options.path, headers: options.headers, selector: options.jsonPathSelector }, origin);
            if (m.type === 'shown') listeners[m.ok ? 'requestSuccess' : 'requestFail'].forEach((l) => l({ status: m.status }));
          };
          window.addEventListener('message', listen);
          frames.push({ frame, listen });
          return {
            render(selector) { document.querySelector(selector).append(frame); },
            on(event, listener) { if (listeners[event]) listeners[event].push(listener); },
          };
        },
        unmount() {
          for (const { frame, listen } of frames) { window.removeEventListener('message', listen); frame.remove(); }
        },
      };
      return show;
    },
  };
})();
`;

/**
 * Runs inside one field frame. The parent learns only whether the input is empty and valid; the
 * value itself goes to the stash route. Until configure has brought the options, the field counts
 * as invalid. A rule between slashes is tested as a regular expression, and an unknown rule
 * passes. Serializers run in order on the typed value, so a replace that swaps the two parts turns
 * 03-2027 into 2027-03, the form the activation needs. For a send, ok means that an answer came,
 * whatever its HTTP status.
 */
const collectFieldScript = `(() => {
  const channel = ${JSON.stringify(cardVaultChannel)};
  const input = document.getElementById('value');
  let options = null;
  const post = (m) => window.parent.postMessage({ channel, ...m }, '*');
  const valid = () => options !== null && options.validations.every((rule) =>
    rule === 'required' ? input.value !== '' : rule.startsWith('/') ? new RegExp(rule.slice(1, -1)).test(input.value) : true);
  const serialized = () => (options.serializers || []).reduce((value, s) =>
    s.name === 'replace' ? value.replace(new RegExp(s.options.old), s.options.new) : value, input.value);
  input.addEventListener('input', () => post({ type: 'state', isEmpty: input.value === '', isValid: valid() }));
  window.addEventListener('message', async (event) => {
    if (event.source !== window.parent) return;
    const m = event.data;
    if (typeof m !== 'object' || m === null || m.channel !== channel) return;
    if (m.type === 'configure') {
      options = m.options;
      input.placeholder = options.placeholder || '';
      input.setAttribute('aria-label', options.name === 'ccv' ? 'CVV' : 'Expiration date (MM-YYYY)');
      if (options.maxLength) input.maxLength = options.maxLength;
      post({ type: 'state', isEmpty: input.value === '', isValid: valid() });
    }
    if (m.type === 'stash') {
      const reply = await fetch('/services/card-vault/stash', { method: 'POST', headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ submissionId: m.submissionId, name: options.name, value: serialized() }) });
      post({ type: 'stashed', ok: reply.ok });
    }
    if (m.type === 'send') {
      try {
        const reply = await fetch('/services/card-vault/vault' + m.path, { method: 'POST',
          headers: { ...m.headers, 'content-type': 'application/json' }, body: JSON.stringify({ submissionId: m.submissionId }) });
        const text = await reply.text();
        let body = text;
        try { body = JSON.parse(text); } catch {}
        post({ type: 'reply', ok: true, status: reply.status, body });
      } catch { post({ type: 'reply', ok: false }); }
    }
  });
  post({ type: 'ready' });
})();`;

/**
 * Follows the dotted selector through the reply, so data.attributes.pan steps through data and
 * attributes to pan, and a missing step gives undefined instead of throwing. Anything but text
 * counts as a failure, even with status 200. The value is written as plain text into this frame,
 * while the parent gets only the outcome and the HTTP status, or 0 when the fetch or the parsing
 * threw.
 */
const revealFieldScript = `(() => {
  const channel = ${JSON.stringify(cardVaultChannel)};
  const out = document.getElementById('value');
  const post = (m) => window.parent.postMessage({ channel, ...m }, '*');
  window.addEventListener('message', async (event) => {
    if (event.source !== window.parent) return;
    const m = event.data;
    if (typeof m !== 'object' || m === null || m.channel !== channel || m.type !== 'reveal') return;
    try {
      const reply = await fetch('/services/card-vault/vault' + m.path, { headers: m.headers });
      const body = reply.ok ? await reply.json() : null;
      const value = body === null ? undefined : m.selector.split('.').reduce((v, k) => (v == null ? v : v[k]), body);
      if (typeof value !== 'string') { post({ type: 'shown', ok: false, status: reply.status }); return; }
      out.textContent = value;
      post({ type: 'shown', ok: true, status: reply.status });
    } catch { post({ type: 'shown', ok: false, status: 0 }); }
  });
  post({ type: 'ready' });
})();`;

/**
 * Wraps a frame's markup and script in the shared page. The script comes after the body because it
 * looks up its element at once, and it goes in through raw because escaping would break it, so
 * only constant text may be passed.
 */
function framePage(c: Context, title: string, body: ReturnType<typeof html>, script: string) {
  // Has to be the same in the tag and in the header and new for each reply. On a mismatch the
  // browser refuses the script, the frame never says ready, and the parent never sends its
  // settings.
  const nonce = randomBytes(16).toString('base64');
  return c.html(
    page(
      title,
      html`${body}
        <script nonce="${nonce}">
          ${raw(script)};
        </script>`,
    ),
    200,
    {
      ...pageHeaders,
      'content-security-policy': `${pageHeaders['content-security-policy']}; script-src 'nonce-${nonce}'; connect-src 'self'`,
    },
  );
}

/**
 * Malformed JSON and bodies that are not objects become an empty record, so they end in the
 * routes' own 400 answers instead of an exception. The fields remain unknown and need a type test
 * before use.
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
 * Checks the form only: four digits, a dash and a month from 01 to 12. So 2027-03 passes, while
 * 2027-13, 03-2027 and a missing value fail; the date is not compared with today.
 */
const expiryOk = (value: unknown) => {
  const match = typeof value === 'string' ? /^(\d{4})-(0[1-9]|1[0-2])$/.exec(value) : null;
  return match !== null;
};

/**
 * The stashed fields live in this call's own map, so a stash and its activation have to reach the
 * same set of routes.
 */
export function cardVaultRoutes(deps: CardVaultDeps): Hono {
  const app = new Hono();
  // Submission id -> the fields its frames stashed, kept only until the submission is forwarded.
  const stashed = new Map<string, Record<string, string>>();

  app.get('/services/card-vault/collect.js', (c) => c.body(collectScript, 200, scriptHeaders));
  app.get('/services/card-vault/reveal.js', (c) => c.body(revealScript, 200, scriptHeaders));

  // The field script finds its input by the id "value", and the reveal script finds its output the
  // same way, so markup and script must keep that id in step.
  app.get('/services/card-vault/field', (c) =>
    framePage(
      c,
      'Card field',
      html`<input id="value" inputmode="numeric" autocomplete="off" />`,
      collectFieldScript,
    ),
  );
  app.get('/services/card-vault/reveal', (c) =>
    framePage(c, 'Card detail', html`<output id="value"></output>`, revealFieldScript),
  );

  app.post('/services/card-vault/stash', async (c) => {
    const { submissionId, name, value } = await bodyOf(c);
    if (typeof submissionId !== 'string' || typeof name !== 'string' || typeof value !== 'string') {
      return jsonReply(400, { errors: [{ details: 'Unreadable field' }] });
    }
    // Merges instead of replacing, because each frame sends only its own field: ccv and then
    // expiryDate leave a record with both. A name sent twice keeps the later value. There is no
    // await between the read and the write, so two frames' stashes arriving together do not
    // overwrite each other.
    stashed.set(submissionId, { ...stashed.get(submissionId), [name]: value });
    return jsonReply(200, {});
  });

  // The issuer's activation, reached through the vault with the stashed fields filled in.
  app.post('/services/card-vault/vault/cards/:cardId/activate', async (c) => {
    // The token is checked before the submission is touched, so a 401 leaves the stashed fields in
    // place for another try with a valid token.
    const customer = customerOf(deps.store.data, c.req.header('authorization'));
    if (customer === null) {
      return jsonReply(401, {
        errors: [{ title: 'Unauthorized', details: 'The customer token is not valid.' }],
      });
    }
    const { submissionId } = await bodyOf(c);
    const fields = typeof submissionId === 'string' ? stashed.get(submissionId) : undefined;
    // Removed before the fields are checked, so a submission is spent even when its expiry or CVV
    // is then refused. The collect script takes a new id for each submit and stashes again, so the
    // member can simply retry.
    if (typeof submissionId === 'string') stashed.delete(submissionId);
    // An unknown or spent submission gets the same answer as a bad expiry. This test comes first,
    // so with both fields wrong the member hears about the date and not the CVV.
    if (fields === undefined || !expiryOk(fields['expiryDate'])) {
      return jsonReply(400, {
        errors: [{ title: 'Invalid request', details: 'The expiration date is not valid.' }],
      });
    }
    if (fields['ccv'] !== acceptedCvv) {
      return jsonReply(400, {
        errors: [{ title: 'Invalid CVV', details: 'The CVV does not match the card.' }],
      });
    }
    const cardId = c.req.param('cardId');
    // Reached only after all the checks. The member comes from the token and not from the
    // request's body, so the card is activated on behalf of the token's owner.
    activateStoredCard(deps.store, customer, cardId);
    return jsonReply(200, {
      data: { type: 'businessCreditCard', id: cardId, attributes: { status: 'Active' } },
    });
  });

  // The card id in the path is not read: each id shows the one demo card.
  app.get('/services/card-vault/vault/cards/:cardId/secure-data/:kind', (c) => {
    if (customerOf(deps.store.data, c.req.header('authorization')) === null) {
      return jsonReply(401, {
        errors: [{ title: 'Unauthorized', details: 'The customer token is not valid.' }],
      });
    }
    const kind = c.req.param('kind');
    // The number and the expiry come in one reply, so two reveal frames can use the same path with
    // different selectors.
    if (kind === 'pan') {
      return jsonReply(200, {
        data: {
          type: 'cardSecureData',
          attributes: { pan: demoCardDetails.pan, expirationDate: demoCardDetails.expirationDate },
        },
      });
    }
    // This is the demo card's own CVV and differs from acceptedCvv, so typing the revealed one
    // into an activation is refused.
    if (kind === 'cvv')
      return jsonReply(200, { data: { type: 'cardSecureData', attributes: { cvv: demoCardDetails.cvv } } });
    // Reached only with a valid token; without one, an unknown kind gets 401 like the others.
    return jsonReply(404, { errors: [{ title: 'Not found', details: 'No such card data.' }] });
  });

  return app;
}
