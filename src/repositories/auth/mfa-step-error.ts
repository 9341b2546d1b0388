/** A step was asked for before the step it needs. */
export class MfaStepError extends Error {
  override readonly name = 'MfaStepError';
}
