import type { BusinessProfile } from '@api/data/gql';
import type { NaicsCode } from '@api/data/models/equifax/naics-code';
import { fields, Value } from '@core/equality';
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

interface FinancialInformationFields {
  readonly businessStartDate: CalendarMonth | null;
  readonly personalCreditScore: string;
  /** The history could not be read: the score is unknown, not missing. */
  readonly scoreFailed: boolean;
  readonly monthlyRevenue: string;
  readonly averageMonthlyRevenue: number;
  readonly annualGrossRevenue: number | null;
  readonly naicsCode: NaicsCode | null;
  readonly legalEntity: string;
  readonly businessType: string;
  readonly personalAnnualIncome: number;
  readonly householdIncomeCents: number | null;
  readonly status: FinancialInformationStatus;
  readonly businessProfile: BusinessProfile | null;
  readonly hasCashflowAccount: boolean;
  readonly hasChanged: boolean;
}

/**
 * The figures of the form. The revenue and the income go back as loaded (`annualGrossRevenue`,
 * `householdIncomeCents`) until the member edits them, so a round trip changes nothing.
 */
export class FinancialInformationState extends Value(fields<FinancialInformationFields>()) {
  static readonly initial = new FinancialInformationState({
    businessStartDate: null,
    personalCreditScore: '',
    scoreFailed: false,
    monthlyRevenue: '',
    averageMonthlyRevenue: 0,
    annualGrossRevenue: null,
    naicsCode: null,
    legalEntity: '',
    businessType: '',
    personalAnnualIncome: 0,
    householdIncomeCents: null,
    status: FinancialInformationStatus.initial,
    businessProfile: null,
    hasCashflowAccount: false,
    hasChanged: false,
  });

  private constructor(values: FinancialInformationFields) {
    super(values);
  }
}
