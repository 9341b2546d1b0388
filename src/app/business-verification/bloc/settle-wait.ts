import type { BlocObserver } from '@core/bloc';

/** How long the back end is given to take in a business change before the profile is reloaded. */
export const settleMs = 5_000;

export interface MatchingBlocOptions {
  readonly observer?: BlocObserver;
  /** How the flow waits for the back end before it reloads the profile; a real timer by default. */
  readonly wait?: (ms: number) => Promise<void>;
}

export const realWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
