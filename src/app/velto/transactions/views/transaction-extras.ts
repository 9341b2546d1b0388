/*
 * Tells whether an unknown value is a transaction, for callers that receive one untyped.
 */
import { CardTransaction } from '@repositories/velto';

/**
 * Being an instanceof test, it rejects a plain object with the same fields.
 */
export const isCardTransaction = (value: unknown): value is CardTransaction =>
  value instanceof CardTransaction;
