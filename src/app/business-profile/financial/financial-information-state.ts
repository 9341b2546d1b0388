import type { BusinessProfile } from '@api/data/gql';
import type { NaicsCode } from '@api/data/models/equifax/naics-code';
import { copyWith, type Fields } from '@core/equality';
import type { CalendarMonth } from './calendar-month';

export enum FinancialInformationStatus {
  initial = 'initial',
  /** Loading the figures. */
  inProgress = 'inProgress',
  /** Loaded; the card shows them. */
  success = 'success',
  /** The load failed; the card offers a retry. */
  failure = 'failure',
  saving = 'saving',
  saved = 'saved',
  saveFailed = 'saveFailed',
}

/**
 * The figures of the form. The revenue and the income go back as loaded (`annualGrossRevenue`,
 * `householdIncomeCents`) until the member edits them, so a round trip changes nothing.
 */
export class FinancialInformationState {
  readonly businessStartDate: CalendarMonth | null = null;
  readonly personalCreditScore: string = '';
  /** The history could not be read: the score is unknown, not missing. */
  readonly scoreFailed: boolean = false;
  readonly monthlyRevenue: string = '';
  readonly averageMonthlyRevenue: number = 0;
  readonly annualGrossRevenue: number | null = null;
  readonly naicsCode: NaicsCode | null = null;
  readonly legalEntity: string = '';
  readonly businessType: string = '';
  readonly personalAnnualIncome: number = 0;
  readonly householdIncomeCents: number | null = null;
  readonly status: FinancialInformationStatus = FinancialInformationStatus.initial;
  readonly businessProfile: BusinessProfile | null = null;
  readonly hasCashflowAccount: boolean = false;
  readonly hasChanged: boolean = false;

  constructor() {
    Object.freeze(this);
  }

  copyWith(changes: Partial<Fields<FinancialInformationState>>): FinancialInformationState {
    return copyWith(this, changes);
  }

  get props(): readonly unknown[] {
    return [
      this.businessStartDate?.year,
      this.businessStartDate?.month,
      this.naicsCode,
      this.legalEntity,
      this.businessType,
      this.monthlyRevenue,
      this.personalCreditScore,
      this.scoreFailed,
      this.personalAnnualIncome,
      this.householdIncomeCents,
      this.averageMonthlyRevenue,
      this.annualGrossRevenue,
      this.status,
      this.businessProfile,
      this.hasCashflowAccount,
      this.hasChanged,
    ];
  }
}
