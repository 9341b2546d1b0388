import { useEffect, useEffectEvent, useState, type DependencyList } from 'react';

interface Closable {
  close(): void;
  readonly isClosed: boolean;
}

export interface CreateBlocOptions<B> {
  /**
   * The holder's first work (its load), run once per holder when its screen first commits; never
   * again for the same holder (StrictMode's rehearsed remount keeps it), never on a closed one.
   * It sees the latest render's values.
   */
  readonly start?: (bloc: B) => void;
}

// One per set of dependencies; the holder is made the first time a render reads it, so a box
// that React makes and throws away (StrictMode calls state initialisers twice) never makes one.
interface Box {
  readonly deps: DependencyList;
}

const made = new WeakMap<Box, Closable>();

// React never says that it threw a render away (a child suspended on first mount, a render was
// interrupted), so a holder made in render is closed unless a commit keeps it within this time.
// A render suspended for longer (a transition waiting on a slow chunk) is made again from
// scratch when it resumes, with a holder of its own.
const keepWithinMs = 10_000;
const unkept = new WeakMap<Closable, ReturnType<typeof setTimeout>>();

function blocOf<B extends Closable>(box: Box, create: () => B): B {
  let bloc = made.get(box) as B | undefined;
  if (bloc === undefined) {
    const fresh = create();
    made.set(box, fresh);
    unkept.set(
      fresh,
      setTimeout(() => fresh.close(), keepWithinMs),
    );
    bloc = fresh;
  }
  return bloc;
}

function keep(bloc: Closable): void {
  clearTimeout(unkept.get(bloc));
  unkept.delete(bloc);
}

// Closes wait for the end of the current task: StrictMode's simulated unmount is followed at once
// by a remount of the same component, which takes the holder back before it is closed.
const pendingClose = new WeakSet<Closable>();

function closeSoon(bloc: Closable): void {
  pendingClose.add(bloc);
  queueMicrotask(() => {
    if (pendingClose.delete(bloc)) bloc.close();
  });
}

const started = new WeakSet<Closable>();

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/**
 * A state holder owned by the calling component: made on first render (and again when a
 * dependency changes), closed on unmount or when replaced. Safe under StrictMode's double render
 * and double effects (one holder per mount, closed once, started once) and under Suspense: a
 * holder made for a render that never commits is closed.
 */
export function useCreateBloc<B extends Closable>(
  create: () => B,
  deps: DependencyList,
  options: CreateBlocOptions<B> = {},
): B {
  const [box, setBox] = useState<Box>(() => ({ deps }));
  let current = box;
  if (!sameDeps(box.deps, deps)) {
    current = { deps };
    setBox(current);
  }
  const bloc = blocOf(current, create);
  const start = useEffectEvent((target: B) => options.start?.(target));
  useEffect(() => {
    keep(bloc);
    pendingClose.delete(bloc);
    if (!started.has(bloc) && !bloc.isClosed) {
      started.add(bloc);
      start(bloc);
    }
    return () => closeSoon(bloc);
  }, [bloc]);
  return bloc;
}
