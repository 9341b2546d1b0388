/*
 * Checks that both report families end up as the same two view records, with money in dollars,
 * missing text as empty strings and a brand that the `is` tests accept. Raw fields first go
 * through the API readers and then through the mapper under test, so a case needs to name just the
 * fields it cares about. The English messages are the real ones, which ties the contact-text
 * checks to their wording.
 */
import {
  AnalyzeReportFinancialAccountsItem,
  AnalyzeReportInquiriesItem,
} from '@api/data/models/reports/analyze';
import { CreditReportAccountReader, CreditReportInquiryReader } from '@api/data/models/reports/transunion';
import { appLocalizationsEn } from '@ui/l10n';
import { PersonalAccount } from './personal-account';
import { PersonalInquiry } from './personal-inquiry';

/**
 * Leaving a field out of `fields` is how a case says the report did not carry it.
 */
const analysedAccount = (fields: Record<string, unknown>) =>
  PersonalAccount.mapTransunionOld(AnalyzeReportFinancialAccountsItem.fromJson(fields));
const transunionAccount = (fields: Record<string, unknown>) =>
  PersonalAccount.mapTransunion(CreditReportAccountReader.read(fields));

describe('PersonalAccount', () => {
  it('turns TransUnion cents into dollars and keeps absent amounts absent', () => {
    // `previousHighBalanceInCents` is left out on purpose: it must come back as null, not 0. The
    // limit is not a cent amount, so 2500.5 passes through undivided while 123456 becomes 1234.56.
    const account = transunionAccount({
      balanceAmountInCents: 123456,
      monthlyPaymentAmountInCents: 4550,
      pastDueAmountInCents: 1,
      institution: 'Harbor Bank',
      limit: 2500.5,
      age: 30,
    });
    expect(account).toMatchObject({
      balanceAmount: 1234.56,
      monthlyPaymentAmount: 45.5,
      pastDueAmount: 0.01,
      previousHighBalance: null,
      institution: 'Harbor Bank',
      limit: 2500.5,
      age: 30,
    });
  });

  // The two families differ here: the analysed mapper turns a missing limit into 0, while the
  // TransUnion mapper keeps null.
  it.each([
    ['analysed report without a limit', analysedAccount({}), 0],
    ['analysed report with a limit', analysedAccount({ limit: 8000 }), 8000],
    ['TransUnion report without a limit', transunionAccount({}), null],
  ])('limit of a %s', (_, account, limit) => {
    expect(account.limit).toBe(limit);
  });

  it('copies the analysed dollars unchanged and is recognised as a route extra', () => {
    const account = analysedAccount({ balanceAmount: 1250.75, twoYearPaymentHistory: 'CC1', state: 'open' });
    expect(account).toMatchObject({ balanceAmount: 1250.75, twoYearPaymentHistory: 'CC1', state: 'open' });
    expect(PersonalAccount.is(account)).toBe(true);
    // The brand is a symbol private to the model's module, so a look-alike object with the same
    // institution is refused.
    expect(PersonalAccount.is({ institution: account.institution })).toBe(false);
    expect(Object.isFrozen(account)).toBe(true);
  });
});

describe('PersonalInquiry', () => {
  // Forty characters are enough for the longest ending matched below, the 34 of "dispute the
  // inquiry: 800-555-0199."
  const ends = (inquiry: PersonalInquiry) => inquiry.contactText.slice(-40);

  it('maps an analysed inquiry: its type is the industry, and the contact text ends without a number', () => {
    const inquiry = PersonalInquiry.mapTransunionOld(
      AnalyzeReportInquiriesItem.fromJson({
        date: '2026-08-14',
        type: 'Auto',
        institution: 'Cascade Credit Union',
        text: { custom: 'Auto loan', general: 'Counts for a year' },
      }),
      appLocalizationsEn,
    );
    expect(inquiry).toMatchObject({
      date: '2026-08-14',
      industry: 'Auto',
      generalText: 'Counts for a year',
      customText: 'Auto loan',
      phoneNumber: '',
    });
    expect(inquiry.contactText).toContain('contact Cascade Credit Union to get more info.');
    // The message puts its full stop right after the number, so an empty number leaves a space and
    // then the stop.
    expect(ends(inquiry)).toMatch(/to dispute the inquiry: \.$/);
  });

  it.each([
    ['an absent item', PersonalInquiry.mapTransunionOld(null, appLocalizationsEn)],
    [
      'an item without text or institution',
      PersonalInquiry.mapTransunionOld(AnalyzeReportInquiriesItem.fromJson({}), appLocalizationsEn),
    ],
    [
      'a TransUnion inquiry without text or institution',
      PersonalInquiry.mapTransunion(CreditReportInquiryReader.read({}), appLocalizationsEn, ''),
    ],
  ])('%s gives empty texts and an empty name in both places', (_, inquiry) => {
    expect(inquiry.generalText).toBe('');
    expect(inquiry.customText).toBe('');
    // The double spaces are where the empty institution name stands; a null name must not be
    // printed as "null".
    expect(inquiry.contactText).toContain(
      'you should contact  to get more info. You can also contact  to dispute',
    );
  });

  it('puts the dispute number at the end of a TransUnion contact text', () => {
    const inquiry = PersonalInquiry.mapTransunion(
      CreditReportInquiryReader.read({ institution: 'Harbor Bank', industry: 'Bank', date: '2026-01-02' }),
      appLocalizationsEn,
      '800-555-0199',
    );
    expect(inquiry).toMatchObject({
      industry: 'Bank',
      institution: 'Harbor Bank',
      phoneNumber: '800-555-0199',
    });
    expect(ends(inquiry)).toMatch(/dispute the inquiry: 800-555-0199\.$/);
    expect(PersonalInquiry.is(inquiry)).toBe(true);
  });
});
