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

/** The sign-in location, with `waiting` kept percent-encoded in its query when there is one. */
export function signInLocation(waiting: string | null): string {
  return waiting === null ? signInPath : `${signInPath}?${redirectToKey}=${encodeURIComponent(waiting)}`;
}
