import type { AnalyzeReportInquiriesItem } from '@api/data/models/reports/analyze';
import type { CreditReportInquiry } from '@api/data/models/reports/transunion';
import type { AppLocalizations } from '@ui/l10n';

/** One inquiry of a personal report, whichever document family it came from. */
export interface PersonalInquiry {
  /** "yyyy-MM-dd". */
  readonly date: string | null;
  /** The kind of institution; shown as both the institution type and the inquiry type. */
  readonly industry: string | null;
  readonly institution: string | null;
  readonly generalText: string;
  readonly customText: string;
  readonly contactText: string;
  readonly phoneNumber: string;
}

const brand = Symbol('PersonalInquiry');
type Branded = PersonalInquiry & { readonly [brand]: true };

type ContactMessages = Pick<AppLocalizations, 'inquiryContactInstitutionPersonal'>;

function make(fields: Omit<PersonalInquiry, 'contactText'>, l10n: ContactMessages): PersonalInquiry {
  const contactText = l10n.inquiryContactInstitutionPersonal(fields.institution ?? '', fields.phoneNumber);
  return Object.freeze({ ...fields, contactText, [brand]: true } satisfies Branded);
}

export const PersonalInquiry = Object.freeze({
  /** From an inquiry of the analysed report; it names no dispute number, so the contact text ends without one. */
  mapTransunionOld(item: AnalyzeReportInquiriesItem | null, l10n: ContactMessages): PersonalInquiry {
    return make(
      {
        date: item?.date ?? null,
        industry: item?.type ?? null,
        institution: item?.institution ?? null,
        generalText: item?.text?.general ?? '',
        customText: item?.text?.custom ?? '',
        phoneNumber: '',
      },
      l10n,
    );
  },

  /** From an inquiry of the TransUnion report, with the bureau's dispute number (a build setting; may be empty). */
  mapTransunion(inquiry: CreditReportInquiry, l10n: ContactMessages, phoneNumber: string): PersonalInquiry {
    return make(
      {
        date: inquiry.date,
        industry: inquiry.industry,
        institution: inquiry.institution,
        generalText: inquiry.text?.general ?? '',
        customText: inquiry.text?.custom ?? '',
        phoneNumber,
      },
      l10n,
    );
  },

  is(value: unknown): value is PersonalInquiry {
    return typeof value === 'object' && value !== null && brand in value;
  },
});
