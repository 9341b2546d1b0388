export { reportScoreAsText } from './report-score-as-text';
export { ReportUtils, type RawScore, type ReportUtilsSources } from './report-utils';
export { ScoreType } from './score-type';
export {
  centsToWholeDollars,
  debtToIncomePercent,
  debtToIncomePercentText,
  monthlyIncomeOf,
  roundHalfAwayFromZero,
} from './debt-to-income';
