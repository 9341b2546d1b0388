/*
 * Stands in for the device's user check in tests, with no browser or authenticator. A test sets
 * the public fields first, then reads back the recorded prompts and the stop count. A held
 * prompt's resolver sits in `#pending`, which finishing and stopping both settle through the same
 * path.
 */
import {
  BiometricsUnavailableError,
  type BiometricKind,
  type LocalAuthentication,
  type PromptOptions,
} from './local-authentication';

export interface PromptCall {
  readonly reason: string;
  readonly options: PromptOptions | undefined;
}

/**
 * For tests. `answer` is what each prompt gives (an error rejects it); with `holdPrompts` a prompt
 * waits for `finishPrompt(value)` or `stopAuthentication()`. Without biometrics, prompts reject at once.
 */
export class FakeLocalAuthentication implements LocalAuthentication {
  canCheck = true;
  enrolled: BiometricKind[] = [];
  answer: boolean | Error = true;
  holdPrompts = false;
  readonly prompts: PromptCall[] = [];
  stops = 0;
  #pending: ((value: boolean) => void) | undefined;

  canCheckBiometrics(): Promise<boolean> {
    return Promise.resolve(this.canCheck);
  }

  getEnrolledBiometrics(): Promise<readonly BiometricKind[]> {
    return Promise.resolve([...this.enrolled]);
  }

  authenticate(reason: string, options?: PromptOptions): Promise<boolean> {
    // Refused before recording, so `prompts` lists just the calls that got past this check.
    if (!this.canCheck) return Promise.reject(new BiometricsUnavailableError());
    this.prompts.push({ reason, options });
    if (this.holdPrompts) return new Promise((resolve) => (this.#pending = resolve));
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }

  get promptOpen(): boolean {
    return this.#pending !== undefined;
  }

  finishPrompt(value: boolean): void {
    const pending = this.#pending;
    // Cleared before resolving, so `promptOpen` is already false when the caller resumes, and a
    // second finish does nothing.
    this.#pending = undefined;
    pending?.(value);
  }

  stopAuthentication(): Promise<boolean> {
    this.stops += 1;
    this.finishPrompt(false);
    return Promise.resolve(true);
  }
}
