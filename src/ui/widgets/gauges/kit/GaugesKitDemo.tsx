/*
 * Sets the gauges out with fixed scores, covering ordinary values and the edges: above the scale,
 * a letter, and no score at all. The reports below supply the scales.
 */
import { ArcScore, ArcScoreLarge, BarScore, CircleGraph, ScoreChange, type GaugeReport } from '..';
import demo from '../../../kit-page/demo.module.css';
import styles from './kit.module.css';

/**
 * 650 fills (650 − 224) / (880 − 224), about 0.65 of the track, or 143° of 220°. 999 stops at the
 * full 220°.
 */
const equifax: GaugeReport = {
  bureau: 'equifax',
  reportType: 'equifaxBusinessFull',
  minScore: 224,
  maxScore: 880,
};
/**
 * Paired with letters only. A letter fills a fixed share without using the bounds, so B takes 176°
 * of 220°, yet the 100 still shows beside the gauge.
 */
const dnb: GaugeReport = {
  bureau: 'dunAndBradstreet',
  reportType: 'dunAndBradstreetBusinessFull',
  minScore: 1,
  maxScore: 100,
};
/**
 * 745 fills 445 / 550 of the half circle, about 146°, and 610 fills 310 / 550, about 101°.
 */
const personal: GaugeReport = {
  bureau: 'transunion',
  reportType: 'transunionPersonalFull',
  minScore: 300,
  maxScore: 850,
};

/** The score drawings with on-scale, off-scale, letter and missing scores. */
export function GaugesKitDemo() {
  // The bars come out at 60%, 20% for the letter F, and empty. ScoreChange shows direction by
  // triangle and colour, so −3 appears as a plain 3.
  return (
    <div className={demo.stack}>
      <h3 className={demo.heading}>ArcScore: 650 of 224–880, 999 (kept full), letter B, none</h3>
      <div className={styles.row}>
        <ArcScore score={650} report={equifax} />
        <ArcScore score={999} report={equifax} />
        <ArcScore score="B" report={dnb} />
        <ArcScore score={null} report={equifax} />
      </div>
      <h3 className={demo.heading}>ArcScoreLarge: 745, 610, letter C</h3>
      <div className={styles.row}>
        <ArcScoreLarge score={745} report={personal} />
        <ArcScoreLarge score={610} report={personal} />
        <ArcScoreLarge score="C" report={dnb} />
      </div>
      <h3 className={demo.heading}>BarScore: 60 of 100, letter F, none</h3>
      <div className={styles.bars}>
        <BarScore score={60} maximumScore={100} />
        <BarScore letterGrade="F" />
        <BarScore />
      </div>
      <h3 className={demo.heading}>CircleGraph: 50% and 125%; ScoreChange +12 and −3</h3>
      <div className={styles.row}>
        <CircleGraph
          percent={0.5}
          valueColor="var(--qel-score-fair)"
          trackWidth={8}
          valueWidth={12}
          label="Credit utilization"
        />
        <CircleGraph
          percent={1.25}
          valueColor="var(--qel-score-poor)"
          trackWidth={8}
          valueWidth={12}
          label="Credit utilization"
        />
        <ScoreChange change={12} />
        <ScoreChange change={-3} />
      </div>
    </div>
  );
}
