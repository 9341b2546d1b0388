/*
 * Holds the wording the connection pages share, some of it fixed and some built from an
 * institution's or account's name.
 */
import { appLocalizationsEn as messages } from '@ui/l10n';
import { toTitleCase } from '@ui/utils';

export const connectionsTitle = 'Cash Flow Connections';

/**
 * useSafeLimitOutcome shows one of the two after a save, the failure for 6000 ms and the success
 * for 4000.
 */
export const safeLimitMessages = {
  saved: 'Your safe limit has been successfully updated',
  failed: 'Your safe limit could not be updated. Please try again.',
} as const;

export const disconnectFailedMessage = (institution: string) =>
  `We couldn't disconnect ${institution}. Please try again.`;

export const safeLimitInfo =
  'Set a safe limit for each account so you will be notified when your account balance is below that amount';

/** The account's name in title case and its last digits: "Business Checking • 1234". */
export const accountTitle = (name: string, mask: string | undefined) =>
  messages.accountDetailsMask(toTitleCase(name), mask ?? '');
