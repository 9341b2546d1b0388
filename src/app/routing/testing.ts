// For tests of screens: a navigator that records what was asked of it.
import type { AppNavigator, NamedNavigation, NavigationOptions } from './app-navigator';

export type NavigatorCall =
  | { readonly kind: 'go' | 'push'; readonly location: string; readonly extra?: unknown }
  | { readonly kind: 'goNamed' | 'pushNamed'; readonly name: string; readonly options?: NamedNavigation }
  | { readonly kind: 'pop' };

export class FakeAppNavigator implements AppNavigator {
  readonly calls: NavigatorCall[] = [];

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
}
