import { ReplayStream } from './replay-stream';
import { ValueNotifier } from './value-notifier';

function record<T>(stream: ReplayStream<T>) {
  const events: string[] = [];
  const stop = stream.subscribe({
    next: (v) => events.push(`value ${String(v)}`),
    error: (e) => events.push(`error ${e instanceof Error ? e.message : String(e)}`),
    complete: () => events.push('complete'),
  });
  return { events, stop };
}

describe('ReplayStream', () => {
  it.each<[string, (s: ReplayStream<number>) => void, string[]]>([
    ['nothing before the first event', () => {}, []],
    ['the latest value', (s) => [1, 2].forEach((v) => s.add(v)), ['value 2']],
    ['the latest error', (s) => (s.add(1), s.addError(new Error('load failed'))), ['error load failed']],
    ['a value that follows an error', (s) => (s.addError(new Error('x')), s.add(3)), ['value 3']],
    ['nothing after clear', (s) => (s.add(1), s.clear()), []],
    ['the value added after clear', (s) => (s.add(1), s.clear(), s.add(4)), ['value 4']],
    ['only complete after close', (s) => (s.add(1), s.close()), ['complete']],
  ])('replays to a new subscriber %s', (_name, before, expected) => {
    const stream = new ReplayStream<number>();
    before(stream);
    expect(record(stream).events).toEqual(expected);
  });

  it('goes on after an error, and ends on close', () => {
    const stream = new ReplayStream<number>();
    const { events } = record(stream);
    stream.add(1);
    stream.addError(new Error('x'));
    stream.add(2);
    stream.close();
    stream.add(3);
    stream.addError(new Error('y'));
    expect(events).toEqual(['value 1', 'error x', 'value 2', 'complete']);
    expect([stream.isClosed, stream.value, stream.hasValue]).toEqual([true, 2, true]);
  });

  it('keeps clear from reaching current subscribers, and reports the latest value', () => {
    const stream = new ReplayStream<string>();
    const { events } = record(stream);
    stream.add('a');
    expect([stream.value, stream.hasValue]).toEqual(['a', true]);
    stream.clear();
    expect([stream.value, stream.hasValue]).toEqual([undefined, false]);
    stream.addError('e');
    expect([stream.value, stream.hasValue]).toEqual([undefined, false]);
    expect(events).toEqual(['value a', 'error e']);
  });

  it('stops delivering after unsubscribe', () => {
    const stream = new ReplayStream<number>();
    const { events, stop } = record(stream);
    stream.add(1);
    stop();
    stream.add(2);
    expect(events).toEqual(['value 1']);
  });

  it("delivers to every listener when one throws, and reports that listener's error", () => {
    vi.useFakeTimers();
    const stream = new ReplayStream<number>();
    stream.subscribe(() => {
      throw new Error('listener broke');
    });
    const { events } = record(stream);
    stream.add(1);
    expect(events).toEqual(['value 1']);
    expect(() => vi.runAllTimers()).toThrow('listener broke');
    vi.useRealTimers();
  });
});

describe('ValueNotifier', () => {
  it.each<[string, unknown[], unknown[]]>([
    ['notifies each change', [1, 2], [1, 2]],
    ['skips a value equal to the current one', [0, 1, 1], [1]],
    ['compares by value', [{ a: 1 }, { a: 1 }, { a: 2 }], [{ a: 1 }, { a: 2 }]],
  ])('%s', (_name, values, expected) => {
    const notifier = new ValueNotifier<unknown>(0);
    const seen: unknown[] = [];
    notifier.subscribe((v) => seen.push(v));
    for (const v of values) notifier.value = v;
    expect(seen).toEqual(expected);
    expect(notifier.value).toEqual(values.at(-1));
  });

  it('stops notifying after unsubscribe, one subscription at a time', () => {
    const notifier = new ValueNotifier(false);
    const listener = vi.fn();
    const stopFirst = notifier.subscribe(listener);
    notifier.subscribe(listener);
    notifier.value = true;
    stopFirst();
    notifier.value = false;
    expect(listener.mock.calls).toEqual([[true], [true], [false]]);
  });
});
