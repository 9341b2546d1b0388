import { useSyncExternalStore } from 'react';
import type { BrightnessPreference } from '@ui/theme';
import { readBrightnessPreference, writeBrightnessPreference } from './theme-preference';

/**
 * The member's appearance choice for the whole app: read once from storage, kept there on every
 * change, and heard by every view that draws with it, so a choice in settings re-themes at once.
 */
export class ThemePreferenceHolder {
  #preference: BrightnessPreference;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly storage: Storage | undefined = globalThis.localStorage) {
    this.#preference = readBrightnessPreference(storage);
  }

  get preference(): BrightnessPreference {
    return this.#preference;
  }

  setPreference(preference: BrightnessPreference): void {
    if (preference === this.#preference) return;
    this.#preference = preference;
    writeBrightnessPreference(preference, this.storage);
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }
}

/** The holder's choice, re-rendering the caller whenever it changes. */
export function useBrightnessPreference(holder: ThemePreferenceHolder): BrightnessPreference {
  return useSyncExternalStore(
    (listener) => holder.subscribe(listener),
    () => holder.preference,
  );
}
