/*
 * Decides from a card's status and kind which actions it offers, and whether its freeze switch is
 * on. The widget that draws the rows takes the list as it comes, so order and presence are settled
 * here, next to the confirmation texts it shows.
 */
import type { QelVeltoCard } from '@repositories/velto';

export type CardOption = 'activate' | 'freeze' | 'sensitiveDetails' | 'reportLost' | 'reportStolen' | 'close';

/** The actions a card offers, in the order they are listed. */
export function cardOptionsOf(card: QelVeltoCard): readonly CardOption[] {
  const { status } = card;
  // Only physical cards can be reported, and not while frozen or inactive. An active physical card
  // gets freeze, sensitiveDetails, reportLost, reportStolen, close; the same card when frozen gets
  // just freeze and close.
  const reportable = status !== 'frozen' && status !== 'inactive' && card.isPhysical;
  // Activate and freeze exclude each other, while close ends the list for every status.
  return [
    ...(status === 'inactive' ? (['activate'] as const) : (['freeze'] as const)),
    ...(status === 'active' ? (['sensitiveDetails'] as const) : []),
    ...(reportable ? (['reportLost', 'reportStolen'] as const) : []),
    'close',
  ];
}

/** The switch shows the member's own freeze; one by Qel leaves it off, so the member may freeze too. */
export const frozenByMember = (card: QelVeltoCard): boolean =>
  card.status === 'frozen' && !card.isFrozenByQel;

export const cardOptionTexts = {
  freezeMessage:
    'Please confirm you want to freeze your card. Once you freeze your card, any pending transactions will be processed, and you will not be able to make purchases with it thereafter. You can unfreeze it at any time.',
  unfreezeMessage: 'Are you sure you want to unfreeze your card?',
  lostMessage:
    'Please confirm that you want to report your card as lost. Once you report this card, it cannot be used for future purchases.',
  stolenMessage:
    'Please confirm that you want to report your card as stolen. Once you report this card, it cannot be used for future purchases.',
  closeMessage:
    'Please confirm you want to close your card. Once you close this card, it cannot be activated or used for future purchases. Any pending transactions are required to be completed before you can successfully close your card.',
} as const;
