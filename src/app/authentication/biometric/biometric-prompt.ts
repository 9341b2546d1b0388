import { useEffect, useEffectEvent, useRef } from 'react';
import { BiometricsUnavailableError, type LocalAuthentication } from '@platform/biometrics';
import { BiometricResult } from '../bloc';
import { biometricPromptFor } from './prompt-texts';

/**
 * Opens the device's biometric prompt when the screen appears and hands its answer on: `success`
 * when recognised, `failed` when not (a prompt that breaks counts as not recognised), `error` when
 * the device cannot prompt at all. The prompt is stopped when the screen goes; `cancel` stops it for
 * the member's own choice, whose result is `canceled` alone. A prompt already opened for this
 * screen (`started`, asked once per prompt the screen would open) is adopted rather than opened again.
 */
export function useBiometricPrompt(
  localAuthentication: LocalAuthentication,
  faceSupported: boolean,
  onResult: (result: BiometricResult) => void,
  started: () => Promise<boolean> | null = () => null,
): { cancel: () => void } {
  // Only the latest prompt may answer: a stopped or replaced one says false on its way out.
  const attempt = useRef(0);
  const answer = useEffectEvent((result: BiometricResult) => onResult(result));
  const adopt = useEffectEvent(() => started());

  useEffect(() => {
    const mine = ++attempt.current;
    const { reason, options } = biometricPromptFor(faceSupported);
    const prompting =
      adopt() ??
      localAuthentication
        .stopAuthentication()
        .catch(() => false)
        .then(() => (attempt.current === mine ? localAuthentication.authenticate(reason, options) : null));
    prompting.then(
      (recognised) => {
        if (recognised === null || attempt.current !== mine) return;
        answer(recognised ? BiometricResult.success : BiometricResult.failed);
      },
      (error: unknown) => {
        if (attempt.current !== mine) return;
        answer(error instanceof BiometricsUnavailableError ? BiometricResult.error : BiometricResult.failed);
      },
    );
    return () => {
      if (attempt.current !== mine) return;
      attempt.current += 1;
      void localAuthentication.stopAuthentication().catch(() => false);
    };
  }, [localAuthentication, faceSupported]);

  return {
    cancel: () => {
      attempt.current += 1;
      void localAuthentication
        .stopAuthentication()
        .catch(() => false)
        .then(() => onResult(BiometricResult.canceled));
    },
  };
}
