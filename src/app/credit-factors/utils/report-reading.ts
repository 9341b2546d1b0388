import { defaultSettings, readSetting } from '@api/environment/settings';
import type { AppLocalizations } from '@ui/l10n';
import { PersonalAccount } from '../models/personal-account';
import { PersonalInquiry } from '../models/personal-inquiry';
import type { FactorSource } from '../params';

/** The report's tradelines as view models; null when the report holds no account list. */
export function accountsOf(source: FactorSource): PersonalAccount[] | null {
  if (source.kind === 'graphql')
    return source.report.allAccounts?.items?.map(PersonalAccount.mapTransunion) ?? null;
  return source.report.financialAccounts?.items?.map(PersonalAccount.mapTransunionOld) ?? null;
}

const disputePhoneNumber = () => readSetting(defaultSettings(), 'VITE_TRANSUNION_DISPUTE_PHONE_NUMBER', '');

/** The report's inquiries as view models; a missing section or list is an empty list. */
export function inquiriesOf(source: FactorSource, l10n: AppLocalizations): PersonalInquiry[] {
  if (source.kind === 'graphql') {
    const phone = disputePhoneNumber();
    return (source.report.inquiries?.items ?? []).map((item) =>
      PersonalInquiry.mapTransunion(item, l10n, phone),
    );
  }
  return (source.report.inquiries?.items ?? []).map((item) => PersonalInquiry.mapTransunionOld(item, l10n));
}

/** A count as the headers write it: "—" when the report lacks it. */
export const countText = (count: number | null | undefined): string => (count == null ? '—' : String(count));
