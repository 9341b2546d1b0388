/*
 * Builds the app's English texts from their arguments. `AppLocalizations` sets the shape and
 * `appLocalizationsEn` is its one frozen implementation here. Most members are plain templates;
 * `show` and `digits` turn arguments into text, two messages pick a form by count through
 * `plural`, and one formats currency and decimals through `numberFormats`. Apart from those
 * formatters, made once and kept, the module holds no changing state, so messages can be asked for
 * in any order.
 */
import { plural } from './plural';

/** Anything a message inserts by its usual text form. */
export type Shown = string | number | bigint | boolean | null | undefined;

/** The app's message catalogue. Texts are exact; arguments are inserted as given. */
export interface AppLocalizations {
  readonly localeName: string;
  readonly call: string;
  daysAgo(days: number): string;
  mfaSubtitle(phoneNumber: string): string;
  businessManagerSince(role: string, date: string): string;
  businessMatchesFor(businessName: string): string;
  balanceLastUpdated(time: string): string;
  multiAccountsAlertDesc(count: string): string;
  /**
   * Mask and institution are passed in the reverse of their order in the text. The message
   * supplies the "$", so `amount` is a bare figure such as '12.50'.
   */
  singleAccountNegBalanceAlertDesc(accountMask: string, institution: Shown, amount: string): string;
  singleAccountLowBalanceAlertDesc(accountMask: string, institution: Shown, amount: string): string;
  singleAccountBelowSafelimitAlertDesc(accountMask: string, institution: Shown): string;
  singleAccountNegBalanceAlertTitleShort(institution: Shown): string;
  singleAccountLowBalanceAlertTitleShort(institution: Shown): string;
  singleAccountBelowSafelimitAlertTitleShort(institution: Shown): string;
  multiAccountsAlertMsg(count: string): string;
  multiAccountDisconnected(count: Shown): string;
  /**
   * The caller chooses between this and `multiAccountDisconnected`; neither looks at the value of
   * the count.
   */
  multiAccountDisconnectedSingular(count: string): string;
  accountDisconnectedDesc(institution: Shown): string;
  accountDetailsMask(name: Shown, lastDigits: Shown): string;
  accountDetailsMaskedLong(name: Shown, lastDigits: Shown): string;
  disconnectBankInfo(institution: Shown): string;
  safeLimitNumber(dollars: number): string;
  usdValue(amount: string): string;
  usdValuePositive(amount: string): string;
  /**
   * `amount` is the size without its sign: '0.50' gives "-$0.50", while '-0.50' would give
   * "-$-0.50".
   */
  usdValueNegative(amount: string): string;
  outstandingBalance(period: string): string;
  cardEndingIn(lastFourDigits: string): string;
  lastFour(lastFourDigits: Shown): string;
  creditAgeDescription(date: string): string;
  /**
   * Months come before years here although the text says years first; both are strings, so the
   * compiler cannot catch a swap.
   */
  creditAgeCopyPartExpanded(creditBirthday: string, months: string, years: string): string;
  yearsOld(years: string): string;
  /**
   * Unlike the `usdValue` messages this adds no "$", so a currency sign appears only if `amount`
   * brings one.
   */
  pastDueAmount(amount: string): string;
  numberOfLatePayments(count: number): string;
  inquiriesImpactingYourScore(count: string): string;
  inquiryContactInstitutionPersonal(institution: string, phoneNumber: string): string;
  recordShownFor(count: string): string;
  /**
   * Gives the unit alone, and an empty text for 0; the number itself has to be shown by the
   * caller.
   */
  creditScoreChange(points: number): string;
  seeFiltersResult(count: number): string;
  ostrand(percent: string): string;
  /**
   * Revenue and years arrive as raw numbers and are formatted by the message; the score goes in
   * exactly as passed.
   */
  updateYourProfileDescription(creditScore: string, annualRevenue: number, yearsInBusiness: number): string;
  resetPassphraseDescription(email: Shown): string;
  mobileAppVersion(version: string): string;
  allRightsReserved(year: number): string;
  deleteAccountEmailSubject(email: string): string;
  deleteAccountEmailBody(email: string): string;
  socialHealthViewOnLabel(platform: string): string;
  countTotalRatings(count: string): string;
  countStarsLabel(stars: number): string;
  totalReviews(count: number): string;
  countNewReviews(count: string): string;
  countReviewsNeedingAttention(count: string): string;
  socialHealthAccountPositiveChangeTagline(points: string): string;
  socialHealthAccountNegativeChangeTagline(points: string): string;
  socialHealthAccountReconnectAlertMessage(platform: string): string;
  socialHealthAccountDisconnectedMessage(platform: string): string;
  socialHealthSettingsDisconnectTitle(platform: string): string;
  socialHealthSettingsDisconnectSubtitle(platform: string, business: Shown): string;
  socialHealthSettingsDisconnectButtonTitle(platform: string): string;
  businessOwnerLabel(ownerNumber: number): string;
}

/**
 * `String()` works where a method call would throw: null and undefined come out as the words
 * "null" and "undefined". A caller that wants other wording for a missing value has to supply it.
 */
const show = (value: Shown) => String(value);
// Whole numbers go in as plain digits, without grouping.
const digits = (value: number) => String(value);

// Made on first use: the app imports this module before its first screen, and making a formatter
// loads the locale's data, a long task there.
let formats: { readonly usd: Intl.NumberFormat; readonly decimal: Intl.NumberFormat } | undefined;
/**
 * Both formatters are made together by the first call and reused from then on. Calling this from a
 * top-level constant would bring the cost back to import time.
 */
const numberFormats = () =>
  (formats ??= {
    usd: new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD', minimumFractionDigits: 2 }),
    decimal: new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 }),
  });

/**
 * Importers share this one object, so freezing it keeps a change made in one place from showing up
 * in the others. The freeze is shallow, which is enough because the members are strings and
 * functions.
 */
export const appLocalizationsEn: AppLocalizations = Object.freeze({
  localeName: 'en',
  call: 'Call',
  daysAgo: (days: number) => `${digits(days)} days ago`,
  mfaSubtitle: (phone: string) =>
    `We sent you a code at ${phone}. Please enter it below to verify your identity.`,
  businessManagerSince: (role: string, date: string) => `${role} since ${date}`,
  businessMatchesFor: (name: string) => `Matches found for ${name}`,
  balanceLastUpdated: (time: string) => `Balances last updated ${time}`,
  multiAccountsAlertDesc: (count: string) => `${count} of your account balances need attention.`,
  // In a template only `${` opens a placeholder, so the first "$" of `$${amount}` is printed:
  // '12.50' becomes "$12.50".
  singleAccountNegBalanceAlertDesc: (mask: string, institution: Shown, amount: string) =>
    `Your ${show(institution)} account • ${mask} has a negative balance of $${amount}. Deposit additional funds.`,
  singleAccountLowBalanceAlertDesc: (mask: string, institution: Shown, amount: string) =>
    `Your ${show(institution)} account • ${mask} has $${amount} left. ` +
    'Deposit additional funds to avoid a negative balance.',
  singleAccountBelowSafelimitAlertDesc: (mask: string, institution: Shown) =>
    `Your ${show(institution)} account • ${mask} is below the safe limit. ` +
    'Deposit additional funds to avoid a negative balance.',
  singleAccountNegBalanceAlertTitleShort: (institution: Shown) =>
    `Your ${show(institution)} account has a negative balance.`,
  singleAccountLowBalanceAlertTitleShort: (institution: Shown) =>
    `Your ${show(institution)} account is almost out of funds.`,
  singleAccountBelowSafelimitAlertTitleShort: (institution: Shown) =>
    `Your ${show(institution)} account has fallen below the safe limit.`,
  multiAccountsAlertMsg: (count: string) => `${count} accounts need attention`,
  multiAccountDisconnected: (count: Shown) => `${show(count)} accounts have been disconnected`,
  multiAccountDisconnectedSingular: (count: string) => `${count} account has been disconnected`,
  accountDisconnectedDesc: (institution: Shown) =>
    `Your ${show(institution)} account has been disconnected. Reconnect to continue seeing cash flow insights.`,
  accountDetailsMask: (name: Shown, last: Shown) => `${show(name)} • ${show(last)}`,
  accountDetailsMaskedLong: (name: Shown, last: Shown) => `${show(name)} •••••• ${show(last)}`,
  disconnectBankInfo: (institution: Shown) =>
    `Are you sure you want to disconnect ${show(institution)} from the Cash Flow Health tool?`,
  // No fixed decimals either: 1500 gives "$1500" and 12.5 gives "$12.5".
  safeLimitNumber: (dollars: number) => `Safe Limit: $${digits(dollars)}`,
  usdValue: (amount: string) => `$${amount}`,
  usdValuePositive: (amount: string) => `+$${amount}`,
  usdValueNegative: (amount: string) => `-$${amount}`,
  outstandingBalance: (period: string) =>
    `You have an outstanding balance for the charges from ${period} for:`,
  cardEndingIn: (last: string) => `Card ending in: ${last}`,
  // The bullets are fixed text and nothing is cut from `last`, so the caller must pass only the
  // digits meant to be seen.
  lastFour: (last: Shown) => `• • • • ${show(last)}`,
  creditAgeDescription: (date: string) => `Your oldest account was opened on ${date}`,
  // Each joined piece carries its own trailing space; dropping one would run two sentences
  // together. The space after the last sentence is part of the exact text too.
  creditAgeCopyPartExpanded: (birthday: string, months: string, years: string) =>
    `In your case, your credit birthday is ${birthday}. ` +
    `Your average age of your accounts is ${years} years and ${months} months. ` +
    'This is determined by taking the age of each account on your credit report and averaging them together. ' +
    'As time goes by, both of these factors will get better because your existing accounts will get older. ' +
    'However, you should be careful about opening new accounts. ',
  yearsOld: (years: string) => `${years} years old`,
  pastDueAmount: (amount: string) => `${amount} past due`,
  numberOfLatePayments: (count: number) => `${digits(count)} late`,
  inquiriesImpactingYourScore: (count: string) => `Inquiries impacting your score: ${count}`,
  inquiryContactInstitutionPersonal: (institution: string, phone: string) =>
    'If this inquiry seems unfamiliar to you or you are not sure what action you took to generate this ' +
    `inquiry you should contact ${institution} to get more info. ` +
    `You can also contact ${institution} to dispute the inquiry: ${phone}.`,
  recordShownFor: (count: string) => `${count} record shown for:`,
  // The bare value decides the form: 1 gives "pt", while 0.5 and -3 give "pts".
  creditScoreChange: (points: number) => plural(points, { zero: '', one: 'pt', other: 'pts' }),
  // All three texts are built before `plural` picks one. For 12 `englishPlural` answers "other",
  // so "See 12 Results" comes back.
  seeFiltersResult: (count: number) =>
    plural(count, {
      zero: 'No Results Match Filters',
      one: `See ${digits(count)} Result`,
      other: `See ${digits(count)} Results`,
    }),
  // The "%" is added here, so '12' is the right argument, not '12%'.
  ostrand: (percent: string) => `${percent}% Ostrand`,
  // The currency format groups thousands and shows two decimals, so 1234.5 becomes "$1,234.50".
  // The decimal one rounds to three places at most and pads nothing, so 1.23456 becomes "1.235"
  // and 3 stays "3". No other message here makes the formatters.
  updateYourProfileDescription: (creditScore: string, annualRevenue: number, years: number) =>
    `Your funding options are based on your ${numberFormats().usd.format(annualRevenue)} annual revenue, ${creditScore} ` +
    `credit score and ${numberFormats().decimal.format(years)} year(s) in business. ` +
    'Make sure this is accurate so you know you’re seeing your best options.',
  resetPassphraseDescription: (email: Shown) => `We sent password reset instructions to ${show(email)}.`,
  mobileAppVersion: (version: string) => `Mobile App Version ${version}`,
  // A year must stay ungrouped: `digits` gives "2024", where the decimal format would give
  // "2,024".
  allRightsReserved: (year: number) => `© ${digits(year)} Qel. All rights reserved.`,
  deleteAccountEmailSubject: (email: string) => `Delete Account Request (${email})`,
  deleteAccountEmailBody: (email: string) =>
    `I would like to have my Qel account associated with ${email} permanently deleted.`,
  socialHealthViewOnLabel: (platform: string) => `View on ${platform}`,
  countTotalRatings: (count: string) => `${count} Star Ratings`,
  countStarsLabel: (stars: number) => `${digits(stars)} Stars`,
  totalReviews: (count: number) => `${digits(count)} Reviews`,
  countNewReviews: (count: string) => `${count} New Reviews`,
  countReviewsNeedingAttention: (count: string) => `${count} reviews need attention`,
  socialHealthAccountPositiveChangeTagline: (points: string) => `Up ${points} point since last week`,
  socialHealthAccountNegativeChangeTagline: (points: string) => `Down ${points} point since last week`,
  socialHealthAccountReconnectAlertMessage: (platform: string) =>
    `Reconnect your ${platform} account to see your latest reviews`,
  socialHealthAccountDisconnectedMessage: (platform: string) =>
    `Your ${platform} account has been disconnected`,
  socialHealthSettingsDisconnectTitle: (platform: string) =>
    `Are you sure that you want to disconnect ${platform}?`,
  socialHealthSettingsDisconnectSubtitle: (platform: string, business: Shown) =>
    `This will remove all ${platform} data for ${show(business)}.`,
  socialHealthSettingsDisconnectButtonTitle: (platform: string) => `Disconnect ${platform}`,
  // The number is printed as passed, so counting from 1 is up to the caller; 0 would give "Owner
  // 0".
  businessOwnerLabel: (owner: number) => `Owner ${digits(owner)}`,
});
