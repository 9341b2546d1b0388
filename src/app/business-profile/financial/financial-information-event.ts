/*
 * Defines the messages that drive the financial form: one asks for a load, five carry a single
 * edited figure each, and one asks for a save. Every one extends the same empty base class, and
 * the payloads are readonly, so an event stays as it was created.
 */
import type { Business, Member } from '@api/data/gql';
import type { NaicsCode } from '@api/data/models/equifax/naics-code';
import type { CalendarMonth } from './calendar-month';

export abstract class FinancialInformationEvent {}

export class FinancialInformationFetchRequested extends FinancialInformationEvent {
  /**
   * Either argument may be null, so a handler has to cope with a fetch that names no member or no
   * business.
   */
  constructor(
    readonly member: Member | null,
    readonly business: Business | null,
  ) {
    super();
  }
}

export class BusinessStartDateUpdated extends FinancialInformationEvent {
  constructor(readonly businessStartDate: CalendarMonth) {
    super();
  }
}

export class AverageMonthlyRevenueUpdated extends FinancialInformationEvent {
  constructor(readonly averageMonthlyRevenue: number) {
    super();
  }
}

export class IndustryUpdated extends FinancialInformationEvent {
  constructor(readonly naicsCode: NaicsCode) {
    super();
  }
}

export class LegalEntityUpdated extends FinancialInformationEvent {
  constructor(readonly legalEntity: string) {
    super();
  }
}

export class BusinessTypeUpdated extends FinancialInformationEvent {
  constructor(readonly businessType: string) {
    super();
  }
}

export class PersonalAnnualIncomeUpdated extends FinancialInformationEvent {
  constructor(readonly personalAnnualIncome: number) {
    super();
  }
}

/**
 * Carries no figures: whoever handles it must already hold the edits from the earlier events.
 */
export class FinancialInformationSubmitted extends FinancialInformationEvent {}
