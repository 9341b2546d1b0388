/*
 * Exercises the hooks that tie React components to state holders, using a small form holder as the
 * subject. The first suites run the subscribing hooks through shared cases for unsubscribing and
 * for switching holders, then each hook gets a suite for its own rules on re-rendering or firing.
 * The suites for holders made inside a component record each one in creation order, so an index
 * tells which holder a screen shows, starts or closes. Those holders close in a microtask or after
 * a timer, so the tests must let these run before they look at what is open.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { StrictMode, Suspense, lazy, startTransition, useState, type ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { Cubit } from '../bloc/cubit';
import { createBlocContext } from './create-bloc-context';
import { useBlocListener } from './use-bloc-listener';
import { useBlocSelector } from './use-bloc-selector';
import { useBlocState } from './use-bloc-state';
import { useCreateBloc } from './use-create-bloc';

interface FormState {
  readonly name: string;
  readonly status: 'idle' | 'loading' | 'success';
  readonly tags: readonly string[];
}

class FormCubit extends Cubit<FormState> {
  constructor() {
    super({ name: 'a', status: 'idle', tags: [] });
  }
  /**
   * Merges into a fresh object, so fields not named in `changes` keep their identity: after `set({
   * name: 'b' })` the `tags` array is still the same one.
   */
  set(changes: Partial<FormState>) {
    this.emit({ ...this.state, ...changes });
  }
}

const strict = ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>;

/**
 * The name is set before a hook can subscribe, so tests meet it as state already present, not as
 * an emission.
 */
function named(name: string) {
  const cubit = new FormCubit();
  cubit.set({ name });
  return cubit;
}

// How many of the subscriptions to the holder's stream made from now on are still open.
function openSubscriptions(holder: FormCubit): () => number {
  // The spy still calls through, so its results are the real subscriptions. It has to be installed
  // before the hook renders, because earlier subscriptions are not counted.
  const subscribe = vi.spyOn(holder.stream, 'subscribe');
  return () => subscribe.mock.results.filter((r) => !(r.value as Subscription).closed).length;
}

// Each hook as a component uses it, given the holder of the current render.
const hooks: [string, (bloc: FormCubit) => unknown][] = [
  ['useBlocState', (bloc) => useBlocState(bloc).name],
  ['useBlocSelector', (bloc) => useBlocSelector(bloc, (s) => s.name)],
  ['useBlocListener', (bloc) => useBlocListener(bloc, () => {})],
];

describe.each(hooks)('%s', (_name, use) => {
  it('lets go of the holder on unmount', () => {
    const cubit = new FormCubit();
    const open = openSubscriptions(cubit);
    const { unmount } = renderHook(() => use(cubit), { wrapper: strict });
    // StrictMode runs the effects twice, so two subscriptions were made and the first was closed
    // again. Counting open ones gives 1, where counting calls would give 2.
    expect(open()).toBe(1);
    unmount();
    expect(open()).toBe(0);
  });

  it('moves to another holder given in a later render, letting go of the first', () => {
    const [first, second] = [named('first'), named('second')];
    const [openOnFirst, openOnSecond] = [openSubscriptions(first), openSubscriptions(second)];
    const { rerender } = renderHook(({ bloc }) => use(bloc), {
      initialProps: { bloc: first },
      wrapper: strict,
    });
    rerender({ bloc: second });
    // The subscription depends on the holder, so the new one makes React clean up the old
    // subscription and open another: 0 left on the first, 1 on the second.
    expect([openOnFirst(), openOnSecond()]).toEqual([0, 1]);
  });
});

// The listener hook returns nothing to compare, so these cases take just the first two entries;
// the order of `hooks` matters here.
describe.each(hooks.slice(0, 2))('%s', (_name, use) => {
  it("shows another holder's state once given it, and its later states", () => {
    const [first, second] = [named('first'), named('second')];
    const { result, rerender } = renderHook(({ bloc }) => use(bloc), { initialProps: { bloc: first } });
    rerender({ bloc: second });
    // No emission has happened since the switch, so the value must come from reading the second
    // holder's state during the render itself.
    expect(result.current).toBe('second');
    act(() => second.set({ name: 'later' }));
    expect(result.current).toBe('later');
  });
});

describe('useBlocState', () => {
  it('renders the current state and each new one', () => {
    const cubit = new FormCubit();
    const { result } = renderHook(() => useBlocState(cubit), { wrapper: strict });
    expect(result.current.name).toBe('a');
    act(() => cubit.set({ name: 'b' }));
    expect(result.current.name).toBe('b');
  });
});

describe('useBlocSelector', () => {
  // In order: the case's title, the selector, the change to emit, and whether that change should
  // cause a re-render.
  type Row = [string, (s: FormState) => unknown, Partial<FormState>, boolean];
  // The initial state is name 'a', status 'idle' and no tags. The `[s.status]` and `tags: []` rows
  // yield a new array with equal contents, so they pass through value equality and not identity.
  it.each<Row>([
    ['another field changes', (s) => s.name, { status: 'loading' }, false],
    ['the selected field changes', (s) => s.name, { name: 'b' }, true],
    ['a new but equal selection is made', (s) => [s.status], { name: 'b' }, false],
    ['an equal list replaces the selected one', (s) => s.tags, { tags: [] }, false],
    ['the selected list changes', (s) => s.tags, { tags: ['x'] }, true],
  ])('when %s, re-renders: %s', (_name, selector, change, rerenders) => {
    const cubit = new FormCubit();
    let renders = 0;
    const { result } = renderHook(() => {
      renders++;
      return useBlocSelector(cubit, selector);
    });
    // Counted as a difference from here, so the mount's own render does not matter.
    const before = renders;
    const first = result.current;
    act(() => cubit.set(change));
    expect(renders - before).toBe(rerenders ? 1 : 0);
    // An equal selection must also come back as the same object, which lets memoised children and
    // effect dependencies downstream stay unchanged.
    if (!rerenders) expect(result.current).toBe(first);
  });

  it('reads a new selector at once, with the state unchanged', () => {
    const cubit = new FormCubit();
    const { result, rerender } = renderHook(({ selector }) => useBlocSelector(cubit, selector), {
      initialProps: { selector: (s: FormState): string => s.name },
    });
    // The state object is the same as before, so a cache keyed on state alone would still answer
    // 'a'; the selector has to be part of the key.
    rerender({ selector: (s) => s.status });
    expect(result.current).toBe('idle');
  });

  it('hands back one selection per state and selector, even under an identity equality', () => {
    const cubit = new FormCubit();
    // Copies the list on each call, so under `Object.is` no two results are equal. Without a
    // cached selection, React would see a different snapshot at each check and keep re-rendering.
    // It is defined outside the hook callback so that its identity stays stable between renders.
    const tagsOf = (s: FormState) => [...s.tags];
    let renders = 0;
    const { result, rerender } = renderHook(() => {
      renders++;
      return useBlocSelector(cubit, tagsOf, Object.is);
    });
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);
    act(() => cubit.set({ tags: ['x'] }));
    // Three renders: the mount, the explicit rerender, and one for the new tags.
    expect([result.current, renders]).toEqual([['x'], 3]);
  });

  it('uses the given equality', () => {
    const cubit = new FormCubit();
    let renders = 0;
    renderHook(() => {
      renders++;
      return useBlocSelector(
        cubit,
        (s) => s.name,
        (a, b) => a.toLowerCase() === b.toLowerCase(),
      );
    });
    // 'a' and 'A' are equal once lower-cased, so the earlier selection is handed back and the
    // count stays at the mount's 1.
    act(() => cubit.set({ name: 'A' }));
    expect(renders).toBe(1);
  });
});

describe('useBlocListener', () => {
  function listen(when?: (p: FormState, c: FormState) => boolean) {
    const cubit = new FormCubit();
    // Emitted before the hook mounts, so it would show up in `heard` if the listener fired for the
    // state it finds on subscribing.
    cubit.set({ name: 'present before mount' });
    const heard: string[] = [];
    const hook = renderHook(() => useBlocListener(cubit, (s) => heard.push(`${s.name}/${s.status}`), when), {
      wrapper: strict,
    });
    return { cubit, heard, hook };
  }

  it('does not fire for the state present when it subscribes, only for later ones', () => {
    const { cubit, heard } = listen();
    expect(heard).toEqual([]);
    act(() => cubit.set({ status: 'loading' }));
    act(() => cubit.set({ status: 'success' }));
    // One entry per emission even under StrictMode, since the rehearsed first subscription is
    // closed before either state is sent.
    expect(heard).toEqual(['present before mount/loading', 'present before mount/success']);
  });

  it('fires only when `when` says so, comparing with the previous state', () => {
    // Traced by status: idle to idle is skipped, idle to loading fires, loading to loading is
    // skipped. The last step also shows that the previous state moves on with each emission, not
    // staying at the one seen on mount.
    const { cubit, heard } = listen((p, c) => p.status !== c.status);
    act(() => cubit.set({ name: 'typed' }));
    act(() => cubit.set({ status: 'loading' }));
    act(() => cubit.set({ name: 'typed again' }));
    expect(heard).toEqual(['typed/loading']);
  });

  it('stops after unmount', () => {
    const { cubit, heard, hook } = listen();
    hook.unmount();
    act(() => cubit.set({ status: 'loading' }));
    expect(heard).toEqual([]);
  });

  it('hears only the holder of the latest render', () => {
    const [first, second] = [named('first'), named('second')];
    const heard: string[] = [];
    const { rerender } = renderHook(({ bloc }) => useBlocListener(bloc, (s) => heard.push(s.name)), {
      initialProps: { bloc: first },
    });
    rerender({ bloc: second });
    act(() => first.set({ name: 'old holder' }));
    act(() => second.set({ name: 'new holder' }));
    expect(heard).toEqual(['new holder']);
  });

  it('calls the listener of the latest render', () => {
    const cubit = new FormCubit();
    const heard: string[] = [];
    const { rerender } = renderHook(({ tag }) => useBlocListener(cubit, () => heard.push(tag)), {
      initialProps: { tag: 'first' },
    });
    // The holder is unchanged, so the effect does not subscribe again; the existing subscription
    // has to reach the newer callback.
    rerender({ tag: 'second' });
    act(() => cubit.set({ name: 'b' }));
    expect(heard).toEqual(['second']);
  });
});

describe('useCreateBloc', () => {
  // Shows a holder's creation index and whether it was open at render time. `id` is the sole
  // dependency, so passing another one asks for a new holder.
  function mount() {
    const made: FormCubit[] = [];
    function Screen({ id }: { id: number }) {
      const cubit = useCreateBloc(() => {
        const c = new FormCubit();
        made.push(c);
        return c;
      }, [id]);
      return <p>{`${made.indexOf(cubit)} ${cubit.isClosed ? 'closed' : 'open'}`}</p>;
    }
    const view = render(
      <StrictMode>
        <Screen id={1} />
      </StrictMode>,
    );
    const rerender = (id: number) =>
      view.rerender(
        <StrictMode>
          <Screen id={id} />
        </StrictMode>,
      );
    return { made, view, rerender };
  }
  // Closing is queued as a microtask after an effect's cleanup, so awaiting a resolved promise
  // lets it happen before the assertions.
  const settle = () => act(() => Promise.resolve());

  it('makes one holder per mount under StrictMode, open after its double effects', async () => {
    const { made, rerender } = mount();
    await settle();
    // Closing a holder does not re-render the screen, so the text could be stale. Rendering again
    // with the same id refreshes it without replacing the holder.
    rerender(1);
    await settle();
    expect(made).toHaveLength(1);
    expect(made[0]!.isClosed).toBe(false);
    expect(screen.getByText('0 open')).toBeInTheDocument();
  });

  it('closes the holder on unmount', async () => {
    const { made, view } = mount();
    await settle();
    view.unmount();
    await settle();
    expect(made.map((c) => c.isClosed)).toEqual([true]);
  });

  // A screen that starts its holder with the id of the render that commits it.
  function startingScreen({ closeBeforeCommit = false } = {}) {
    const made: FormCubit[] = [];
    const starts: string[] = [];
    function Screen({ id }: { id: number }) {
      const cubit = useCreateBloc(
        () => {
          const c = new FormCubit();
          made.push(c);
          // Records the creation order that `starts` refers to: 'holder 1 for 2' is the second
          // holder made, started by a render with id 2.
          return c;
        },
        [id],
        { start: (c) => starts.push(`holder ${made.indexOf(c)} for ${id}`) },
      );
      // Runs during render, before effects, so the holder is already closed when the effect
      // decides whether to start it.
      if (closeBeforeCommit) cubit.close();
      return <p>{id}</p>;
    }
    const view = render(
      <StrictMode>
        <Screen id={1} />
      </StrictMode>,
    );
    const rerender = (id: number) =>
      view.rerender(
        <StrictMode>
          <Screen id={id} />
        </StrictMode>,
      );
    return { made, starts, rerender };
  }

  it("starts each holder once, through StrictMode's double effects and later renders, with the latest values", async () => {
    const { starts, rerender } = startingScreen();
    await settle();
    rerender(1);
    await settle();
    expect(starts).toEqual(['holder 0 for 1']);
    // The changed id replaces the holder, so a second start is due, and it sees the id of the new
    // render.
    rerender(2);
    await settle();
    expect(starts).toEqual(['holder 0 for 1', 'holder 1 for 2']);
  });

  it('never starts a holder that is closed before its screen commits', async () => {
    const { made, starts } = startingScreen({ closeBeforeCommit: true });
    await settle();
    expect(made).toHaveLength(1);
    expect(starts).toEqual([]);
  });

  it('replaces the holder when a dependency changes, closing the old one', async () => {
    const { made, rerender } = mount();
    await settle();
    rerender(2);
    await settle();
    // The replaced holder closes through its effect's cleanup, while the new one is kept by its
    // own effect.
    expect(made.map((c) => c.isClosed)).toEqual([true, false]);
    expect(screen.getByText('1 open')).toBeInTheDocument();
  });
});

describe('useCreateBloc under Suspense', () => {
  // A screen whose lazy child suspends until `load()`; React throws away the renders before that.
  function suspendingScreen() {
    const made: FormCubit[] = [];
    let loaded!: (module: { default: () => ReactNode }) => void;
    // React calls this factory when it first renders `Child`, and that is when `loaded` gets its
    // value, so `load()` must come after a render.
    const Child = lazy(() => new Promise<{ default: () => ReactNode }>((resolve) => (loaded = resolve)));
    const started: FormCubit[] = [];
    function Screen() {
      const cubit = useCreateBloc(
        () => {
          const c = new FormCubit();
          made.push(c);
          return c;
        },
        [],
        { start: (c) => started.push(c) },
      );
      return (
        <>
          <p>{`holder ${made.indexOf(cubit)} ${cubit.isClosed ? 'closed' : 'open'}`}</p>
          <Child />
        </>
      );
    }
    const load = () => act(async () => loaded({ default: () => <p>child</p> }));
    const openOnes = () => made.filter((c) => !c.isClosed);
    return { made, started, Screen, load, openOnes };
  }
  // As long as a holder made in render may wait for a commit, so timers still pending for
  // discarded renders fire here.
  const waitOut = () => act(() => vi.advanceTimersByTime(10_000));

  // Promises and microtasks stay real, since the lazy child and the queued closes depend on them.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('closes the holders of renders that a suspending child throws away, keeping the mounted one', async () => {
    const { made, Screen, load, openOnes } = suspendingScreen();
    render(
      <StrictMode>
        <Suspense fallback={<p>loading</p>}>
          <Screen />
        </Suspense>
      </StrictMode>,
    );
    await load();
    waitOut();
    // Makes sure that renders were really thrown away; with a single holder the next check would
    // prove nothing.
    expect(made.length).toBeGreaterThan(1);
    expect(openOnes()).toEqual([made.at(-1)]);
    expect(screen.getByText(`holder ${made.length - 1} open`)).toBeInTheDocument();
  });

  it('starts only the holder of the render that commits', async () => {
    const { made, started, Screen, load } = suspendingScreen();
    render(
      <StrictMode>
        <Suspense fallback={<p>loading</p>}>
          <Screen />
        </Suspense>
      </StrictMode>,
    );
    await load();
    waitOut();
    expect(made.length).toBeGreaterThan(1);
    expect(started).toEqual([made.at(-1)]);
  });

  it('keeps the holder of a screen that a transition shows after a long wait', async () => {
    const { made, Screen, load, openOnes } = suspendingScreen();
    let show!: () => void;
    function Navigator() {
      const [shown, setShown] = useState(false);
      show = () => startTransition(() => setShown(true));
      return shown ? <Screen /> : <p>before</p>;
    }
    render(
      <Suspense fallback={<p>loading</p>}>
        <Navigator />
      </Suspense>,
    );
    // The transition keeps the previous screen while the child loads, longer than a holder waits.
    await act(async () => show());
    // The suspended render has not committed, so the holder it made reaches its time limit and
    // closes while the old screen is still showing.
    waitOut();
    expect(screen.getByText('before')).toBeInTheDocument();
    await load();
    expect(openOnes()).toEqual([made.at(-1)]);
    expect(screen.getByText(`holder ${made.length - 1} open`)).toBeInTheDocument();
    // A second full wait shows that the commit cancelled the mounted holder's timer; otherwise it
    // would close here, under a live screen.
    waitOut();
    expect(openOnes()).toEqual([made.at(-1)]);
  });
});

describe('createBlocContext', () => {
  const FormContext = createBlocContext<FormCubit>('FormCubit');

  function Name() {
    return <p>{useBlocState(FormContext.useBloc()).name}</p>;
  }

  it('hands the provided holder down', () => {
    const cubit = new FormCubit();
    render(
      <FormContext.Provider value={cubit}>
        <Name />
      </FormContext.Provider>,
    );
    expect(screen.getByText('a')).toBeInTheDocument();
  });

  it('says which provider is missing', () => {
    // React reports errors thrown while rendering to the console, so this keeps the expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Name />)).toThrow(
      'FormCubit is not provided: render FormCubitProvider above this component',
    );
  });
});
