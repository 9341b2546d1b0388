/*
 * Turns a loaded business score state into an ordered list of plain row data, pairing each
 * bureau's report with the business's match at that same bureau. The result holds two to four
 * rows, and its order is the order on screen.
 */
import type { BureauBusiness, Business } from '@api/data/gql';
import type { Report } from '@api/data/models/reports/abstracts';
import type { BusinessCreditScoreSuccess } from '../../../credit-reports/bloc';

export interface BusinessBureauRow {
  readonly key: string;
  /** The names a row without any report of its own shows. */
  readonly bureauName: string;
  readonly reportName: string;
  /**
   * Null keeps the row in the list; it is then drawn without a score.
   */
  readonly report: Report | null;
  readonly bureauBusiness: BureauBusiness | null;
}

export const dunAndBradstreetNames = { bureauName: 'Dun & Bradstreet®', reportName: 'PAYDEX®' } as const;
export const equifaxNames = { bureauName: 'Equifax®', reportName: 'Business Delinquency Score™' } as const;
export const experianNames = {
  bureauName: 'Experian® Business',
  reportName: 'Intelliscore Plus℠ v2',
} as const;

/** The business card's rows in order: D&B only with its switch on, FICO only when the business has one. */
export function businessBureauRows(
  state: Pick<BusinessCreditScoreSuccess, 'dunAndBradstreet' | 'equifax' | 'experian' | 'fico'> & {
    readonly business: Business;
  },
  showDunBradstreet: boolean,
): readonly BusinessBureauRow[] {
  const { business } = state;
  const rows: BusinessBureauRow[] = [];
  if (showDunBradstreet) {
    rows.push({
      key: 'dunAndBradstreet',
      ...dunAndBradstreetNames,
      report: state.dunAndBradstreet,
      bureauBusiness: business.dunsBureauBusiness,
    });
  }
  // Added without looking at the reports, so these two rows appear even when both are null.
  rows.push(
    { key: 'equifax', ...equifaxNames, report: state.equifax, bureauBusiness: business.eqfxBureauBusiness },
    { key: 'experian', ...experianNames, report: state.experian, bureauBusiness: business.expBureauBusiness },
  );
  // The null match set here does not mean "unmatched": the row component recognises FICO by the
  // report's bureau before it looks at the match.
  if (state.fico) {
    rows.push({
      key: 'fico',
      bureauName: 'FICO®',
      reportName: 'Small Business Scoring Service',
      report: state.fico,
      bureauBusiness: null,
    });
  }
  return rows;
}
