/*
 * Draws the icon of a biometric kind, hidden from assistive technology unless the caller's own
 * props override aria-hidden.
 */
import { Eye, FingerprintPattern, ScanFace, type LucideProps } from 'lucide-react';
import type { BiometricKindShown } from './biometric-kind';

const icons = { face: ScanFace, iris: Eye, fingerprint: FingerprintPattern } as const;

export function BiometricIcon({ kind, ...props }: { readonly kind: BiometricKindShown } & LucideProps) {
  const Icon = icons[kind];
  return <Icon aria-hidden {...props} />;
}
