/*
 * Checks which posted events `channelMessage` accepts and what it makes of their data, using plain
 * objects in place of real events and frames.
 */
import { channelMessage } from './frame-channels';

/**
 * Windows are only compared by identity, so two separate empty objects are enough to tell the
 * frame from another window.
 */
const frame = {} as Window;
const other = {} as Window;
const origin = 'https://app.qel.example';

describe('channelMessage', () => {
  it.each<[string, Window | null, string, unknown, ReturnType<typeof channelMessage>]>([
    [
      'from the frame',
      frame,
      origin,
      { channel: 'QelMobile', message: 'done' },
      { channel: 'QelMobile', message: { message: 'done' } },
    ],
    [
      'no text posted reads as empty',
      frame,
      origin,
      { channel: 'QelMobile' },
      { channel: 'QelMobile', message: { message: '' } },
    ],
    ['another window', other, origin, { channel: 'QelMobile', message: 'x' }, null],
    ['no window', null, origin, { channel: 'QelMobile', message: 'x' }, null],
    [
      'the frame after it went to another origin',
      frame,
      'https://evil.example',
      { channel: 'QelMobile', message: 'x' },
      null,
    ],
    ['no channel named', frame, origin, 'done', null],
    ['a channel that is not a text', frame, origin, { channel: 1, message: 'x' }, null],
  ])('%s', (_name, source, from, data, expected) => {
    // The expected frame and origin stay fixed; each row varies only what the event carries, so a
    // null result comes from the event alone.
    expect(channelMessage({ source, origin: from, data }, frame, origin)).toEqual(expected);
  });
});
