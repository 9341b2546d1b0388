import type { CreditCardImageProps } from './CreditCardImage';

/** Which mark a card picture carries, if any: activation first, then frozen, then locked. */
export function cardMark({
  needsActivation,
  isFrozen,
  isLocked,
}: Pick<CreditCardImageProps, 'needsActivation' | 'isFrozen' | 'isLocked'>):
  'Activate' | 'Frozen' | 'Locked' | null {
  if (needsActivation) return 'Activate';
  if (isFrozen) return 'Frozen';
  if (isLocked) return 'Locked';
  return null;
}
