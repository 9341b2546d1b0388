import { useEffect, useState } from 'react';
import type * as Forms from '../widgets/sign-in-forms';

export type SignInForms = typeof Forms;

let loaded: SignInForms | undefined;
let loading: Promise<SignInForms> | undefined;

/**
 * The forms, the password checks and the error dialog, imported on first use: the welcome needs none
 * of them until the visitor presses a button. A failed import is tried again by the next call.
 */
export function signInForms(): Promise<SignInForms> {
  loading ??= import('../widgets/sign-in-forms').then(
    (forms) => (loaded = forms),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The welcome has painted: the forms arrive while the visitor reads it. A failure is left to their use. */
export function fetchSignInFormsAfterWelcome(): void {
  signInForms().catch(() => {});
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
  const [arrived, setArrived] = useState<SignInForms | undefined>(loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const forms = arrived ?? loaded;
  // A flag, not the module itself, among the effect's inputs: React's checks print them, and a
  // module has no text.
  const ready = forms !== undefined;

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
    forms,
    failed: failed && !forms,
    retry: () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    },
  };
}
