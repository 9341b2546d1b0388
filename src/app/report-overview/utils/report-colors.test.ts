/*
 * Checks how report data becomes a rating colour, along the two paths the overview uses.
 * Commentary text is searched for markers and mapped to a business or a personal palette, while a
 * TransUnion assessment rank maps directly to a colour named in the factor page's words. The
 * wrapper-based helpers are then tried with each personal slot, a business slot, an empty report
 * and null. Comparisons by identity show that the shared colour constants are returned.
 */
import { AnalyzeReport } from '@api/data/models/reports/analyze';
import { CreditReportWrapper } from '@api/data/models/reports/credit-report-wrapper';
import { AssessmentRank } from '@api/data/models/reports/transunion';
import {
  getIndicatorColorForHtml,
  getIndicatorColorForHtmlPersonal,
  getInsightItemRankFor,
  getRankColor,
  insightFair,
  insightGood,
  insightPoor,
  personalReportsCreditAgeColor,
  personalReportsCreditUtilizationColor,
  personalReportsInquiriesColor,
  personalReportsPaymentHistoryColor,
  publicRecordsColor,
  publicRecordsFound,
  type RatingColor,
  ReportOverviewInsightItemRank as Rank,
  scoreFair,
  transparent,
} from './report-colors';

describe('commentary ratings', () => {
  // Markers are matched as plain substrings, so the surrounding HTML does not matter but letter
  // case does. The mixed case proves that the order of the marker groups decides, not the position
  // in the text.
  it.each<[string | null, Rank]>([
    ['<i class="fa fa-thumbs-o-up"></i>', Rank.good],
    ['<span class="fico-success">', Rank.good],
    ['<p class="color-fair">', Rank.fair],
    ['<i class="fa-meh-o">', Rank.fair],
    ['<span class="fico-deny">', Rank.bad],
    ['<i class="fa-frown-o">', Rank.bad],
    ['color-bad then fa-smile-o: good wins', Rank.good],
    ['COLOR-GOOD is not a marker', Rank.unknown],
    ['plain text', Rank.unknown],
    [null, Rank.unknown],
  ])('rates %j as %s', (html, rank) => {
    expect(getInsightItemRankFor(html)).toBe(rank);
  });

  // Columns are the text, the business colour and the personal colour. The two palettes differ in
  // the fair entry alone.
  it.each([
    ['fa-thumbs-o-up', insightGood, insightGood],
    ['color-fair', insightFair, scoreFair],
    ['fico-deny', insightPoor, insightPoor],
    ['none', transparent, transparent],
  ])('colours %s by theme slots, the personal fair its own', (html, business, personal) => {
    // Both constants rated "Fair" differ by token, so comparing the rating would not tell the
    // palettes apart.
    expect(getIndicatorColorForHtml(html)).toBe(business);
    expect(getIndicatorColorForHtmlPersonal(html)).toBe(personal);
  });

  it('names each colour by a theme token and its rating', () => {
    expect(insightGood).toEqual({ token: '--qel-insight-good', rating: 'Good' });
    expect(transparent).toEqual({ token: null, rating: null });
  });
});

describe('personal factor colours', () => {
  // The words are those of the factor page's rating card for the same rank.
  it.each<[AssessmentRank | null, RatingColor]>([
    [AssessmentRank.excellent, { token: insightGood.token, rating: 'Excellent' }],
    [AssessmentRank.good, { token: insightGood.token, rating: 'Excellent' }],
    [AssessmentRank.average, { token: insightFair.token, rating: 'Average' }],
    [AssessmentRank.poor, { token: insightPoor.token, rating: 'Poor' }],
    [null, transparent],
  ])('rank %s', (rank, color) => {
    // Compared by content because the rank colours are objects of their own: they reuse the
    // insight tokens under other words, such as "Excellent" for the good token.
    expect(getRankColor(rank)).toEqual(color);
  });

  const analysed = (sections: object) => AnalyzeReport.reader.read(sections);
  // Three different ratings, so a helper that read the wrong section would return a visibly wrong
  // colour.
  const sections = {
    debtUsage: { customText: 'color-bad' },
    creditAge: { customText: 'color-good' },
    inquiries: { customText: 'color-fair' },
  };

  it('reads the held personal report, whatever its slot', () => {
    for (const slot of [
      'experianPersonalFull',
      'experianPersonalSummary',
      'transunionPersonalFull',
    ] as const) {
      // The computed key puts the same sections in a different slot on each pass, so the expected
      // colours must not change.
      const wrapper = new CreditReportWrapper({ [slot]: analysed(sections) });
      expect([
        personalReportsCreditUtilizationColor(wrapper),
        personalReportsCreditAgeColor(wrapper),
        personalReportsInquiriesColor(wrapper),
      ]).toEqual([insightPoor, insightGood, scoreFair]);
    }
  });

  it('gives transparent for a business report, an absent section or wrapper', () => {
    // Holds the very texts that gave colours above, so transparent here can only come from the
    // report being a business one.
    const business = new CreditReportWrapper({ experianBusinessFull: analysed(sections) });
    const bare = new CreditReportWrapper({ experianPersonalFull: analysed({}) });
    for (const wrapper of [business, bare, null]) {
      expect(personalReportsCreditUtilizationColor(wrapper)).toBe(transparent);
      expect(personalReportsCreditAgeColor(wrapper)).toBe(transparent);
      expect(personalReportsInquiriesColor(wrapper)).toBe(transparent);
    }
  });

  it('colours payment history from its text, and public records by their count', () => {
    expect(personalReportsPaymentHistoryColor(null)).toBe(transparent);
    expect(personalReportsPaymentHistoryColor('fa-smile-o')).toBe(insightGood);
    // A single empty object is enough for the error colour: the records are counted and their
    // content is not read.
    expect([publicRecordsColor([]), publicRecordsColor(null), publicRecordsColor([{}])]).toEqual([
      transparent,
      transparent,
      publicRecordsFound,
    ]);
  });
});
