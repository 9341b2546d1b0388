import { createContext, use, type ReactNode } from 'react';

export interface BlocContext<B> {
  /** Hands `value` to every `useBloc()` below it; null while the holder is still to be made. */
  readonly Provider: (props: { readonly value: B | null; readonly children?: ReactNode }) => ReactNode;
  /** The holder of the nearest Provider; throws when there is none (a wiring mistake). */
  readonly useBloc: () => B;
}

/**
 * A context of its own for one app-wide state holder, made once at module level:
 *
 *   export const AppBlocContext = createBlocContext<AppBloc>('AppBloc');
 *   <AppBlocContext.Provider value={appBloc}>…</AppBlocContext.Provider>
 *   const appBloc = AppBlocContext.useBloc();
 */
export function createBlocContext<B extends object>(name: string): BlocContext<B> {
  const Context = createContext<B | null>(null);
  Context.displayName = name;

  function Provider({ value, children }: { readonly value: B | null; readonly children?: ReactNode }) {
    return <Context value={value}>{children}</Context>;
  }
  Provider.displayName = `${name}Provider`;

  function useBloc(): B {
    const bloc = use(Context);
    if (bloc === null)
      throw new Error(`${name} is not provided: render ${name}Provider above this component`);
    return bloc;
  }

  return { Provider, useBloc };
}
