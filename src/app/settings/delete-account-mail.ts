import type { AppLocalizations } from '@ui/l10n';
import { encodeQueryParameters } from '@ui/utils';

type MailTexts = Pick<AppLocalizations, 'deleteAccountEmailSubject' | 'deleteAccountEmailBody'>;

/**
 * The "mailto" address of the member's deletion request. The e-mail is the member's own text, so
 * subject and body are percent-encoded: an "&" or "?" in it can add no field of its own.
 */
export function deleteAccountMailto(supportEmail: string, memberEmail: string, texts: MailTexts): string {
  const query = encodeQueryParameters(
    new Map([
      ['subject', texts.deleteAccountEmailSubject(memberEmail)],
      ['body', texts.deleteAccountEmailBody(memberEmail)],
    ]),
  );
  return `mailto:${supportEmail}?${query}`;
}
