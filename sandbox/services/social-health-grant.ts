// The review platforms' consent page: "Connect" in the app opens it in a tab of its own, without a
// session; the page's id names the member and platform it was handed out for.
import { Hono } from 'hono';
import { html } from 'hono/html';
import { grantAccess } from '../operations/social-health/social-health';
import type { Records } from '../records';
import type { SandboxStore } from '../store';
import { page, pageHeaders } from './web-pages';

export const socialHealthGrantRecords = 'social-health-grant';

/**
 * A platform without an entry here is shown as "the platform".
 */
const platformNames: Readonly<Record<string, string>> = {
  SOCIAL_HEALTH_PLATFORM_FACEBOOK: 'Facebook',
  SOCIAL_HEALTH_PLATFORM_GOOGLE: 'Google',
};

export function socialHealthGrantRoutes(deps: { readonly store: SandboxStore; readonly records: Records }) {
  const app = new Hono();
  const path = '/services/social-health/grant/:id';
  // Opening the page only records the visit and looks the grant up; access is given by the POST to
  // the same path.
  app.get(path, (c) => {
    deps.records.add(socialHealthGrantRecords, { method: 'GET', path: c.req.path, body: undefined });
    const id = c.req.param('id');
    // The lookup takes two steps: the page's id leads to a member's guid, then the grant with that
    // id is sought among that member's grants. If either step finds nothing, the reply is the 404
    // page.
    const guid = deps.store.data.socialHealthGrants[id];
    const grant =
      guid === undefined ? undefined : deps.store.data.socialHealth[guid]?.grants.find((g) => g.id === id);
    if (!grant) return c.html(page('Link expired', html`<p>This link has expired.</p>`), 404, pageHeaders);
    const name = platformNames[grant.platform] ?? 'the platform';
    // The form has no action, so the browser posts it back to this page's own address, id
    // included.
    return c.html(
      page(
        `Connect ${name}`,
        html`<h1>Connect ${name}</h1>
          <p>Qel asks to read the reviews and ratings of the pages you manage.</p>
          <form method="post"><button type="submit">Grant access</button></form>`,
      ),
      200,
      pageHeaders,
    );
  });
  app.post(path, (c) => {
    deps.records.add(socialHealthGrantRecords, { method: 'POST', path: c.req.path, body: undefined });
    // The id is looked up anew here, since the grant may have gone after the page was shown; a
    // falsy result gives the same "Link expired" page.
    const platform = grantAccess(deps.store, c.req.param('id'));
    if (!platform) return c.html(page('Link expired', html`<p>This link has expired.</p>`), 404, pageHeaders);
    return c.html(
      page('Access granted', html`<p>Access granted. You can go back to the app.</p>`),
      200,
      pageHeaders,
    );
  });
  return app;
}
