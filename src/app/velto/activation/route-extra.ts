import { QelVeltoCard } from '@repositories/velto';

/** The extra of "/veltoCardActivation": the card to activate. */
export const isQelVeltoCard = (value: unknown): value is QelVeltoCard => value instanceof QelVeltoCard;
