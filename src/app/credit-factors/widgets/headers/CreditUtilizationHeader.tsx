/*
 * Turns a revolving debt and its limit into one percentage and shows it twice, as the arc of a
 * circle graph and as the text in its centre, with both dollar amounts as keys beside it.
 */
import { formatNumberAsDollarValue } from '@ui/utils/formatters';
import { themeVar } from '@ui/theme';
import { CircleGraph, CircleGraphRow } from '@ui/widgets/gauges';
import { utilizationPercent } from '../../utils/utilization';
import { GraphKeyWidget } from './GraphKeyWidget';
import styles from './headers.module.css';

/**
 * Each colour is shared by a part of the graph and its key: `arc` for the used credit, `ring` for
 * the limit.
 */
const arc = themeVar('--qel-factor-utilization');
const ring = themeVar('--qel-graph-remainder');

/** The used share of the revolving credit: a circle graph with its two keys. */
export function CreditUtilizationHeader({
  totalRevolvingDebt,
  totalRevolvingLimit,
}: {
  totalRevolvingDebt: number;
  totalRevolvingLimit: number;
}) {
  // A whole number: 7000 of 18000 gives 38, written as 38% and passed to the graph as 0.38. A debt
  // over the limit gives more than 100.
  const percent = utilizationPercent(totalRevolvingDebt, totalRevolvingLimit);
  return (
    <section className={styles.header} aria-label="Credit Utilization">
      <CircleGraphRow
        graph={
          <CircleGraph
            percent={percent / 100}
            valueColor={arc}
            trackColor={ring}
            trackWidth={8}
            valueWidth={12}
            size={120}
            label="Credit used"
          />
        }
        centreText={`${percent}%`}
        keys={
          <>
            <GraphKeyWidget
              title="Credit Used"
              value={formatNumberAsDollarValue(totalRevolvingDebt)}
              color={arc}
            />
            <GraphKeyWidget
              title="Credit Limit"
              value={formatNumberAsDollarValue(totalRevolvingLimit)}
              color={ring}
            />
          </>
        }
      />
    </section>
  );
}
