/*
 * Checks how raw offer JSON becomes card, loan and checking-account objects. The builders make one
 * valid record of each sort, and a test changes or removes a single field before sending it
 * through the real reader and then `fromEntity`, so both steps are covered together. The first
 * group pins which bad records are left out and how they are named; the later ones pin the
 * converted values, the referral maps and the sort order.
 */
import { DataEntityReader } from '@api/data/models/marketplace';
import { LoanDataEntityReader } from '@api/data/models/loans';
import { ProductOptionCategoryDataEntityReader } from '@api/data/models/product-options';
import type { ProductOptionOwner } from '../checking-accounts';
import { CheckingAccount, CheckingAccountData } from '../checking-accounts';
import { Loan, LoanData } from '../loans';
import { Data, MarketplaceCreditCard } from '.';
import { byScoreDescending } from './offer';

/**
 * One text block in the shape that the APR, fee and reward fields share.
 */
const text = (title: string) => ({ description: `${title} text`, itemizedDescription: ['a'], title });

/**
 * A card the reader accepts in full. `changes` is spread last and replaces whole top-level fields
 * without merging: passing `aprs` with one entry drops the other, which the nested text block case
 * relies on.
 */
const cardJson = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  applyUrl: 'https://partner.example/apply/1',
  aprs: { introPurchaseApr: text('Intro'), purchaseApr: text('Purchase') },
  category: 'cash-back',
  fees: { annualFee: text('Annual'), foreignTransactionFee: text('Foreign') },
  guid: 'g-1',
  id: 1,
  image: { high: 'https://partner.example/h.png', standard: 'https://partner.example/s.png' },
  issuer: 'Tidewater Bank',
  marketingCopy: ['line'],
  ostrand: 87,
  osdSource: 'osd-3',
  eligibilityEstimateBucket: 'good',
  name: 'Harbor Cash',
  qelEditorial: { cons: 'c', pros: 'p', summary: 's' },
  qualifiers: [{ evaluation: 'pass', title: 'Score', value: '742' }],
  rewards: { rewardsRate: text('Rate'), welcomeOffer: text('Welcome') },
  rtid: 'rt-1',
  tags: [{ name: 'Rewards', value: 'Cash back' }],
  terms: { link: 'https://partner.example/t', linkText: 'Terms', partnerText: '', title: 'T' },
  evaluation: { tag: 'Great fit', details: 'why' },
  ...changes,
});

/**
 * The bucket is deliberately capitalised here: "Fair" must be accepted and come out as "fair",
 * which the flattening test checks.
 */
const loanJson = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  applyUrl: 'https://partner.example/loan/2',
  description: 'd',
  guid: 'lg-2',
  id: 2,
  issuer: 'Bayside',
  image: { high: 'https://partner.example/l.png' },
  name: 'Term Loan',
  qelEditorial: { pros: 'p', cons: 'c', summary: 's' },
  ostrand: 75,
  eligibilityEstimateBucket: 'Fair',
  osdSource: 'osd-3',
  qualifiers: [{ longText: 'l', title: 'Revenue', evaluation: 'pass', value: '$1' }],
  specifics: {
    cost: { category: 'Cost', description: '1.2x' },
    fundingAmount: { category: 'Amount', description: '$5k' },
    fundingSpeed: { category: 'Speed', description: '1 day' },
    repaymentTerms: { category: 'Terms', description: '6 months' },
  },
  tags: [{ name: 'Loan type', value: 'Term loan' }],
  evaluation: null,
  ...changes,
});

/**
 * Unlike cards and loans, the id is a string of digits in the JSON and becomes a number in the
 * account. The score of 0 also matters, because a later test expects it to come out as null.
 */
const checkingJson = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  description: 'd',
  details: [{ detail: ['No fee'], detailCategory: { category: 'Fees', id: 'fees', priority: 1 } }],
  id: '42',
  imageUrl: 'https://partner.example/b.png',
  issuer: 'Pier Savings',
  ostrand: 0,
  osdSource: 'osd-3',
  name: 'Pier Checking',
  offerOwner: 'partner',
  pickForYouMessage: 'm',
  qualifiers: [{ evaluation: 'pass', title: 't', value: 'v' }],
  tagline: 't',
  tags: [{ name: 'Monthly fee', value: 'No monthly fee' }],
  url: 'https://partner.example/account/42',
  ...changes,
});

/**
 * Checking accounts arrive inside a product category, so their reader needs this wrapper around
 * the options under test.
 */
const category = (options: unknown[]) => ({
  category: 'Business Checking Accounts',
  displayCategory: 'Business Checking',
  detailCategories: [],
  filters: [],
  id: 'c',
  productOptions: options,
});

/**
 * Removes the key altogether instead of setting it to null, since the reader reports the two
 * differently: "got nothing" against "got null".
 */
const without = (json: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('offer lists', () => {
  // Each bad variant of the second offer leaves only that one out, named by its index and path.
  it.each<[string, Record<string, unknown>, string]>([
    ['a score of the wrong type', cardJson({ ostrand: '87' }), '[1].ostrand: expected integer, got string'],
    ['a missing name', without(cardJson(), 'name'), '[1].name: expected string, got nothing'],
    ['a null issuer', cardJson({ issuer: null }), '[1].issuer: expected string, got null'],
    ['an id of 12.5', cardJson({ id: 12.5 }), '[1].id: expected integer, got decimal'],
    [
      'a bucket that names none',
      cardJson({ eligibilityEstimateBucket: 'very good' }),
      '[1].eligibilityEstimateBucket: expected one of poor, fair, good, excellent in any case',
    ],
    [
      'an empty bucket',
      cardJson({ eligibilityEstimateBucket: '' }),
      '[1].eligibilityEstimateBucket: expected one of poor, fair, good, excellent in any case',
    ],
    [
      'a bad nested text block',
      cardJson({ aprs: { purchaseApr: text('p') } }),
      '[1].aprs.introPurchaseApr: expected object, got nothing',
    ],
  ])('a card with %s is left out alone', (_name, bad, path) => {
    // The bad card sits between two good ones, so the result 1, 3 shows that reading goes on after
    // it and that order is kept.
    const entity = DataEntityReader.read({ businessCreditCards: [cardJson(), bad, cardJson({ id: 3 })] });
    expect(Data.fromEntity(entity).businessCreditCards.map((c) => c.id)).toEqual([1, 3]);
    // Joins path and reason into one string, such as "[1].id: expected integer, got decimal". The
    // single entry also proves that neither good card was reported.
    expect(entity.businessCreditCards.skipped.map((s) => [s.index, `${s.path}: ${s.error.reason}`])).toEqual([
      [1, path],
    ]);
  });

  it('leaves out a null offer, and fails the whole reply only when the list itself is broken', () => {
    // With the null first, the good card moves to position 0 of `items`, while the skipped entry
    // keeps its index in the reply, "[0]".
    const entity = DataEntityReader.read({ businessCreditCards: [null, cardJson()] });
    expect(entity.businessCreditCards.items).toHaveLength(1);
    expect(entity.businessCreditCards.skipped[0]?.path).toBe('[0]');
    // A list that is null or an object has no entries to leave out one by one, so the reader
    // throws. In the repository that makes the load fail, and the cache then publishes a failed
    // result.
    expect(() => DataEntityReader.read({ businessCreditCards: null })).toThrow('businessCreditCards');
    expect(() => DataEntityReader.read({ businessCreditCards: {} })).toThrow('expected array');
  });

  // Loans go through their own reader, so the rules on buckets and whole-number scores are checked
  // again here. Missing specifics must be caught by the reader, because `Loan.fromEntity` reads
  // fields of that object without a test.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a bucket "very good"',
      loanJson({ eligibilityEstimateBucket: 'very good' }),
      '[1].eligibilityEstimateBucket',
    ],
    ['missing specifics', without(loanJson(), 'specifics'), '[1].specifics'],
    ['a score of 12.5', loanJson({ ostrand: 12.5 }), '[1].ostrand'],
  ])('a loan with %s is left out alone', (_name, bad, path) => {
    const entity = LoanDataEntityReader.read({ loans: [loanJson(), bad] });
    expect(LoanData.fromEntity(entity).loans).toHaveLength(1);
    expect(entity.loans.skipped.map((s) => s.path)).toEqual([path]);
  });

  // The ids here are ones a looser conversion would let through: `parseInt` makes 12 of "12a",
  // while `Number` makes 1000 of "1e3" and 0 of "". 9007199254740993 is two above the largest safe
  // integer and would silently round to 9007199254740992, the id of another account. A real number
  // is refused as well, since the field must be text.
  it.each<[string, Record<string, unknown>, string]>([
    ['an id "12a"', checkingJson({ id: '12a' }), '[1].id'],
    ['an id "1e3"', checkingJson({ id: '1e3' }), '[1].id'],
    ['an empty id', checkingJson({ id: '' }), '[1].id'],
    ['an id past the safe integers', checkingJson({ id: '9007199254740993' }), '[1].id'],
    ['a numeric id', checkingJson({ id: 42 }), '[1].id'],
    ['no pick message', without(checkingJson(), 'pickForYouMessage'), '[1].pickForYouMessage'],
    ['a null score', checkingJson({ ostrand: null }), '[1].ostrand'],
  ])('a checking account with %s is left out alone', (_name, bad, path) => {
    const entity = ProductOptionCategoryDataEntityReader.read(category([checkingJson(), bad]));
    expect(CheckingAccountData.fromEntity(entity).checkingAccounts).toHaveLength(1);
    expect(entity.productOptions.skipped.map((s) => s.path)).toEqual([path]);
  });
});

describe('credit cards and loans', () => {
  // The reply may use any case, but the object always holds the lower-case member, so later
  // comparisons need no case handling.
  it.each([
    ['GOOD', 'good'],
    ['Excellent', 'excellent'],
    ['pOoR', 'poor'],
    ['fair', 'fair'],
  ])('reads the bucket %s in any case as %s', (bucket, member) => {
    const [card] = Data.fromEntity(
      DataEntityReader.read({ businessCreditCards: [cardJson({ eligibilityEstimateBucket: bucket })] }),
    ).businessCreditCards;
    expect(card?.eligibilityEstimateBucket).toBe(member);
  });

  // A missing evaluation and a null one end up the same. One that has a tag but no details is
  // kept, with `details` filled in as null.
  it.each([
    ['absent', without(cardJson(), 'evaluation'), null],
    ['null', cardJson({ evaluation: null }), null],
    ['without details', cardJson({ evaluation: { tag: 'ok' } }), { tag: 'ok', details: null }],
  ])('keeps an evaluation that is %s as it came', (_name, json, evaluation) => {
    const [card] = Data.fromEntity(
      DataEntityReader.read({ businessCreditCards: [json] }),
    ).businessCreditCards;
    expect(card?.evaluation).toEqual(evaluation);
  });

  it('flattens a loan, with "" for the texts and the picture it lacks', () => {
    // The qualifier has a null title and lacks its other three texts, so one record covers both
    // ways a text can be missing.
    const loan = Loan.fromEntity(
      LoanDataEntityReader.read({
        loans: [loanJson({ image: {}, qualifiers: [{ title: null }], tags: [{ value: 'Food' }] })],
      }).loans.items[0]!,
    );
    expect(loan.imageUrl).toBe('');
    expect(loan.qualifiers).toEqual([{ longText: '', title: '', evaluation: '', value: '' }]);
    // Tags are not given "" like qualifiers: the missing name stays null, so the two must not be
    // treated alike.
    expect(loan.tags).toEqual([{ name: null, value: 'Food' }]);
    expect(loan.fundingSpeed).toEqual({ category: 'Speed', description: '1 day' });
    expect(loan.eligibilityEstimateBucket).toBe('fair');
  });

  it('gives each card and loan a referral map in its key order, the score as a number', () => {
    const card = Data.fromEntity(DataEntityReader.read({ businessCreditCards: [cardJson()] }))
      .businessCreditCards[0]!;
    const loan = LoanData.fromEntity(LoanDataEntityReader.read({ loans: [loanJson()] })).loans[0]!;
    // Comparing `Object.entries` as an array checks the key order too; `toEqual` on the maps
    // themselves would ignore it.
    expect(Object.entries(card.tealiumAnalyticsData())).toEqual([
      ['tealium_event', 'referral'],
      ['action', 'referral'],
      ['category', 'businessCreditCard'],
      ['ostrandScore', 87],
      ['osdSource', 'osd-3'],
      ['offerCategory', 'credit-cards cash-back'],
      ['offerId', 1],
      ['offerName', 'Harbor Cash'],
      ['offerBrand', 'Tidewater Bank'],
      ['referralName', 'Harbor Cash'],
      ['referralTarget', 'https://partner.example/apply/1'],
      ['referralType', 'businessCreditCard'],
      ['rtid', 'rt-1'],
      ['offerLink', 'https://partner.example/apply/1'],
    ]);
    // Differs from the card's map in having no `rtid` and a fixed `offerCategory`, while
    // `referralType` is the same for both.
    expect(Object.entries(loan.tealiumAnalyticsData())).toEqual([
      ['tealium_event', 'referral'],
      ['action', 'referral'],
      ['category', 'businessLoan'],
      ['ostrandScore', 75],
      ['osdSource', 'osd-3'],
      ['offerCategory', 'loans'],
      ['offerId', 2],
      ['offerName', 'Term Loan'],
      ['offerBrand', 'Bayside'],
      ['referralName', 'Term Loan'],
      ['referralTarget', 'https://partner.example/loan/2'],
      ['referralType', 'businessCreditCard'],
      ['offerLink', 'https://partner.example/loan/2'],
    ]);
    // Two calls must return separate objects, so a caller that adds keys to one map does not
    // change the next.
    expect(card.tealiumAnalyticsData()).not.toBe(card.tealiumAnalyticsData());
  });

  it('orders cards by score, highest first', () => {
    // The scores start out neither ascending nor descending, so an order left untouched or merely
    // reversed would fail.
    const cards = [12, 90, 40].map((ostrand) =>
      MarketplaceCreditCard.fromEntity(
        DataEntityReader.read({ businessCreditCards: [cardJson({ ostrand })] }).businessCreditCards.items[0]!,
      ),
    );
    // Sorts a copy, because `sort` reorders the array it is called on.
    expect([...cards].sort(byScoreDescending).map((c) => c.ostrand)).toEqual([90, 40, 12]);
  });
});

describe('checking accounts', () => {
  // Goes through the reader instead of building an entity by hand, so its conversions of id and
  // owner are part of what is tested. The changes must leave a valid record: a skipped one leaves
  // `items[0]` undefined, and the `!` does not check that at run time.
  const account = (changes: Record<string, unknown>) =>
    CheckingAccount.fromEntity(
      ProductOptionCategoryDataEntityReader.read(category([checkingJson(changes)])).productOptions.items[0]!,
    );

  // Case is ignored, but the spelling is not: "Non_Partner" with an underscore is recognised,
  // while "non-partner" with a hyphen falls back to "qel", as null does. An unknown owner
  // therefore never causes the account to be left out.
  it.each<[unknown, ProductOptionOwner]>([
    ['PARTNER', 'partner'],
    ['Non_Partner', 'nonPartner'],
    ['non-partner', 'qel'],
    [null, 'qel'],
    ['qel', 'qel'],
  ])('reads the owner %j as %s', (offerOwner, owner) => {
    expect(account({ offerOwner }).offerOwner).toBe(owner);
  });

  // A leading sign and leading zeros are allowed, so "007" and "7" give the same id.
  it.each([
    ['42', 42],
    ['+7', 7],
    ['-3', -3],
    ['007', 7],
  ])('reads the id %s as %i', (id, number) => {
    expect(account({ id }).id).toBe(number);
  });

  it('keeps detail lines with their category, drops what it does not carry, and "" for no issuer', () => {
    // Changes two fields the account does not carry, the qualifiers and the pick message; the
    // later comparison with an account that keeps their defaults shows that neither has any
    // effect.
    const kept = account({ issuer: null, qualifiers: [], pickForYouMessage: 'other' });
    // The nested category object is flattened to its name and priority, and its own id "fees" is
    // dropped.
    expect(kept.details).toEqual([{ detail: ['No fee'], category: 'Fees', priority: 1 }]);
    expect(kept.issuer).toBe('');
    // The JSON has a score of 0, which comes out as null, whereas a null score in the JSON gets
    // the account left out.
    expect(kept.ostrand).toBeNull();
    expect(kept).toEqual(account({ issuer: null }));
    // This map has neither `ostrandScore` nor `osdSource`, although the JSON holds both. The
    // missing issuer still appears, as an `offerBrand` of "", so the key is present for every
    // account.
    expect(Object.entries(kept.tealiumAnalyticsData())).toEqual([
      ['tealium_event', 'referral'],
      ['action', 'referral'],
      ['category', 'businessCheckingAccounts'],
      ['offerCategory', 'checking_accounts'],
      ['offerId', 42],
      ['offerName', 'Pier Checking'],
      ['offerBrand', ''],
      ['referralName', 'Pier Checking'],
      ['referralTarget', 'https://partner.example/account/42'],
      ['referralType', 'businessCreditCard'],
      ['offerLink', 'https://partner.example/account/42'],
    ]);
  });
});
