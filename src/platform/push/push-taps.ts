/** The data of a push notification, as the push service delivered it ("action", "value", …). */
export type PushMessage = Readonly<Record<string, unknown>>;

export type PushMessageListener = (message: PushMessage) => void;

/**
 * Taps on the app's push notifications, and pushes that arrive while the app is open. A tap that
 * came before anyone listened (the one that opened the app) goes to the first tap listener.
 */
export interface PushTapSource {
  /** Hears each tap; returns the way to stop. */
  onTap(listener: PushMessageListener): () => void;
  /** Hears each push delivered while the app is open; returns the way to stop. */
  onDelivered(listener: PushMessageListener): () => void;
}
