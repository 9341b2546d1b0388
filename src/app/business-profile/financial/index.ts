export { calendarMonthOf, monthAndYear, startDateText, type CalendarMonth } from './calendar-month';
export {
  experianPersonalScore,
  FinancialInformationBloc,
  FinancialInformationLoadError,
} from './financial-information-bloc';
export {
  AverageMonthlyRevenueUpdated,
  BusinessStartDateUpdated,
  BusinessTypeUpdated,
  FinancialInformationFetchRequested,
  FinancialInformationSubmitted,
  IndustryUpdated,
  LegalEntityUpdated,
  PersonalAnnualIncomeUpdated,
  type FinancialInformationEvent,
} from './financial-information-event';
export { FinancialInformationState, FinancialInformationStatus } from './financial-information-state';
