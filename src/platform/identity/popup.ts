import { WebAuthenticationError, webAuthCancelledCode, webAuthPopupBlockedCode } from './errors';

/** What the sign-in needs of the pop-up window. */
export interface PopupWindow {
  readonly closed: boolean;
  close(): void;
  location: { href: string };
}

/** What the sign-in needs of the app's own window. */
export interface PopupHost {
  readonly location: { readonly origin: string };
  open(url: string, target: string, features: string): PopupWindow | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** The message the callback page posts to its opener. */
export const callbackMessageType = 'qel.identity-callback';

export const popupName = 'qel-identity';
const popupFeatures = 'popup=yes,width=480,height=720';

/** How often a waiting sign-in looks whether the user closed the pop-up. */
export const popupPollMs = 400;

/**
 * Opens the pop-up at once, empty: browsers allow it only while the user's tap is fresh, and the
 * address is ready only after an asynchronous step. A second sign-in reuses the same window.
 */
export function openPopup(host: PopupHost): PopupWindow {
  const popup = host.open('', popupName, popupFeatures);
  if (!popup || popup.closed) {
    throw new WebAuthenticationError(
      webAuthPopupBlockedCode,
      'The sign-in window could not open. Allow pop-ups for this site and try again.',
    );
  }
  return popup;
}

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
