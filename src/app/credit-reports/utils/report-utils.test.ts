/*
 * Checks how one view of a score is derived from three possible sources: a history row, a score
 * record or a full TransUnion report. The first group classifies raw scores, where the same number
 * means different things by bureau. Later tests fix which source wins when several are given, then
 * the names, lowest score and change text shown for it. The last group checks the bounds of the
 * words for a personal score.
 */
import { Bureau } from '@api/data/bureau';
import { CreditReportScore, ReportReader, ReportType, type Report } from '@api/data/models/reports/abstracts';
import { TransunionPersonalFullResponseReader } from '@api/data/models/reports/transunion';
import { transunionReply } from '@api/data/models/reports/transunion/transunion-report.fixture';
import { appLocalizationsEn } from '@ui/l10n';
import { reportScoreAsText, ReportUtils, ScoreType } from '.';

/**
 * Extra fields are spread last, so a case can add a scale or a change, or replace one of the three
 * named values.
 */
const row = (slug: string | null, bureau: string | null, score: string | null, extra: object = {}): Report =>
  ReportReader.read({ productFeatureSlug: slug, bureau, score, ...extra });

/**
 * Describes a TransUnion full report unless a case overrides it. Overriding only the bureau leaves
 * the TransUnion report type in place, and the other way round.
 */
const scoreRecord = (score: number | null, fields: Partial<CreditReportScore> = {}): CreditReportScore =>
  new CreditReportScore({
    id: 'tu-1',
    score,
    scoreType: null,
    maxScore: 850,
    scoreChange: null,
    reportDate: null,
    bureau: Bureau.transunion,
    reportType: ReportType.transunionPersonalFull,
    ...fields,
  });

/**
 * Reads the fixture anew at each call. The assertions rely on the fixture holding a credit report;
 * without one the test stops here with a type error.
 */
const fullReport = () => TransunionPersonalFullResponseReader.read(transunionReply()).data!.creditReport!;

describe('ReportUtils', () => {
  describe('scoreType', () => {
    // Columns are a label for the title, the bureau text, the raw score and the expected type. The
    // same text changes meaning with the bureau: '0' is bankrupt for Equifax and TransUnion, a
    // thin file for D&B and a plain score for FICO and Experian. Likewise '998' is bankrupt for
    // Experian but a score for FICO and D&B.
    it.each<[string, string | null, string | null, ScoreType]>([
      ['Equifax', 'Equifax', '', ScoreType.equifaxBusinessMatchMissing],
      ['Equifax', 'Equifax', null, ScoreType.equifaxBusinessMatchMissing],
      ['Equifax', 'Equifax', '0', ScoreType.bankrupt],
      ['Equifax', 'Equifax', '455', ScoreType.score],
      ['Equifax', 'Equifax', 'NR', ScoreType.thinFile],
      ['FICO', 'FICO', null, ScoreType.hidden],
      ['FICO', 'fico', '', ScoreType.hidden],
      ['FICO', 'FICO', '0', ScoreType.score],
      ['FICO', 'FICO', '998', ScoreType.score],
      ['D&B', 'Dun & Bradstreet', '0', ScoreType.thinFile],
      ['D&B', 'DandB', 'NR', ScoreType.thinFile],
      ['D&B', 'DandB', 'N/A', ScoreType.thinFile],
      ['D&B', 'DandB', '?', ScoreType.thinFile],
      ['D&B', 'DandB', '999', ScoreType.thinFile],
      ['D&B', 'DandB', 'No Score', ScoreType.thinFile],
      ['D&B', 'DandB', 'NO SCORE', ScoreType.thinFile],
      ['D&B', 'DandB', '80', ScoreType.score],
      ['D&B', 'DandB', '998', ScoreType.score],
      ['Experian business', 'Experian', '998', ScoreType.bankrupt],
      ['Experian business', 'Experian', '999', ScoreType.thinFile],
      ['Experian business', 'Experian', '0', ScoreType.score],
      ['Experian business', 'Experian', '62', ScoreType.score],
      ['TransUnion row', 'TransUnion', '4', ScoreType.thinFile],
      ['TransUnion row', 'TransUnion', '0', ScoreType.bankrupt],
      ['unknown bureau', 'Acme', null, ScoreType.thinFile],
      ['unknown bureau', null, '0', ScoreType.score],
      // Marker texts compare exactly: a padded or lower-case marker is a score.
      ['D&B', 'DandB', 'nr', ScoreType.score],
    ])('%s row with bureau %j and score %j is %s', (_name, bureau, score, expected) => {
      // The slug is null, so the type has to come from the bureau text and the score alone.
      expect(new ReportUtils({ report: row(null, bureau, score) }).scoreType).toBe(expected);
    });

    // Records hold numbers where rows hold text, yet 0, 4, 998 and 999 must classify the same way
    // for a given bureau. A missing number is hidden for FICO and a thin file for TransUnion.
    it.each<[string, number | null, Bureau, ScoreType]>([
      ['TransUnion 4', 4, Bureau.transunion, ScoreType.thinFile],
      ['TransUnion 0', 0, Bureau.transunion, ScoreType.bankrupt],
      ['TransUnion 712', 712, Bureau.transunion, ScoreType.score],
      ['TransUnion none', null, Bureau.transunion, ScoreType.thinFile],
      ['any 999', 999, Bureau.transunion, ScoreType.thinFile],
      ['Experian personal 998', 998, Bureau.experian, ScoreType.bankrupt],
      ['Equifax 0', 0, Bureau.equifax, ScoreType.bankrupt],
      ['D&B 0', 0, Bureau.dunAndBradstreet, ScoreType.thinFile],
      ['FICO none', null, Bureau.fico, ScoreType.hidden],
    ])('a score record, %s, is %s', (_name, score, bureau, expected) => {
      // The report type stays TransUnion throughout, so the differing results follow the record's
      // bureau.
      expect(new ReportUtils({ creditReportScore: scoreRecord(score, { bureau }) }).scoreType).toBe(expected);
    });
  });

  // With no source the getters must still answer, giving empty texts and a zero minimum instead of
  // throwing.
  it('built from nothing is an unknown thin file without names, change or scale', () => {
    const utils = new ReportUtils();
    expect(utils).toMatchObject({ reportType: ReportType.unknown, bureau: Bureau.unknown, score: null });
    expect(utils.scoreType).toBe(ScoreType.thinFile);
    expect([
      utils.getBureauName(),
      utils.getReportName(),
      utils.minScore,
      utils.scoreChangeText(appLocalizationsEn),
    ]).toEqual(['', '', 0, '']);
  });

  it('takes a history row’s type from its slug and its bureau from its text', () => {
    // The upper-case bureau text must still be recognised as Equifax, and the slug alone makes
    // this the full report and not the summary.
    const utils = new ReportUtils({
      report: row('equifax_report_premium', 'EQUIFAX', '455', { scoreMax: 880, scoreChange: 3 }),
    });
    // The score stays the text '455'; a row's score is not turned into a number.
    expect(utils).toMatchObject({
      reportType: ReportType.equifaxBusinessFull,
      bureau: Bureau.equifax,
      score: '455',
      maxScore: 880,
      scoreChange: 3,
    });
  });

  it('prefers a full TransUnion report to a score record', () => {
    // The record disagrees with the report on bureau, type and score, so a value taken from the
    // wrong source shows up.
    const utils = new ReportUtils({
      creditReport: fullReport(),
      creditReportScore: scoreRecord(4, {
        bureau: Bureau.experian,
        reportType: ReportType.experianPersonalFull,
      }),
    });
    // The maximum of 850 is the same in both sources and proves nothing by itself; 712 against 4
    // and a change of -4 against null do.
    expect(utils).toMatchObject({
      reportType: ReportType.transunionPersonalFull,
      bureau: Bureau.transunion,
      score: 712,
      maxScore: 850,
      scoreChange: -4,
    });
    expect(utils.scoreType).toBe(ScoreType.score);
  });

  it('prefers a score record to a history row', () => {
    const utils = new ReportUtils({
      report: row('fico_business_reports', 'FICO', '180'),
      creditReportScore: scoreRecord(4),
    });
    // The number 4 can only come from the record, as the row would give the text '180'.
    expect([utils.bureau, utils.score]).toEqual([Bureau.transunion, 4]);
  });

  // Full and summary reports of one bureau share names and minimum, while Experian's business and
  // personal reports differ in all three. A type added to the enum needs its own line here.
  it.each<[ReportType, string, string, number]>([
    [ReportType.experianBusinessFull, 'Experian® Business', 'Intelliscore Plus℠ v2', 1],
    [ReportType.experianBusinessSummary, 'Experian® Business', 'Intelliscore Plus℠ v2', 1],
    [ReportType.dunAndBradstreetBusinessFull, 'Dun & Bradstreet®', 'PAYDEX®', 1],
    [ReportType.dunAndBradstreetBusinessSummary, 'Dun & Bradstreet®', 'PAYDEX®', 1],
    [ReportType.equifaxBusinessFull, 'Equifax®', 'Business Delinquency Score™', 224],
    [ReportType.equifaxBusinessSummary, 'Equifax®', 'Business Delinquency Score™', 224],
    [ReportType.ficoBusinessFull, 'FICO®', 'Small Business Scoring Service', 0],
    [ReportType.experianPersonalFull, 'Experian® Personal', 'VantageScore® 3.0', 300],
    [ReportType.experianPersonalSummary, 'Experian® Personal', 'VantageScore® 3.0', 300],
    [ReportType.transunionPersonalFull, 'TransUnion®', 'VantageScore® 3.0', 300],
    [ReportType.unknown, '', '', 0],
  ])('%s is named %j, %j and starts at %i', (reportType, bureauName, reportName, minScore) => {
    // Only the report type varies and the bureau stays TransUnion, so names and minimum must be
    // chosen by type.
    const utils = new ReportUtils({ creditReportScore: scoreRecord(700, { reportType }) });
    expect([utils.getBureauName(), utils.getReportName(), utils.minScore]).toEqual([
      bureauName,
      reportName,
      minScore,
    ]);
  });

  // Business and personal rows, from a history row or the TransUnion score, write it one way.
  it.each<[number | null, string]>([
    [null, ''],
    [0, ''],
    [1, 'Up 1 pt'],
    [12, 'Up 12 pts'],
    [-1, 'Down 1 pt'],
    [-4, 'Down 4 pts'],
  ])('a change of %j reads %j on every score row', (change, text) => {
    // One change is fed through a personal row, a business row and a score record, because all
    // three must word it alike.
    const rows = [
      new ReportUtils({
        report: row('experian_personal_reports', 'Experian', '700', { scoreChange: change }),
      }),
      new ReportUtils({ report: row('dun_and_bradstreet_reports', 'dandb', '70', { scoreChange: change }) }),
      new ReportUtils({ creditReportScore: scoreRecord(698, { scoreChange: change }) }),
    ];
    // No change and a change of 0 both give an empty text. Otherwise the direction is a word and
    // the number has no sign, so -4 reads 'Down 4 pts'; one point takes the singular either way.
    expect(rows.map((utils) => utils.scoreChangeText(appLocalizationsEn))).toEqual([text, text, text]);
  });
});

describe('reportScoreAsText', () => {
  // Each bound is tested with the number just below it: 720 is 'Excellent' and 719 is 'Good',
  // which catches a comparison that leaves the bound out.
  it.each([
    [850, 'Excellent'],
    [720, 'Excellent'],
    [719, 'Good'],
    [680, 'Good'],
    [679, 'Average'],
    [620, 'Average'],
    [619, 'Needs work'],
    [0, 'Needs work'],
  ])('%i is %s', (score, word) => {
    expect(reportScoreAsText(score)).toBe(word);
  });
});
