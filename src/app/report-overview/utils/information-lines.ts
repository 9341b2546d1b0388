/*
 * Gathers what a report says about a company or a member and shapes it into text for the
 * information cards. The business function switches on the report type and returns lines; the
 * personal one prefers a full TransUnion report over the wrapper and returns labelled blocks.
 * Small helpers give null for a missing part, and present drops it before the list is returned. An
 * empty list makes the calling section draw no card.
 */
import { ReportType } from '@api/data/models/reports/abstracts';
import type { AnalyzeReport } from '@api/data/models/reports/analyze';
import type { CreditReportWrapper } from '@api/data/models/reports/credit-report-wrapper';
import type { TransunionPersonalFullCreditReport } from '@api/data/models/reports/transunion';
import { personalReportOf } from './report-colors';
import { present } from './overview-row';

/** A line of an information card: a plain text, or a label with an optional value. */
export type InformationLine =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'item'; readonly title: string; readonly value: string | null };

/**
 * Only null and undefined are dropped; an empty string still makes a line.
 */
const textLine = (text: string | null | undefined): InformationLine | null =>
  text == null ? null : { kind: 'text', text };
/**
 * A null title drops the line, while a null value leaves the label alone. Numbers become text, and
 * 0 is kept as "0".
 */
const item = (
  title: string | null | undefined,
  value: string | number | null = null,
): InformationLine | null =>
  title == null ? null : { kind: 'item', title, value: value === null ? null : String(value) };
/**
 * Lets an empty code count as missing: codeLines then skips the code and its description together.
 */
const nonEmpty = (text: string | null | undefined) => (text === '' ? null : text);

/** The parts that are present, joined by a blank; null when none is. */
function joined(parts: readonly (string | null | undefined)[]): string | null {
  // Parts such as '1 Main St', null, 'Springfield' give '1 Main St Springfield'. Returning null
  // for no parts lets textLine drop the line.
  const kept = parts.filter((part): part is string => part != null);
  return kept.length === 0 ? null : kept.join(' ');
}

/**
 * Has no zip because the reports name it differently, zip or zipcode; callers of addressLine pass
 * it in.
 */
interface Address {
  readonly street?: readonly (string | null)[] | null;
  readonly city?: string | null;
  readonly state?: string | null;
}

const addressLine = (address: Address | null | undefined, zip: string | null | undefined) =>
  address ? joined([...(address.street ?? []), address.city, address.state, zip]) : null;

/** A code with its value, then its description alone: each only when present. */
const codeLines = (
  title: string,
  code: string | number | null | undefined,
  description: string | null | undefined,
) => (code == null ? [] : present([item(title, code), item(description)]));

interface CardLines {
  /** Equifax's full report has its lines without the card's title. */
  readonly titled: boolean;
  readonly lines: InformationLine[];
}

/** What the bureau has on file about the company, per report type. */
export function businessInformationLines(wrapper: CreditReportWrapper | null): CardLines {
  const titled = (lines: (InformationLine | null)[]) => ({ titled: true, lines: present(lines) });
  switch (wrapper?.reportType) {
    case ReportType.dunAndBradstreetBusinessFull: {
      const info = wrapper.dunAndBradstreetBusinessFull?.companyInfo;
      if (!info) return titled([]);
      return titled([
        textLine(info.name),
        textLine(info.fullAddress),
        info.dunsNumber != null ? item('DUNS number', info.dunsNumber) : null,
        info.yearsInBusiness != null ? item('Years in business', info.yearsInBusiness) : null,
        ...codeLines('SIC code', info.sicCode, info.sicCodeDescription),
        ...codeLines('NAICS code', info.naicsCode, info.naicsCodeDescription),
      ]);
    }
    case ReportType.dunAndBradstreetBusinessSummary: {
      // There is no early return here: the codes sit beside companyInfo, so they can show even
      // when it is missing.
      const report = wrapper.dunAndBradstreetBusinessSummary;
      const info = report?.companyInfo;
      const codes = (report?.sicCodes?.items ?? []).filter((code) => code != null);
      // The two codes are looked up separately, since the first item with a SIC code need not be
      // the first with a NAICS code.
      const sic = codes.find((code) => code.sicCode != null);
      const naics = codes.find((code) => code.naicsCode != null);
      return titled([
        textLine(info?.name),
        info?.address ? textLine(joined(info.address.street ?? [])) : null,
        info?.dunsNumber != null ? item('DUNS number', info.dunsNumber) : null,
        ...codeLines('SIC code', sic?.sicCode, sic?.sicCodeDescription),
        ...codeLines('NAICS code', naics?.naicsCode, naics?.naicsCodeDescription),
      ]);
    }
    case ReportType.experianBusinessFull:
    case ReportType.experianBusinessSummary: {
      // Both Experian types share this branch; the flag picks the slot and limits the NAICS lines
      // to the full report.
      const full = wrapper.reportType === ReportType.experianBusinessFull;
      const report: AnalyzeReport | null = full
        ? wrapper.experianBusinessFull
        : wrapper.experianBusinessSummary;
      const info = report?.companyInfo;
      return titled([
        textLine(report?.reportableName),
        textLine(info?.fullAddress),
        ...codeLines('SIC code', info?.sicCode, info?.sicCodeDescription),
        ...(full ? codeLines('NAICS code', info?.naicsCode, info?.naicsCodeDescription) : []),
      ]);
    }
    case ReportType.equifaxBusinessFull: {
      // The lines describe the ultimate parent; without one the result is empty.
      const parent = wrapper.equifaxBusinessFull?.ultimateParent;
      if (!parent) return { titled: false, lines: [] };
      // Only the first entry of each code list is shown; an empty list gives undefined and so no
      // lines.
      const sic = parent.sicCodes?.[0];
      const naics = parent.naicsCodes?.[0];
      return {
        titled: false,
        lines: present([
          textLine(parent.name),
          textLine(addressLine(parent.address, parent.address?.zip)),
          ...codeLines('SIC code', sic?.code, sic?.description),
          ...codeLines('NAICS code', naics?.code, naics?.description),
        ]),
      };
    }
    case ReportType.equifaxBusinessSummary: {
      const report = wrapper.equifaxBusinessSummary;
      // The address must be flagged primary with exactly true. If none is, the address line is
      // left out rather than taken from another entry.
      const primary = report?.addresses?.find((address) => address?.primary === true);
      const sic = report?.business?.sicCodes?.[0];
      const naics = report?.business?.naicsCodes?.[0];
      return titled([
        textLine(report?.business?.name),
        textLine(addressLine(primary, primary?.zip)),
        ...codeLines('SIC code', nonEmpty(sic?.code), nonEmpty(sic?.description)),
        ...codeLines('NAICS code', nonEmpty(naics?.code), nonEmpty(naics?.description)),
      ]);
    }
    case ReportType.ficoBusinessFull: {
      const info = wrapper.ficoBusinessFull?.companyInfo;
      if (!info) return titled([]);
      // This address keeps its zip under zipcode, and NAICS comes before SIC, the reverse of the
      // other report types.
      return titled([
        textLine(info.name),
        textLine(addressLine(info.address, info.address?.zipcode)),
        ...codeLines('NAICS code', nonEmpty(info.naicsCode), nonEmpty(info.naicsCodeDescription)),
        ...codeLines('SIC code', nonEmpty(info.sicCode), nonEmpty(info.sicCodeDescription)),
      ]);
    }
    default:
      return titled([]);
  }
}

/** A block of the personal card: its label and its lines. */
export interface InformationBlock {
  /**
   * Serves as the React key in the personal card, so it must be unique within one result.
   */
  readonly label: string;
  readonly lines: readonly string[];
}

/**
 * Holds both zip names: addressString reads zip, addressStringOld reads zipcode.
 */
interface StreetAddress extends Address {
  readonly zip?: string | null;
  readonly zipcode?: string | null;
}

/** A TransUnion address: the street lines, city, state and zip that are present. */
export const addressString = (address: StreetAddress) =>
  joined([...(address.street ?? []), address.city, address.state, address.zip]) ?? '';

/** An analysed address: as above, a street line "N/A" left out. */
export const addressStringOld = (address: StreetAddress | null | undefined) =>
  address
    ? (joined([
        ...(address.street ?? []).filter((line) => line !== 'N/A'),
        address.city,
        address.state,
        address.zipcode,
      ]) ?? '')
    : '';

/**
 * Either part may be null or empty; aliasLine joins what is left with two blanks and gives an
 * empty text when nothing is.
 */
interface Alias {
  readonly firstName?: string | null;
  readonly lastName?: string | null;
}

// A name missing one part writes the other alone, never a stray "null".
const aliasLine = (alias: Alias) =>
  [alias.firstName, alias.lastName].filter((part): part is string => part != null && part !== '').join('  ');

/**
 * Null or false drops the whole block. A null line inside it becomes an empty text, so an employer
 * entry without a name keeps its label.
 */
const block = (label: string, lines: readonly (string | null | undefined)[] | null | false) =>
  lines ? { label, lines: lines.map((line) => line ?? '') } : null;

/** What the bureau has on file about the member. */
export function personalInformationBlocks(
  wrapper: CreditReportWrapper | null,
  creditReport: TransunionPersonalFullCreditReport | null,
): InformationBlock[] {
  // A given creditReport settles the result: if it has no personalInfo the answer is empty, and
  // the wrapper is not tried.
  if (creditReport !== null) {
    const info = creditReport.personalInfo;
    if (!info) return [];
    return present([
      block('Current Address', info.currentAddress ? [addressString(info.currentAddress)] : null),
      block('Former Address', info.previousAddresses?.map((address) => addressString(address ?? {})) ?? null),
      block('Employer', info.currentEmployer ? [info.currentEmployer.employer] : null),
      block('Year of Birth', info.yearOfBirth != null ? [info.yearOfBirth] : null),
      block(
        'AKA:',
        (info.potentialAliases?.length ?? 0) > 0 && info.potentialAliases!.map((a) => aliasLine(a ?? {})),
      ),
    ]);
  }
  // The analysed report differs in shape: the year of birth sits under identity, and addresses go
  // through addressStringOld, which skips "N/A" street lines.
  const info = personalReportOf(wrapper)?.personalInfo;
  if (!info) return [];
  return present([
    block('Current Address', info.address ? [addressStringOld(info.address)] : null),
    block('Former Address', info.previousAddresses?.map((address) => addressStringOld(address)) ?? null),
    block('Employer', info.currentEmployer ? [info.currentEmployer.employer] : null),
    block('Year of Birth', info.identity?.yearOfBirth != null ? [info.identity.yearOfBirth] : null),
    block(
      'AKA:',
      (info.potentialAliases?.length ?? 0) > 0 && info.potentialAliases!.map((a) => aliasLine(a ?? {})),
    ),
  ]);
}
