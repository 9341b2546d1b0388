/*
 * Checks that a shared stream holds one connection however many listen, and that values reach a
 * listener only while it is subscribed. The helper's connect and teardown write to a log, so the
 * tests can read when the source was opened and closed.
 */
import { sharedStream } from './shared-stream';

function source() {
  const log: string[] = [];
  let send: ((value: number) => void) | undefined;
  const stream = sharedStream<number>((s) => {
    log.push('connect');
    send = s;
    return () => {
      log.push('disconnect');
      send = undefined;
    };
  });
  // Looks up the current `send` at call time; teardown clears it, so the 4 sent after the last
  // listener left goes nowhere.
  return { log, stream, send: (value: number) => send?.(value) };
}

describe('sharedStream', () => {
  it('connects once while anyone listens, and anew for a subscriber after the last one left', () => {
    const { log, stream } = source();
    expect(log).toEqual([]);
    const a = stream.subscribe();
    const b = stream.subscribe();
    a.unsubscribe();
    expect(log).toEqual(['connect']);
    b.unsubscribe();
    // RxJS runs a teardown once, so this repeat neither disconnects again nor takes the subscriber
    // count below 0.
    b.unsubscribe();
    expect(log).toEqual(['connect', 'disconnect']);
    stream.subscribe().unsubscribe();
    expect(log).toEqual(['connect', 'disconnect', 'connect', 'disconnect']);
  });

  it('gives each subscriber the values sent while it listens', () => {
    const { stream, send } = source();
    const first: number[] = [];
    const second: number[] = [];
    const a = stream.subscribe((v) => first.push(v));
    send(1);
    const b = stream.subscribe((v) => second.push(v));
    send(2);
    a.unsubscribe();
    send(3);
    b.unsubscribe();
    send(4);
    expect([first, second]).toEqual([
      [1, 2],
      [2, 3],
    ]);
  });
});
