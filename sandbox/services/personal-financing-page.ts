import type { Context } from 'hono';
import { html } from 'hono/html';
import type { MemberRecord } from '../store';
import { page, pageHeaders } from './web-pages';

export const personalResultsPath = '/financing-options/results/personal';

/** A path of the web app itself: one leading "/", never "//" (another host), no backslash or control character. */
export function isWebAppPath(value: string): boolean {
  const control = [...value].some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f);
  return value.startsWith('/') && !value.includes('//') && !value.includes('\\') && !control;
}

const title = 'Personal financing';

// A few personal loans as the web app lists them for the member.
const personalLoans = [
  ['Harbor Personal Loan', '$5,000 to $40,000', '8.99% to 24.99% APR', '24 to 60 months'],
  ['Tidewater Debt Consolidation', '$2,000 to $35,000', '9.49% to 29.99% APR', '36 to 60 months'],
] as const;

/** The web app's personal-financing results, for the member its session cookie names. */
export function personalFinancingPage(c: Context, member: MemberRecord | undefined) {
  if (!member)
    return c.html(
      page(title, html`<p>Your session has ended. Open this page from the app again.</p>`),
      401,
      pageHeaders,
    );
  const body = html`<p>${member.firstName}, these personal loans fit your credit profile.</p>
    <ul>
      ${personalLoans.map(
        ([name, amount, rate, term]) =>
          html`<li>
            <h2>${name}</h2>
            <p>${amount}, ${rate}, ${term}</p>
          </li>`,
      )}
    </ul>`;
  return c.html(page(title, body), 200, pageHeaders);
}
