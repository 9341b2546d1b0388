/*
 * Tells a card instance from any other value, at run time.
 */
import { QelVeltoCard } from '@repositories/velto';

export const isQelVeltoCard = (value: unknown): value is QelVeltoCard => value instanceof QelVeltoCard;
