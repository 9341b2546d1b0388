/** The sign-in route, where a location waits as "redirectTo" while nobody is signed in. */
export const signInPath = '/authentication';
export const maintenancePath = '/maintenancePage';
export const redirectToKey = 'redirectTo';

// C0 controls, DEL and the C1 controls.
const isControl = (code: number) => code < 0x20 || (code >= 0x7f && code <= 0x9f);
const hasControlCharacter = (text: string) => [...text].some((c) => isControl(c.charCodeAt(0)));

/**
 * `value` when it is a path of this app: one leading "/", so no scheme and no other host ("//…"),
 * no backslash (which browsers read as "/") and no control character; else null. Every location that
 * comes from outside (links, push taps, a waiting "redirectTo") passes here before it is opened.
 */
export function asAppPath(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  if (!value.startsWith('/') || value.startsWith('//')) return null;
  if (value.includes('\\') || hasControlCharacter(value)) return null;
  return value;
}

// Only the path and query count; the origin just lets the parser read a bare path, and is
// written before it so that a path beginning "//" is never read as a host.
const anyOrigin = 'http://app.invalid';
const parsedPath = (location: string) =>
  new URL(location.startsWith('/') ? `${anyOrigin}${location}` : location, anyOrigin);

/** `page` with `waiting` kept percent-encoded in its query as "redirectTo" when there is one. */
const holding = (page: string, waiting: string | null) =>
  waiting === null ? page : `${page}?${redirectToKey}=${encodeURIComponent(waiting)}`;

/** The sign-in location, with `waiting` kept percent-encoded in its query when there is one. */
export const signInLocation = (waiting: string | null): string => holding(signInPath, waiting);

/** The maintenance page, with the location that waits for the app to be let through. */
export const maintenanceLocation = (waiting: string | null): string => holding(maintenancePath, waiting);

/** The page that holds a location back rather than being where anyone is going. */
export const isHoldingPage = (pathname: string): boolean =>
  pathname === signInPath || pathname === maintenancePath;

/**
 * A "redirectTo" as a location to open: a path of this app other than a holding page (opening the
 * sign-in once signed in would only show it again); else null.
 */
export function waitingLocation(redirectTo: string | null): string | null {
  const path = asAppPath(redirectTo);
  return path === null || isHoldingPage(parsedPath(path).pathname) ? null : path;
}

/** Where a location that waited goes once nothing else holds it: there, or behind the sign-in. */
export function resumedLocation(waiting: string, signedIn: boolean): string {
  return signedIn ? waiting : signInLocation(waiting);
}

/**
 * One spelling of a location's meaning: the path as the browser's address writes it, and the query as
 * its decoded pairs written again one way. The browser escapes a query its own way ("'" becomes
 * "%27", which `encodeURIComponent` leaves as it is), so locations compare only in this form.
 */
export function normalLocation(location: string): string {
  const { pathname, search } = parsedPath(location);
  const query = new URLSearchParams(search).toString();
  return query === '' ? pathname : `${pathname}?${query}`;
}

export const sameLocation = (a: string, b: string): boolean => normalLocation(a) === normalLocation(b);
