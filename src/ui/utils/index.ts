export {
  formatNumberAsDollarValue,
  formatPhone,
  formatPrice,
  formatScoreChange,
  formatSSN,
} from './formatters';
export {
  DateFormatError,
  cleanDateTime,
  convertToDateTime,
  formatCalendarDate,
  formatDateAsWords,
  formatDateForDisplay,
  formatDateOfBirthForApi,
  formatDateTimeForDisplay,
  getMonthsFromDate,
  numbericDateFromString,
  shortReadableDate,
  type DaysAgoMessages,
} from './date-utils';
export type { UtilsErrorReporter } from './error-reporting';
export { ScoreColors, scoreColor, type ScoreColor } from './score-colors';
export {
  capitalize,
  fromHex,
  toStringFormattedCurrency,
  toTitleCase,
  type ArgbColor,
  type UsdValueMessages,
} from './value-extensions';
export { Rating, extractRating, removeRating } from './rating';
export { encodeQueryParameters } from './query-string';
export { ScreenUtils, onWidgetDidBuild } from './screen-utils';
export { countries, type Country } from './countries';
export { statesOfTheUSA } from './us-states';
export { assignRefs } from './assign-refs';
