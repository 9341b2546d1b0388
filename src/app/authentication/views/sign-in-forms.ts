import { useEffect, useState } from 'react';
import { LazyImport } from '@core/lazy-import';
import type * as Forms from '../widgets/sign-in-forms';

export type SignInForms = typeof Forms;

/**
 * The forms, the password checks and the error dialog, imported on first use: the welcome needs none
 * of them until the visitor presses a button.
 */
const forms = new LazyImport<SignInForms>(() => import('../widgets/sign-in-forms'));

export function signInForms(): Promise<SignInForms> {
  return forms.load();
}

/** The welcome has painted: the forms arrive while the visitor reads it. A failure is left to their use. */
export function fetchSignInFormsAfterWelcome(): void {
  forms.fetchAhead();
}

export interface SignInFormsLoad {
  /** The forms once they have arrived. */
  readonly forms: SignInForms | undefined;
  /** They were needed and could not be fetched; `retry` asks again. */
  readonly failed: boolean;
  readonly retry: () => void;
}

/** The forms, fetched as soon as `needed` holds (at once if they have already arrived). */
export function useSignInForms(needed: boolean): SignInFormsLoad {
  const [arrived, setArrived] = useState<SignInForms | undefined>(forms.loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const shown = arrived ?? forms.loaded;
  // A flag, not the module itself, among the effect's inputs: React's checks print them, and a
  // module has no text.
  const ready = shown !== undefined;

  useEffect(() => {
    if (!needed || ready) return;
    let live = true;
    signInForms().then(
      (next) => {
        if (live) setArrived(next);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [needed, ready, attempt]);

  return {
    forms: shown,
    failed: failed && !shown,
    retry: () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    },
  };
}
