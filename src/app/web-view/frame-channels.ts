import { useEffect, type RefObject } from 'react';

/** What a framed page posts to one of the app's channels. */
export interface JavaScriptMessage {
  readonly message: string;
}

export type JavaScriptChannels = Readonly<Record<string, (message: JavaScriptMessage) => void>>;

/**
 * The channel and message of a posted value, `{ channel, message }`, when it comes from `frame`
 * itself and from the origin it was loaded from ("null" for a frame sandboxed without its origin).
 */
export function channelMessage(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frame: Window | null,
  origin: string,
): { readonly channel: string; readonly message: JavaScriptMessage } | null {
  if (frame === null || event.source !== frame || event.origin !== origin) return null;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null || !('channel' in data)) return null;
  if (typeof data.channel !== 'string') return null;
  const text = 'message' in data && typeof data.message === 'string' ? data.message : '';
  return { channel: data.channel, message: { message: text } };
}

/** Hands the frame's posts to the channel of the same name; posts of any other window are ignored. */
export function useFrameChannels(
  frame: RefObject<HTMLIFrameElement | null>,
  origin: string,
  channels: JavaScriptChannels,
): void {
  useEffect(() => {
    if (Object.keys(channels).length === 0) return;
    const listener = (event: MessageEvent) => {
      const posted = channelMessage(event, frame.current?.contentWindow ?? null, origin);
      if (posted !== null && Object.hasOwn(channels, posted.channel))
        channels[posted.channel]?.(posted.message);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [frame, origin, channels]);
}
