/*
 * Holds the wording for cards: titles, statuses, and the messages for actions that failed or
 * succeeded. A freeze by Qel is worded differently from one by the member, so the functions look
 * at who froze the card before they use the status table.
 */
import type { QelCardStatus, QelVeltoCard } from '@repositories/velto';
import type { CardActionFailure } from '../bloc/card-management-state';

/**
 * Typed as a full record, so a status added to QelCardStatus does not compile until it has a text
 * here.
 */
const statusTexts: Record<QelCardStatus, string> = {
  active: 'Active',
  inactive: 'Inactive',
  stolen: 'Stolen',
  lost: 'Lost',
  frozen: 'Frozen',
  closedByCustomer: 'Closed by customer',
  suspectedFraud: 'Suspected fraud',
  unknown: 'Unknown',
};

/** The status as the member reads it; a freeze by Qel reads "Locked". */
export const cardStatusText = (card: QelVeltoCard): string =>
  card.status === 'frozen' && card.isFrozenByQel ? 'Locked' : statusTexts[card.status];

export const cardTitle = (card: QelVeltoCard): string =>
  card.isPhysical ? 'Qel Velto Physical Card' : 'Qel Velto Virtual Card';

/**
 * Also a full record: each kind of failure must have its message.
 */
export const failureTexts: Record<CardActionFailure, string> = {
  freeze: "We couldn't freeze your card. Please try again.",
  unfreeze: "We couldn't unfreeze your card. Please try again.",
  close: "We couldn't close your card. Please try again.",
  lost: "We couldn't report your card as lost. Please try again.",
  stolen: "We couldn't report your card as stolen. Please try again.",
};

export const outcomeTexts = {
  closed: 'Your card was closed.',
  reportedLost: 'Your card was reported as lost.',
  reportedStolen: 'Your card was reported as stolen.',
} as const;

/** What a card row says under its title: the balance and status, or "Locked" alone. */
export function cardSubtitle(card: QelVeltoCard): string {
  // Returns before the balance is added, so a card locked by Qel shows no amount.
  if (card.status === 'frozen' && card.isFrozenByQel) return 'Locked';
  // An active card holding 12345 cents reads "$123.45 Active".
  return `${card.availableBalance} ${cardStatusText(card)}`;
}
