// For tests of screens: a navigator that records what was asked of it.
import type { AppNavigator, NamedNavigation, NavigationOptions, PageMove } from './app-navigator';

/**
 * `kind` tells which fields a call has: a location for `go` and `push`, a name for the named pair.
 */
export type NavigatorCall =
  | { readonly kind: 'go' | 'push'; readonly location: string; readonly extra?: unknown }
  | { readonly kind: 'goNamed' | 'pushNamed'; readonly name: string; readonly options?: NamedNavigation }
  | { readonly kind: 'pop' };

export class FakeAppNavigator implements AppNavigator {
  readonly calls: NavigatorCall[] = [];
  readonly #moves = new Set<(move: PageMove) => void>();

  /**
   * `poppable` can be changed during a test; it only answers `canPop`, and `pop` is recorded even
   * when it is false.
   */
  constructor(public poppable = true) {}

  go(location: string, options?: NavigationOptions): void {
    this.calls.push({ kind: 'go', location, extra: options?.extra });
  }

  push(location: string, options?: NavigationOptions): void {
    this.calls.push({ kind: 'push', location, extra: options?.extra });
  }

  pop(): void {
    this.calls.push({ kind: 'pop' });
  }

  canPop(): boolean {
    return this.poppable;
  }

  goNamed(name: string, options?: NamedNavigation): void {
    this.calls.push({ kind: 'goNamed', name, options });
  }

  pushNamed(name: string, options?: NamedNavigation): void {
    this.calls.push({ kind: 'pushNamed', name, options });
  }

  onMove(listener: (move: PageMove) => void): () => void {
    this.#moves.add(listener);
    // A listener added twice is held once, so one removal ends both.
    return () => void this.#moves.delete(listener);
  }

  /** Tells the listeners of a page opened, as the router would. */
  moved(move: PageMove): void {
    // The copy fixes who is told: a listener added during the round waits for the next move, and
    // one removed during it is still called.
    for (const listener of [...this.#moves]) listener(move);
  }
}
