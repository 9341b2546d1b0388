import type { BiometricResult } from '../../bloc';

export abstract class BiometricEvent {}

/** The device's biometric prompt has answered, or the member chose the password instead. */
export class BiometricHandledLogin extends BiometricEvent {
  constructor(
    readonly result: BiometricResult,
    readonly biometricsEnabled: boolean,
  ) {
    super();
  }
}
