/*
 * Checks the report models from the raw reply to the values shown to a member: history rows, ids,
 * PDF names, slugs and bureau texts, the latest score and the error body. Fixtures come from
 * functions that build fresh objects wherever a test changes them, so no case affects another. Two
 * attitudes to bad input are kept apart: a wrong JSON type fails the whole read with a path,
 * whereas an unrecognised text becomes unknown or null. The last group holds two readers of the
 * same row to identical results.
 */
import { keyByKeyCases, readFailure, readsAsDeclared } from '@core/json/testing';
import { Bureau } from '../../../bureau';
import {
  CreditReportScoreReader,
  DeclaredReportReader,
  localPdfFileName,
  PersonalCreditReport,
  Report,
  ReportErrorAnalyzeResponseReader,
  ReportKind,
  ReportReader,
  ReportScoreResponseReader,
  ReportsHistoryReader,
  ReportType,
  getBureauFor,
  getReportKindFor,
  getReportTypeFor,
  reportTypeIndex,
  stringIdFromJson,
} from './index';

type Json = Record<string, unknown>;

/**
 * Builds a new object on each call because the failure cases below edit it in place. The second
 * row differs by design: an upper-case slug, "?" as score, nulls and a key the reader does not
 * know.
 */
const historyData = (): { reportsHistory: Json[] } => ({
  reportsHistory: [
    {
      productName: 'Dun & Bradstreet Business Report',
      productFeatureSlug: 'dun_and_bradstreet_reports',
      reportableId: '3101',
      score: '80',
      scoreChange: 2,
      scoreMax: 100,
      bureau: 'Dun & Bradstreet',
      lastReportPullId: '123',
      reportDate: '2026-12-01',
      nextRefreshDate: '2027-01-01',
      includedInPlan: true,
    },
    {
      productName: 'Experian Personal Report',
      productFeatureSlug: 'EXPERIAN_PERSONAL_REPORTS',
      reportableId: '77',
      score: '?',
      scoreChange: null,
      scoreMax: 850,
      bureau: 'experian',
      lastReportPullId: '124',
      reportDate: '2026-12-01',
      nextRefreshDate: null,
      includedInPlan: false,
      extra: { ignored: true },
    },
  ],
});

describe('report history', () => {
  it('reads every row in order, ids as numbers', () => {
    const history = ReportsHistoryReader.read(historyData());
    expect(history.reportsHistory?.map((row) => row.lastReportPullId)).toEqual([123, 124]);
    const [first] = history.reportsHistory ?? [];
    // Only the two ids change on reading, from text to number; the score stays the text "80".
    expect({ ...first }).toEqual({ ...historyData().reportsHistory[0], reportableId: 3101, lastReportPullId: 123 });
    expect(history.toString()).toBe('total reports: 2');
  });

  // Each case edits one spot of a good history. One bad row costs the entire list, and the index
  // in the message tells which row it was.
  it.each<[string, (data: { reportsHistory: Json[] }) => void, string]>([
    ['a number as score', (d) => (d.reportsHistory[0]!.score = 80), 'reportsHistory[0].score: expected string, got integer'],
    [
      'a text as scoreChange',
      (d) => (d.reportsHistory[1]!.scoreChange = '2'),
      'reportsHistory[1].scoreChange: expected integer, got string',
    ],
    [
      'a fraction as scoreMax',
      (d) => (d.reportsHistory[0]!.scoreMax = 712.5),
      'reportsHistory[0].scoreMax: expected integer, got decimal',
    ],
    [
      'a number as id text',
      (d) => (d.reportsHistory[0]!.lastReportPullId = 123),
      'reportsHistory[0].lastReportPullId: expected string, got integer',
    ],
    [
      'a text as the plan flag',
      (d) => (d.reportsHistory[1]!.includedInPlan = 'true'),
      'reportsHistory[1].includedInPlan: expected boolean, got string',
    ],
    ['a row that is not an object', (d) => d.reportsHistory.push('row' as unknown as Json), 'reportsHistory[2]: expected object, got string'],
    ['a null row', (d) => d.reportsHistory.push(null as unknown as Json), 'reportsHistory[2]: expected object, got null'],
  ])('fails the whole history on %s', (_name, change, message) => {
    const data = historyData();
    change(data);
    expect(readFailure(() => ReportsHistoryReader.read(data))).toBe(message);
  });

  // JSON.parse turns 100.0 into the number 100, so the integer check passes, unlike the fraction
  // 712.5 above.
  it('reads an integer written with a zero fraction', () => {
    const data = historyData();
    data.reportsHistory[0]!.scoreMax = JSON.parse('100.0');
    expect(ReportsHistoryReader.read(data).reportsHistory?.[0]?.scoreMax).toBe(100);
  });

  // An absent list and a null one both read as null, while an empty list stays empty; all three
  // count as zero reports in the text.
  it.each([
    [{ reportsHistory: null }, null, 'total reports: 0'],
    [{}, null, 'total reports: 0'],
    [{ reportsHistory: [] }, [], 'total reports: 0'],
  ])('reads %j as a history whose list is %j', (data, rows, text) => {
    const history = ReportsHistoryReader.read(data);
    expect(history.reportsHistory).toEqual(rows);
    expect(history.toString()).toBe(text);
  });

  it('compares rows and histories by value', () => {
    // The two histories are separate reads, so equality has to go down through the list into the
    // rows rather than rest on object identity.
    expect(ReportsHistoryReader.read(historyData()).equals(ReportsHistoryReader.read(historyData()))).toBe(true);
    const changed = historyData();
    changed.reportsHistory[1]!.nextRefreshDate = '2027-02-01';
    expect(ReportsHistoryReader.read(historyData()).equals(ReportsHistoryReader.read(changed))).toBe(false);
    // A row read from an empty object has every field null and must equal the shared empty report.
    expect(ReportReader.read({}).equals(Report.empty)).toBe(true);
  });

  // The expected text pins both the field order and the missing scoreMax, although the row read
  // here has a scoreMax of 100.
  it('writes a row as a map-style text without scoreMax', () => {
    expect(ReportReader.read(historyData().reportsHistory[0]).toString()).toBe(
      '{includedInPlan: true, productName: Dun & Bradstreet Business Report, productFeatureSlug: dun_and_bradstreet_reports, ' +
        'reportableId: 3101, score: 80, scoreChange: 2, bureau: Dun & Bradstreet, lastReportPullId: 123, ' +
        'reportDate: 2026-12-01, nextRefreshDate: 2027-01-01}',
    );
    expect(Report.empty.toString()).toContain('{includedInPlan: null, productName: null,');
  });
});

describe('id conversion', () => {
  // Accepted ids are an optional sign and decimal digits within the safe integer range; anything
  // else gives null instead of throwing. The largest accepted value is 2^53 - 1, and
  // 9007199254740993 would round to 9007199254740992. For "-0" the result must be plain 0, since
  // toBe tells the two zeros apart.
  it.each<[unknown, number | null]>([
    ['123', 123],
    ['-5', -5],
    ['+7', 7],
    ['0042', 42],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
    // One past the exact range would round onto another pull's id.
    ['9007199254740993', null],
    ['', null],
    ['abc', null],
    ['12.0', null],
    ['1e3', null],
    [' 12', null],
    ['0x1F', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (value, id) => {
    expect(stringIdFromJson(value)).toBe(id);
  });
});

describe('derived values of a row', () => {
  // Numeric text is shown without leading zeros, so "0712" becomes "712". A score of zero, "?",
  // null and the word "null" all show as "??", whereas other text, the empty one included, passes
  // through unchanged.
  it.each<[string | null, string]>([
    ['712', '712'],
    ['0712', '712'],
    ['0', '??'],
    ['?', '??'],
    [null, '??'],
    ['null', '??'],
    ['A', 'A'],
    ['', ''],
  ])('score %j is shown as %j', (score, shown) => {
    expect(ReportReader.read({ score }).formattedScore).toBe(shown);
  });

  // Slashes, backslashes and control characters become underscores first, then each run of two or
  // more dots does, one underscore per dot. So "../../etc/passwd" turns into ".._.._etc_passwd"
  // and then "______etc_passwd". A single dot, as in "y.z", is kept.
  it.each<[Json, string]>([
    [{ bureau: 'experian', lastReportPullId: '124' }, 'experian_124.pdf'],
    [{}, 'null_null.pdf'],
    [{ bureau: 'Dun & Bradstreet', lastReportPullId: '9' }, 'Dun & Bradstreet_9.pdf'],
    [{ bureau: '../../etc/passwd' }, '______etc_passwd_null.pdf'],
    [{ bureau: 'a\\b\u0000c\nd\u0085' }, 'a_b_c_d__null.pdf'],
    [{ bureau: 'x...y.z' }, 'x___y.z_null.pdf'],
  ])('%j is stored as %j', (row, name) => {
    expect(ReportReader.read(row).localPdfFileName).toBe(name);
  });

  it('keeps an id of any text safe as well', () => {
    // The id gets the same treatment as the bureau: "../77" becomes "___77", and the joining
    // underscore makes four in a row.
    expect(localPdfFileName('Bureau.transunion', '../77')).toBe('Bureau.transunion____77.pdf');
  });
});

describe('report vocabulary', () => {
  // Slugs match in any letter case but are not trimmed, so a trailing space gives unknown. Kind
  // and type are looked up separately: experian_personal_report_summaries is known to be personal
  // yet has no type. The "constructor" case guards against finding a property every plain object
  // inherits.
  it.each<[string | null, ReportKind, ReportType]>([
    ['dun_and_bradstreet_reports', ReportKind.business, ReportType.dunAndBradstreetBusinessFull],
    ['dun_and_bradstreet_report_summaries', ReportKind.business, ReportType.dunAndBradstreetBusinessSummary],
    ['equifax_report_premium', ReportKind.business, ReportType.equifaxBusinessFull],
    ['equifax_report_summaries', ReportKind.business, ReportType.equifaxBusinessSummary],
    ['experian_business_reports', ReportKind.business, ReportType.experianBusinessFull],
    ['experian_business_report_summaries', ReportKind.business, ReportType.experianBusinessSummary],
    ['fico_business_reports', ReportKind.business, ReportType.ficoBusinessFull],
    ['EXPERIAN_PERSONAL_REPORTS', ReportKind.personal, ReportType.experianPersonalFull],
    ['experian_ppq_summary_reports', ReportKind.personal, ReportType.experianPersonalSummary],
    ['experian_personal_report_summaries', ReportKind.personal, ReportType.unknown],
    ['transunion_personal_reports', ReportKind.personal, ReportType.transunionPersonalFull],
    ['transunion_personal_reports ', ReportKind.unknown, ReportType.unknown],
    ['constructor', ReportKind.unknown, ReportType.unknown],
    [null, ReportKind.unknown, ReportType.unknown],
  ])('slug %j is %s, %s', (slug, kind, type) => {
    expect(getReportKindFor(slug)).toBe(kind);
    expect(getReportTypeFor(slug)).toBe(type);
  });

  // History bureau texts are matched loosely in letter case, but only in listed spellings: "DANDB"
  // is known and "dun and bradstreet" is not.
  it.each<[string | null, Bureau]>([
    ['Dun & Bradstreet', Bureau.dunAndBradstreet],
    ['DANDB', Bureau.dunAndBradstreet],
    ['Equifax', Bureau.equifax],
    ['experian', Bureau.experian],
    ['FICO', Bureau.fico],
    ['TransUnion', Bureau.transunion],
    ['dun and bradstreet', Bureau.unknown],
    ['toString', Bureau.unknown],
    [null, Bureau.unknown],
  ])('history bureau %j is %s', (text, bureau) => {
    expect(getBureauFor(text)).toBe(bureau);
  });

  // The positions are fixed numbers, so inserting or moving a report type shifts them and fails
  // here. Unknown at 10 means ten types come before it.
  it('keeps the declared order of the report types', () => {
    expect(reportTypeIndex(ReportType.dunAndBradstreetBusinessFull)).toBe(0);
    expect(reportTypeIndex(ReportType.ficoBusinessFull)).toBe(6);
    expect(reportTypeIndex(ReportType.unknown)).toBe(10);
  });
});

describe('latest score', () => {
  // Bureau and report type are left out, so the score reads as unknown for both until copyWith
  // sets them.
  const reply = () => ({
    data: {
      creditReport: { id: 'tu-1', score: 712, scoreType: 'VantageScore 3.0', maxScore: 850, scoreChange: -3, reportDate: '2026-12-01' },
    },
  });

  it('reads the reply and tags the score with copyWith', () => {
    const score = ReportScoreResponseReader.read(reply()).data?.creditReport;
    expect(score).toMatchObject({ id: 'tu-1', score: 712, bureau: Bureau.unknown, reportType: ReportType.unknown });
    const tagged = score!.copyWith({ bureau: Bureau.transunion, reportType: ReportType.transunionPersonalFull });
    expect(tagged).toMatchObject({ id: 'tu-1', score: 712, maxScore: 850, bureau: Bureau.transunion });
    expect(tagged.reportType).toBe(ReportType.transunionPersonalFull);
    expect(tagged.equals(score)).toBe(false);
    // Tagging must return a new score; the one that was read keeps its unknown bureau.
    expect(score!.bureau).toBe(Bureau.unknown);
  });

  // Here letter case matters, unlike in the history: "TransUnion" is unknown because the listed
  // name is "Transunion". The two names are also mapped independently, so a Dun & Bradstreet
  // bureau beside a TransUnion type is accepted as sent.
  it.each<[Json, Bureau, ReportType]>([
    [{ bureau: 'Equifax', reportType: 'EquifaxBusinessFull' }, Bureau.equifax, ReportType.equifaxBusinessFull],
    [{ bureau: 'DunAndBradstreet', reportType: 'TransunionPersonalFull' }, Bureau.dunAndBradstreet, ReportType.transunionPersonalFull],
    [{ bureau: 'equifax', reportType: 'equifaxBusinessFull' }, Bureau.unknown, ReportType.unknown],
    [{ bureau: 'TransUnion', reportType: 'constructor' }, Bureau.unknown, ReportType.unknown],
    [{}, Bureau.unknown, ReportType.unknown],
  ])('names %j exactly', (names, bureau, type) => {
    const score = CreditReportScoreReader.read(names);
    expect([score.bureau, score.reportType]).toEqual([bureau, type]);
  });

  it.each<[string, unknown, string]>([
    ['score as text', { creditReport: { score: '712' } }, 'data.creditReport.score: expected integer, got string'],
    ['score with a fraction', { creditReport: { score: 712.5 } }, 'data.creditReport.score: expected integer, got decimal'],
    ['bureau as a number', { creditReport: { bureau: 1 } }, 'data.creditReport.bureau: expected string, got integer'],
    ['a list as the report', { creditReport: [] }, 'data.creditReport: expected object, got array'],
  ])('fails on %s', (_name, data, message) => {
    expect(readFailure(() => ReportScoreResponseReader.read({ data }))).toBe(message);
  });

  // A missing data object and a null creditReport both come out as null, so callers must check
  // each level before using the score.
  it('reads 712.0 as 712 and leaves absent envelopes absent', () => {
    expect(ReportScoreResponseReader.read({ data: { creditReport: { score: JSON.parse('712.0') } } }).data?.creditReport?.score).toBe(712);
    expect(ReportScoreResponseReader.read({}).data).toBeNull();
    expect(ReportScoreResponseReader.read({ data: { creditReport: null } }).data?.creditReport).toBeNull();
  });
});

describe('report error body', () => {
  // The report_data object is checked but not kept, which is why the expected result holds errors
  // alone. An empty error list and a null one stay distinct.
  it.each<[Json, readonly string[] | null]>([
    [{ report_data: null, errors: [] }, []],
    [{ errors: null }, null],
    [{ report_data: { status: 'pending' }, errors: ['Report is being generated'] }, ['Report is being generated']],
  ])('reads %j', (body, errors) => {
    expect(ReportErrorAnalyzeResponseReader.read(body)).toEqual({ errors });
  });

  // The last case shows that dropping report_data does not excuse it from the type check: text in
  // its place still fails the read.
  it.each<[Json, string]>([
    [{ errors: ['a', 1] }, 'errors[1]: expected string, got integer'],
    [{ errors: [null] }, 'errors[0]: expected string, got null'],
    [{ errors: [], report_data: 'x' }, 'report_data: expected object, got string'],
  ])('fails on %j', (body, message) => {
    expect(readFailure(() => ReportErrorAnalyzeResponseReader.read(body))).toBe(message);
  });
});

describe('personal reports pair', () => {
  it('compares by value', () => {
    // A new pair is built on each call, so equality must come from the nested reports and not from
    // shared objects.
    const pair = () => new PersonalCreditReport({ experian: ReportReader.read({ score: '700' }), transunion: Report.empty, transunionScore: null });
    expect(pair().equals(pair())).toBe(true);
    expect(pair().equals(new PersonalCreditReport({ ...pair(), transunion: ReportReader.read({ score: '1' }) }))).toBe(false);
  });
});

describe('the history row read key by key', () => {
  const row: Json = {
    productName: 'Experian Business Report',
    productFeatureSlug: 'experian_business_reports',
    reportableId: '3101',
    score: '62',
    scoreChange: -2,
    scoreMax: 100,
    bureau: 'Experian',
    lastReportPullId: '123',
    reportDate: '2026-12-01',
    nextRefreshDate: '2027-01-01',
    includedInPlan: true,
  };

  // The declared reader is the rule; the quick one must read every row as it does, or fail alike.
  it.each<readonly [string, unknown]>([
    ...keyByKeyCases(row),
    ['ids that are no whole numbers', { ...row, reportableId: '31.5', lastReportPullId: '9007199254740993' }],
    ['signed ids', { ...row, reportableId: '+12', lastReportPullId: '-0' }],
    ['ids sent as numbers', { ...row, reportableId: 3101, lastReportPullId: 123 }],
  ])('reads %s as the declared reader does', (_name, json) => {
    const { quick, declared } = readsAsDeclared(ReportReader, DeclaredReportReader, row, json);
    expect(quick).toEqual(declared);
  });

  // Writing must also agree between the two readers, and reading the written row again must give
  // back an equal report, so the ids have to survive the trip from number to text and back.
  it('writes a row back as the declared reader does', () => {
    const read = ReportReader.read(row);
    expect(ReportReader.write(read)).toEqual(DeclaredReportReader.write(read));
    expect(ReportReader.read(ReportReader.write(read))).toEqual(read);
  });
});
