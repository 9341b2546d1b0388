import type { QelVeltoCard } from '@repositories/velto';

/** The card as its panels name it. */
export function cardName(card: QelVeltoCard): string {
  return `${card.isPhysical ? 'Qel Velto Physical Card' : 'Qel Velto Virtual Card'} **** ${card.last4Digits}`;
}
