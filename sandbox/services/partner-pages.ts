// The pages of the marketplace's partners (card issuers, lenders, banks), served under another origin
// than the app's: an offer's apply, account and terms links lead here. Each visit is recorded with
// its path and query and whether a Referer or an "X-Ent-JWT" came, never their values.
import { Hono, type Context } from 'hono';
import { html } from 'hono/html';
import type { Records } from '../records';
import { page, pageHeaders } from './web-pages';

export const partnerRecords = 'partner';

/**
 * The partners' origin: the sandbox under the name "localhost", while the app is opened at
 * 127.0.0.1, so a partner's page is another site than the app's.
 */
export const partnerSiteOrigin = (port: number): string => `http://localhost:${port}`;

const titles = { apply: 'Apply with our partner', account: 'Open your account', terms: 'Terms' } as const;

// A card-shaped picture in each of the two forms offers use.
const svgPicture =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 100" width="160" height="100">' +
  '<rect width="160" height="100" rx="10" fill="#2d4f7c"/><rect x="16" y="34" width="28" height="20" rx="3" fill="#e8c872"/></svg>';
// 2x2 pixels, blue.
const pngPicture = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGPQ1w+KjKhmYGBgYGBgYAAWJAK1w1kMWAAAAABJRU5ErkJggg==',
    'base64',
  ),
);

export interface PartnerPagesDeps {
  readonly records: Records;
}

export function partnerPagesRoutes({ records }: PartnerPagesDeps): Hono {
  const app = new Hono();
  const show = (kind: keyof typeof titles) => (c: Context) => {
    const offer = c.req.param('offer') ?? '';
    records.add(partnerRecords, {
      method: 'GET',
      path: c.req.path,
      body: {
        query: c.req.query(),
        referer: c.req.header('referer') !== undefined,
        entJwt: c.req.header('x-ent-jwt') !== undefined,
      },
    });
    return c.html(
      page(
        titles[kind],
        html`<h1>${titles[kind]}</h1>
          <p>Offer ${offer}</p>`,
      ),
      200,
      pageHeaders,
    );
  };
  app.get('/partner/pictures/:name', (c) => {
    const name = c.req.param('name');
    const headers = { 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' };
    if (name.endsWith('.svg') && name !== 'missing.svg')
      return c.body(svgPicture, 200, { ...headers, 'content-type': 'image/svg+xml' });
    if (name.endsWith('.png') && name !== 'missing.png')
      return c.body(pngPicture, 200, { ...headers, 'content-type': 'image/png' });
    return c.text('Not found', 404);
  });
  app.get('/partner/apply/:offer', show('apply'));
  app.get('/partner/account/:offer', show('account'));
  app.get('/partner/terms/:offer', show('terms'));
  return app;
}
