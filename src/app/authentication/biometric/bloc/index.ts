export { BiometricBloc, biometricLoginFailedMessage, type BiometricAuthRepository } from './biometric-bloc';
export { BiometricEvent, BiometricHandledLogin } from './biometric-event';
export { BiometricState, BiometricStatus } from './biometric-state';
