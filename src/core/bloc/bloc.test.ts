/*
 * Drives Bloc and Cubit through a small counter whose event handlers finish at once, wait on a
 * promise or fail. statesOf turns a holder's stream into short text labels, and recordingObserver
 * writes the observer callbacks into a log array, so the tests can compare exact sequences.
 * Subscribing has to come before the events of interest, because the stream does not replay the
 * current state. Many assertions follow add directly, which works since a handler runs
 * synchronously up to its first await.
 */
import { Equatable } from '../equality/value-equals';
import { Bloc } from './bloc';
import type { BlocObserver } from './bloc-observer';
import { Cubit } from './cubit';

/**
 * Both fields take part in equality, so going from idle to loading at the same count is still a
 * change and gets published.
 */
class CountState extends Equatable {
  constructor(
    readonly count: number,
    readonly status: 'idle' | 'loading' | 'failure' = 'idle',
  ) {
    super();
  }
  get props() {
    return [this.count, this.status];
  }
}

abstract class CountEvent {}
class Increment extends CountEvent {}
class SetTo extends CountEvent {
  constructor(readonly value: number) {
    super();
  }
}
/**
 * The gate puts the test in charge of when the handler resumes, so overlap and close can be
 * ordered exactly without timers.
 */
class Wait extends CountEvent {
  constructor(
    readonly gate: Promise<void>,
    readonly value: number,
  ) {
    super();
  }
}
class Fail extends CountEvent {
  constructor(readonly how: 'caught' | 'thrown' | 'rejected') {
    super();
  }
}
class Crash extends CountEvent {}
/**
 * CountBloc registers nothing for this class, so adding it makes add throw to its caller.
 */
class Unhandled extends CountEvent {}

class CountBloc extends Bloc<CountEvent, CountState> {
  constructor(observer?: BlocObserver) {
    // The base constructor calls onCreate before any handler is registered, which is why a log
    // starts with its create entry.
    super(new CountState(0), { observer });
    // The count is read when the handler runs, not when it is registered, so two increments from 0
    // give 1 and then 2.
    this.on(Increment, (_e, emit) => emit(new CountState(this.state.count + 1)));
    this.on(SetTo, (e, emit) => emit(new CountState(e.value)));
    this.on(Wait, async (e, emit) => {
      emit(new CountState(this.state.count, 'loading'));
      await e.gate;
      // The new count comes from the event, not from the state left by other handlers, so among
      // overlapping waits the one released last decides the final state.
      emit(new CountState(e.value));
    });
    // Not async, so the error leaves the handler call itself and is caught by the try block in
    // Bloc's #run.
    this.on(Crash, () => {
      throw new Error('thrown at once');
    });
    this.on(Fail, async (e, emit) => {
      // Thrown before any await, yet the async function turns it into a rejected promise, so it
      // takes the promise's catch path and not the try block.
      if (e.how === 'thrown') throw new Error('thrown');
      // Puts the remaining failures into a later microtask, after add has returned.
      await Promise.resolve();
      if (e.how === 'rejected') throw new Error('rejected');
      try {
        throw new Error('caught');
      } catch (error) {
        // Tells the observer only: the error does not escape the handler, so it is not thrown
        // again. It comes before the emit so that the log shows the cause ahead of the failure
        // state.
        this.addError(error);
        emit(new CountState(this.state.count, 'failure'));
      }
    });
  }
}

class CountCubit extends Cubit<CountState> {
  constructor(observer?: BlocObserver) {
    super(new CountState(0), { observer });
  }
  set(count: number) {
    this.emit(new CountState(count));
  }
}

function deferred() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the exclamation mark tells the type checker so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function recordingObserver(log: string[]): BlocObserver {
  const name = (h: object) => h.constructor.name;
  // The observer sees states as unknown, hence the instanceof check. Idle is left out of the
  // label: a count of 0 gives "0" when idle and "0loading" when loading.
  const count = (s: unknown) =>
    s instanceof CountState ? `${s.count}${s.status === 'idle' ? '' : s.status}` : '?';
  return {
    onCreate: (h) => log.push(`create ${name(h)}`),
    onEvent: (b, e) => log.push(`event ${name(b)} ${name(e)}`),
    onTransition: (b, t) =>
      log.push(`transition ${name(b)} ${name(t.event)} ${count(t.currentState)}->${count(t.nextState)}`),
    onChange: (h, c) => log.push(`change ${name(h)} ${count(c.currentState)}->${count(c.nextState)}`),
    onError: (h, e, stack) =>
      log.push(`error ${name(h)} ${e instanceof Error ? e.message : '?'}${stack ? ' +stack' : ''}`),
    onClose: (h) => log.push(`close ${name(h)}`),
  };
}

function statesOf(holder: CountBloc | CountCubit) {
  const seen: string[] = [];
  let completed = false;
  holder.stream.subscribe({
    next: (s) => seen.push(`${s.count}${s.status === 'idle' ? '' : s.status}`),
    complete: () => (completed = true),
  });
  // completed is handed out as a function because a plain boolean would be copied here, while
  // still false.
  return { seen, completed: () => completed };
}

describe('equal states are not published', () => {
  // Only the current state is compared, not earlier ones. From 0, the values 1, 1, 2, 2, 1 publish
  // 1, skip 1, publish 2, skip 2, and publish 1 again.
  it.each<[string, number[], string[]]>([
    ['a state equal to the initial one', [0], []],
    ['a repeat of the current state', [1, 1, 2, 2, 1], ['1', '2', '1']],
  ])('cubit: %s', (_name, values, expected) => {
    const cubit = new CountCubit();
    const { seen } = statesOf(cubit);
    for (const v of values) cubit.set(v);
    expect(seen).toEqual(expected);
  });

  it('bloc: an equal state from a handler is neither published nor observed', () => {
    const log: string[] = [];
    const bloc = new CountBloc(recordingObserver(log));
    const { seen } = statesOf(bloc);
    // Equal to the initial state, so commit returns before the transition and change callbacks;
    // the event itself is still logged.
    bloc.add(new SetTo(0));
    bloc.add(new SetTo(3));
    bloc.add(new SetTo(3));
    expect(seen).toEqual(['3']);
    expect(log.filter((l) => l.startsWith('change'))).toEqual(['change CountBloc 0->3']);
  });
});

describe('stream and state', () => {
  it('gives a late subscriber only later states, and state reads the current one', () => {
    const bloc = new CountBloc();
    // Runs before the subscription, so state 1 is missing from seen and only 2 arrives there.
    bloc.add(new Increment());
    const { seen } = statesOf(bloc);
    expect(bloc.state.count).toBe(1);
    bloc.add(new Increment());
    expect(seen).toEqual(['2']);
  });

  it('runs the handler of a base event class for its subclasses, and refuses an unhandled event', () => {
    class Base {}
    class Sub extends Base {}
    class Other {}
    class B extends Bloc<Base | Other, number> {
      constructor() {
        super(0);
        this.on(Base, (_e, emit) => emit(this.state + 1));
      }
    }
    const bloc = new B();
    // Sub has no registration of its own; it reaches the Base handler because add matches with
    // instanceof.
    bloc.add(new Sub());
    expect(bloc.state).toBe(1);
    expect(() => bloc.add(new Other())).toThrow('B: no handler registered for Other');
    // toThrow with a string looks for a substring, so the class name at the start of the message
    // can be left out.
    expect(() => new CountBloc().add(new Unhandled())).toThrow('no handler registered for Unhandled');
  });

  it('refuses a second handler for the same event class', () => {
    class B extends Bloc<Increment, number> {
      constructor() {
        super(0);
        this.on(Increment, () => {});
        // Registration compares the classes by identity and throws inside the constructor, so the
        // bloc is never created.
        this.on(Increment, () => {});
      }
    }
    expect(() => new B()).toThrow('a handler for Increment is already registered');
  });
});

describe('handlers overlap', () => {
  it('starts a handler as its event arrives, while an earlier one still waits', async () => {
    const bloc = new CountBloc();
    const { seen } = statesOf(bloc);
    const first = deferred();
    const second = deferred();
    bloc.add(new Wait(first.promise, 10));
    // Emits count 0 with loading again, which equals the current state, so "0loading" appears once
    // in seen.
    bloc.add(new Wait(second.promise, 20));
    bloc.add(new Increment());
    second.resolve();
    // The handler began awaiting this promise before the test did, so its continuation runs first
    // and 20 is published before the first gate opens.
    await second.promise;
    first.resolve();
    await first.promise;
    expect(seen).toEqual(['0loading', '1', '20', '10']);
  });
});

describe('after close', () => {
  it.each<[string, (bloc: CountBloc) => void, number]>([
    ['a waiting handler emits nothing', () => {}, 0],
    ['a new event is dropped without running its handler, with a warning', (b) => b.add(new Increment()), 1],
  ])('%s', async (_name, act, warnings) => {
    // Keeps the warning out of the test output and counts it at the console.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const log: string[] = [];
    const bloc = new CountBloc(recordingObserver(log));
    const { seen, completed } = statesOf(bloc);
    const gate = deferred();
    bloc.add(new Wait(gate.promise, 5));
    // Closes while the handler is waiting, with its loading state already published; the state
    // then stays at loading.
    bloc.close();
    act(bloc);
    gate.resolve();
    // Lets the waiting handler resume and try its emit, so the checks below prove that the emit
    // was ignored and not merely late.
    await gate.promise;
    await Promise.resolve();
    expect(seen).toEqual(['0loading']);
    expect(bloc.state.status).toBe('loading');
    expect(completed()).toBe(true);
    expect(bloc.isClosed).toBe(true);
    // Close staying the last entry shows that neither the late emit nor the dropped event reached
    // the observer.
    expect(log.slice(-1)).toEqual(['close CountBloc']);
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  it('ignores a cubit emit and a second close', () => {
    const log: string[] = [];
    const cubit = new CountCubit(recordingObserver(log));
    cubit.close();
    cubit.set(4);
    // The second close returns early, so onClose is logged once.
    cubit.close();
    expect(cubit.state.count).toBe(0);
    expect(log).toEqual(['create CountCubit', 'close CountCubit']);
  });
});

describe('errors', () => {
  it('records a caught error before the failure state', async () => {
    const log: string[] = [];
    const bloc = new CountBloc(recordingObserver(log));
    bloc.add(new Fail('caught'));
    await vi.waitFor(() => expect(bloc.state.status).toBe('failure'));
    // The first entry, the creation, is cut off. The count stays 0, but the changed status makes 0
    // to "0failure" a real transition.
    expect(log.slice(1)).toEqual([
      'event CountBloc Fail',
      'error CountBloc caught +stack',
      'transition CountBloc Fail 0->0failure',
      'change CountBloc 0->0failure',
    ]);
  });

  it.each<[string, CountEvent]>([
    ['thrown at once', new Crash()],
    ['thrown', new Fail('thrown')],
    ['rejected', new Fail('rejected')],
  ])(
    'an error %s out of a handler reaches the observer, then the window error handler',
    async (how, event) => {
      // Must be on before the event is added, so that the rethrow waits for runAllTimers and does
      // not surface outside the test.
      vi.useFakeTimers();
      const log: string[] = [];
      const bloc = new CountBloc(recordingObserver(log));
      bloc.add(event);
      // A rejection needs several microtask turns to pass through the async function and reach the
      // catch callback; fake timers do not advance them here.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect(log).toContain(`error CountBloc ${how} +stack`);
      expect(() => vi.runAllTimers()).toThrow(how);
      // the holder goes on working
      bloc.add(new Increment());
      expect(bloc.state.count).toBe(1);
      vi.useRealTimers();
    },
  );
});

describe('observer', () => {
  it('reports transitions before changes, for blocs only', () => {
    const log: string[] = [];
    const observer = recordingObserver(log);
    const bloc = new CountBloc(observer);
    const cubit = new CountCubit(observer);
    // One emit gives three entries in a fixed order: event, transition, change. The cubit commits
    // without an event, so it logs a change alone.
    bloc.add(new Increment());
    cubit.set(2);
    expect(log).toEqual([
      'create CountBloc',
      'create CountCubit',
      'event CountBloc Increment',
      'transition CountBloc Increment 0->1',
      'change CountBloc 0->1',
      'change CountCubit 0->2',
    ]);
  });

  it('watches only the holders it was given, each with the one it was created with', () => {
    const early: string[] = [];
    const late: string[] = [];
    const unwatched = new CountBloc();
    const during = new CountCubit(recordingObserver(early));
    const after = new CountBloc(recordingObserver(late));
    // The unwatched bloc handles the same event with no observer, and nothing from it may show up
    // in either log.
    for (const holder of [unwatched, after]) holder.add(new Increment());
    during.set(1);
    for (const holder of [unwatched, during, after]) holder.close();
    expect(early).toEqual(['create CountCubit', 'change CountCubit 0->1', 'close CountCubit']);
    expect(late).toEqual([
      'create CountBloc',
      'event CountBloc Increment',
      'transition CountBloc Increment 0->1',
      'change CountBloc 0->1',
      'close CountBloc',
    ]);
  });
});
