/** The design system's own texts, for the kit's components. */
export interface QelUILocalizations {
  readonly localeName: string;
  readonly cancel: string;
  /** Name of the kit's close button. */
  readonly close: string;
  readonly confirm: string;
  readonly retry: string;
  /** What a spinner announces. */
  readonly loading: string;
  /** Name of the info icon that opens a tooltip. */
  readonly moreInformation: string;
  readonly tryAgain: string;
  /** Title of the error view. */
  readonly errorTitle: string;
  /** The error view's text when the caller gives none; the line breaks are part of it. */
  readonly errorMessage: string;
  readonly noInternetTitle: string;
  readonly noInternetMessage: string;
  /** Label of the type-ahead field. */
  readonly industryLabel: string;
  readonly monthLabel: string;
  readonly yearLabel: string;
  /** January to December. */
  readonly monthNames: readonly string[];
  /** Jan to Dec, for the date wheel's month column. */
  readonly monthShortNames: readonly string[];
  /** Names of the date wheel's columns, for screen readers. */
  readonly dateWheelLabels: {
    readonly month: string;
    readonly day: string;
    readonly year: string;
    readonly hour: string;
    readonly minute: string;
  };
  readonly stateLabel: string;
  readonly stateRequired: string;
  /** What a wheel's blank line is called for screen readers; the state wheel's own below. */
  readonly noSelection: string;
  readonly noState: string;
  /** Placeholder and floating label of the multi-select field. */
  readonly countriesOfOperation: string;
  /** Name of a chip's remove button. */
  removeItem(label: string): string;
}

export const qelUILocalizationsEn: QelUILocalizations = Object.freeze({
  localeName: 'en',
  cancel: 'Cancel',
  close: 'Close',
  confirm: 'Confirm',
  retry: 'Retry',
  loading: 'Loading',
  moreInformation: 'More information',
  tryAgain: 'Try Again',
  errorTitle: "Well that's not quite right",
  errorMessage: 'There was a problem loading the page\n content. Tap the button below to\n refresh the page.',
  noInternetTitle: 'No Internet',
  noInternetMessage: 'An internet connection is needed to continue. Please reconnect and retry.',
  industryLabel: 'Industry',
  monthLabel: 'month',
  yearLabel: 'Year',
  monthNames: Object.freeze([
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ]),
  monthShortNames: Object.freeze([
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ]),
  dateWheelLabels: Object.freeze({
    month: 'Month',
    day: 'Day',
    year: 'Year',
    hour: 'Hour',
    minute: 'Minute',
  }),
  stateLabel: 'State',
  stateRequired: 'State is required',
  noSelection: 'None',
  noState: 'No state',
  countriesOfOperation: 'Countries of Operation',
  removeItem: (label: string) => `Remove ${label}`,
});
