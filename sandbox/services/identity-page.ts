// The provider's hosted sign-in and sign-up page: a plain form, nothing the app's tests must click
// through twice. Every value written into it is escaped.

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/**
 * Replaces in a single pass, so the "&" of an inserted entity is not escaped again: `<b>` becomes
 * `&lt;b&gt;`. Quotes are covered because the page also writes values inside quoted attributes.
 */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => escapes[c] ?? c);

/**
 * `transaction` travels in a hidden field and comes back with the form, which ties the submit to
 * the request that opened the page.
 */
export interface AuthorizePageView {
  readonly transaction: string;
  readonly mode: 'login' | 'signup';
  readonly email: string;
  readonly error?: string;
}

/** The page's own headers: nothing but its inline style runs, and no other site may frame it. */
export const pageHeaders = {
  'content-type': 'text/html; charset=UTF-8',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
  'cache-control': 'no-store',
  'referrer-policy': 'no-referrer',
};

export function authorizePage(view: AuthorizePageView): string {
  const signup = view.mode === 'signup';
  const title = signup ? 'Sign up' : 'Log in';
  // A missing or empty `error` leaves the alert out.
  const error = view.error ? `<p role="alert">${escapeHtml(view.error)}</p>` : '';
  // The relative action "authorize" resolves against the page's own address, so the form stays
  // under the same path prefix. Cancel has `formnovalidate` because the browser would otherwise
  // insist on the required e-mail and password before letting the user leave.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Sandbox identity provider</title>
<style>body{font-family:system-ui,sans-serif;max-width:22rem;margin:2rem auto;padding:0 1rem}label,input,button{display:block;width:100%;margin:.4rem 0}[role=alert]{color:#b00020}</style>
</head>
<body>
<h1>${title}</h1>
${error}
<form method="post" action="authorize">
<input type="hidden" name="transaction" value="${escapeHtml(view.transaction)}">
<input type="hidden" name="mode" value="${view.mode}">
<label for="email">Email</label>
<input id="email" name="email" type="email" autocomplete="username" required value="${escapeHtml(view.email)}">
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="${signup ? 'new-password' : 'current-password'}" required>
<button type="submit" name="action" value="continue">Continue</button>
<button type="submit" name="action" value="cancel" formnovalidate>Cancel</button>
</form>
</body>
</html>`;
}

/**
 * Has no form and no transaction, so nothing can be submitted from it.
 */
export function errorPage(message: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Error</title></head><body><h1>Error</h1><p>${escapeHtml(message)}</p></body></html>`;
}
