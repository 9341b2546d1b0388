import { LazyImport } from '@core/lazy-import';
import { fetchSignInStepsAhead } from '@repositories/auth';
import type * as Forms from '../widgets/sign-in-forms';
import { useLazyModule } from './lazy-module';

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
  fetchSignInStepsAhead();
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
  const { module, failed, retry } = useLazyModule(forms, needed);
  return { forms: module, failed, retry };
}
