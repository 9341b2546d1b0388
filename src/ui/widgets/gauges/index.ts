export { ArcPainter } from './ArcPainter';
export type { ArcPainterProps } from './ArcPainter';
export { ArcScore } from './ArcScore';
export type { ArcScoreProps } from './ArcScore';
export { ArcScoreLarge } from './ArcScoreLarge';
export type { ArcScoreLargeProps } from './ArcScoreLarge';
export { BarScore } from './BarScore';
export { CircleGraph } from './CircleGraph';
export type { CircleGraphProps } from './CircleGraph';
export { CircleGraphRow } from './CircleGraphRow';
export type { CircleGraphRowProps } from './CircleGraphRow';
export { ScoreChange } from './ScoreChange';
export type { ScoreChangeProps } from './ScoreChange';
export { TrianglePainter } from './TrianglePainter';
export type { TrianglePainterProps } from './TrianglePainter';
export {
  arcFill,
  barPercent,
  circleSweep,
  gaugeScoreColor,
  reportScoreAsText,
  scoreTextSize,
} from './score-scale';
export type { BarScoreProps, GaugeBureau, GaugeReport, GaugeScore } from './score-scale';
