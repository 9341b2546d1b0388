export { reportScoreAsText } from './report-score-as-text';
export { ReportUtils, type RawScore, type ReportUtilsSources } from './report-utils';
export { ScoreType } from './score-type';
