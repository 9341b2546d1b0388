// Fetched with the identity provider's calls: the tap needs only the window opened (popup.ts).
import { WebAuthenticationError, webAuthCancelledCode } from './errors';
import { callbackMessageType, type PopupHost, type PopupWindow } from './popup';

/** How often a waiting sign-in looks whether the user closed the pop-up. */
export const popupPollMs = 400;

const cancelled = () => new WebAuthenticationError(webAuthCancelledCode, 'The sign-in window was closed');

function callbackAddress(data: unknown, redirectUri: URL): URL | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, url } = data as { type?: unknown; url?: unknown };
  if (type !== callbackMessageType || typeof url !== 'string' || !URL.canParse(url)) return undefined;
  const address = new URL(url);
  const sameTarget = address.origin === redirectUri.origin && address.pathname === redirectUri.pathname;
  return sameTarget ? address : undefined;
}

/**
 * Waits for the callback page in the pop-up to hand over the address it was sent back to. Only a
 * message of the app's own origin, from this pop-up, about the expected callback address counts;
 * the pop-up is then closed. A pop-up the user closes rejects with the cancel code, once a last
 * poll has let a message already on its way arrive. An abort (a newer sign-in took the window)
 * rejects the same way and leaves the window to the newer one.
 */
export function awaitCallback(
  host: PopupHost,
  popup: PopupWindow,
  redirectUri: URL,
  signal: AbortSignal,
): Promise<URL> {
  return new Promise<URL>((resolve, reject) => {
    let sawClosed = false;
    const finish = () => {
      clearInterval(poll);
      host.removeEventListener('message', onMessage);
      signal.removeEventListener('abort', onAbort);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== host.location.origin || event.source !== popup) return;
      const address = callbackAddress(event.data, redirectUri);
      if (!address) return;
      finish();
      popup.close();
      resolve(address);
    };
    const onAbort = () => {
      finish();
      reject(cancelled());
    };
    const poll = setInterval(() => {
      if (!popup.closed) return;
      if (sawClosed) {
        finish();
        reject(cancelled());
      }
      sawClosed = true;
    }, popupPollMs);
    host.addEventListener('message', onMessage);
    signal.addEventListener('abort', onAbort);
    if (signal.aborted) onAbort();
  });
}
