/** The design system's own texts, for the kit's components. */
export interface QelUILocalizations {
  readonly localeName: string;
  readonly cancel: string;
  readonly confirm: string;
  readonly retry: string;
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
  readonly stateLabel: string;
  readonly stateRequired: string;
  /** Placeholder and floating label of the multi-select field. */
  readonly countriesOfOperation: string;
}

export const qelUILocalizationsEn: QelUILocalizations = Object.freeze({
  localeName: 'en',
  cancel: 'Cancel',
  confirm: 'Confirm',
  retry: 'Retry',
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
  stateLabel: 'State',
  stateRequired: 'State is required',
  countriesOfOperation: 'Countries of Operation',
});
