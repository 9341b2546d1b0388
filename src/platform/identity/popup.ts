import { WebAuthenticationError, webAuthPopupBlockedCode } from './errors';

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
