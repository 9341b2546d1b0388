/*
 * Holds the fixed wording for the credit-factor pages: the weight card of each factor, the weight
 * on its own with a one-line sentence, and the labels around the rating. It computes nothing;
 * pages look the texts up by factor. The percentages appear both inside the card texts and in the
 * separate weights, so a change to one has to be made in both. The weights add up to 100: 35, 30,
 * 15, 10 and 10. `Object.freeze` protects the outer tables only, and the entries within rely on
 * their `readonly` types.
 */
import { ratingNames } from '@ui/utils/rating';
import { Factor } from '@ui/widgets/credit-factors';

// The credit-factor pages' own texts. In the long texts "\n" is a line break.

export interface WeightTexts {
  /**
   * The complete question, not a pattern filled with the factor's name: four ask "How important is
   * your …?", but the one for inquiries asks "Why are Inquiries important?".
   */
  readonly title: string;
  /**
   * Carries the factor's share of the score, for example 35% for payment history, which
   * `weightSentences` repeats as `weight` and in its sentence. It need not end with a full
   * sentence: the one for the account mix stops at "is simply measuring" and is completed by its
   * `longText`.
   */
  readonly shortText: string;
  /**
   * Continues `shortText` and brings its own separator, so the two are meant to be joined with
   * nothing in between. Most start with "\n\n" to open a new paragraph, while the one for the
   * account mix starts with a single space because it goes on within the sentence. Trimming would
   * run the words together there. HTML shows a plain newline as a space, so whoever renders this
   * must turn the breaks into visible ones.
   */
  readonly longText: string;
}

/** The weight card of each factor; the credit-age long text is built from the member's figures. */
export const weightTexts: Readonly<Record<Exclude<Factor, 'creditAge'>, WeightTexts>> & {
  /**
   * Leaving out `longText` makes the compiler reject a lookup that treats credit age like the
   * other factors: code has to single it out and put the paragraph with the member's figures in
   * front of this tail. The tail begins with "\n\n", so that paragraph should not end with a break
   * of its own. The `Record` beside it requires an entry for each remaining factor, so a newly
   * added factor fails to compile until its texts are written.
   */
  readonly creditAge: Omit<WeightTexts, 'longText'> & { readonly longTextTail: string };
} = Object.freeze({
  paymentHistory: {
    title: 'How important is your Payment History?',
    shortText:
      'Your payment history is one of the two most important factors in determining your credit score, accounting for 35% of your overall credit score. To make sure you earn all the credit score points possible, make sure to pay all your accounts on time and avoid collections, public records or other derogatory information.',
    longText:
      "\n\nBecause this is the most important credit score category you also have the most to lose. If any serious negative information is reported on your credit report you can expect your score to drop significantly. Most negative information can remain on your credit report for up to seven years so once you have negative information, it is a long road before you'll have good credit again. \n\nThe good news is that the older the negative information, the less it hurts your score. Payment history is typically reported on your credit report for the last 24 months. This means late payments that occurred prior to the 24 month history may not show up on your credit report with any specificity. \n\nOn your Qel report, any late payments are shown under the Payment History box on the left of each individual credit account.",
  },
  creditUtilization: {
    title: 'How important is your Credit Utilization?',
    shortText:
      'Debt usage, or your revolving balance-to-limit ratio is the second most important factor in determining your credit score, accounting for 30% of your overall credit score. The higher your balance-to-limit ratio is, the lower your credit score will be. By keeping your limit-to-balance ratio at or below 10 percent, you will earn all the available points in this category.',
    longText:
      "\n\nIt is a common myth that you only need to keep your limit-to-balance ratio at 50% but that is incorrect. 50% is better than 90% but not as good as 40%. Your limit-to-balance ratio is calculated using both an individual account analysis as well as an aggregate account analysis. Additionally, accounts that are not being used or are old but still in good standing are included in this analysis. As such, it is not in a consumer's best interest to close such accounts or request that the accounts be removed from their credit report. \n\nLet’s say you have two cards. One has a balance of $5,000 and a limit of $10,000, and the other has a balance of $2,000 and a limit of $8,000. That means you have total credit debt of $7,000 and a total credit limit of $18,000, which works out to a ratio of 38 percent. Now let’s say you manage to cut your balances in half, so you now have just $3,500 in debt and the same credit limit of $18,000; your ratio will fall to 19 percent. \n\nClosing these accounts will cause your limit-to-balance ratio to increase because available credit that was once used in the analysis is no longer available. So even though your actual debt may not increase, your limit-to-balance ratio will causing your score to drop. To maintain a low limit-to-balance ratio: keep card balances low, request regular credit limit increases (every 6-9 months) or open new credit card accounts. \n\nOf course, the safest way to keep your limit-to-balance ratio low is to keep balances on your current accounts low. Opening new accounts and/or requesting credit limit increases will result in additional inquiries that may have a negative impact on your score. ",
  },
  creditAge: {
    title: 'How important is your Credit Age?',
    shortText:
      'Credit age accounts for 15% of your overall credit score. There are two important factors considered in the analysis of your credit age: 1) your average credit account age and 2) your credit birthday or the date you opened your first credit account.',
    // The catalogue's message stops after its first paragraph; the page's text goes on with this.
    longTextTail:
      "\n\nA new account will lower the average age of all accounts. Also, it's a big mistake to close an old credit account that you are no longer using - doing so can lower your credit score because your average account age may drop. Removing old accounts in good standing from your credit report makes your credit history look younger than it really is. Don't worry; old negative accounts will automatically be removed from your credit report when their statute of limitations has expired.",
  },
  accountMix: {
    title: 'How important is your Account Mix?',
    shortText:
      "Account mix or credit diversity accounts for 10% of your overall credit score. Creditors like to see that you've had experience with different types of credit accounts. This category is simply measuring",
    longText:
      " whether or not that's the case. To do well in this category you need to have a several different types of accounts, such as a credit card, department store card, and an installment loan (car loan, student loan, etc.).",
  },
  inquiries: {
    title: 'Why are Inquiries important?',
    shortText:
      'Inquiries account for 10% of your overall credit score. Generally, inquiries are listed on your credit report for 2 years. However, they only directly impact your credit score for 1 year.',
    longText:
      '\n\nThere are two types of inquiries - soft inquiries and hard inquiries. Soft inquiries are a result of you checking your own credit through credit monitoring services such as Qel as well as “account review” inquiries by any of your current creditors. These inquiries do not impact your score. Hard inquiries are inquiries associated with a firm offer of credit. Any time you apply for a loan the creditor will inquire into your credit and cause a hard inquiry. Too many hard inquiries can negatively impact your credit score.',
  },
});

/** How much each factor weighs, as the weight card states it. */
export const weightSentences: Readonly<
  Record<Factor, { readonly weight: string; readonly sentence: string }>
> = Object.freeze({
  [Factor.paymentHistory]: {
    weight: '35%',
    sentence: '35% of your credit score is based on your Payment History',
  },
  [Factor.creditUtilization]: {
    weight: '30%',
    sentence: '30% of your credit score is based on your Credit Utilization',
  },
  [Factor.creditAge]: { weight: '15%', sentence: '15% of your credit score is based on your Credit Age' },
  [Factor.accountMix]: { weight: '10%', sentence: '10% of your credit score is based on your Account Mix' },
  [Factor.inquiries]: {
    weight: '10%',
    sentence: '10% of your credit score is based on the number of Inquiries',
  },
});

/**
 * The wording around the member's rating. `words` is the imported `ratingNames` itself and not a
 * copy, so a change to the names there shows up here too, and no second list has to be kept in
 * step. The freeze stops these properties from being reassigned but does not reach into `words`.
 */
export const ratingTexts = Object.freeze({
  heading: 'How am I doing?',
  words: ratingNames,
  readMore: 'Read More',
  readLess: 'Read Less',
});
