/*
 * Shows the month's card utilisation as a ring with a percentage and a two-row legend. A bloc
 * created with the component fetches the figures at once, and the body switches between a loading
 * skeleton, an error with a retry and the loaded graph. The retry adds the same event as the
 * start, so both take one path. The heading and divider sit outside that switch and stay in place
 * throughout.
 */
import { Info } from 'lucide-react';
import { useBlocState, useCreateBloc } from '@core/bloc-react';
import { formatNumberAsDollarValue } from '@ui/utils/formatters';
import { QelDivider, QelErrorWidget, QelShimmer } from '@ui/widgets/display';
import { CircleGraph } from '@ui/widgets/gauges';
import { AppBlocContext } from '../../app-state';
import { useServices } from '../../root/services';
import { percentText, utilizationRate } from './banner-content';
import { FetchUtilizationEvent, VeltoMonthlyAggregateBloc } from './monthly-aggregate-bloc';
import styles from './banner.module.css';

/**
 * The heading's month comes from the device's clock and zone, not from the fetched figures.
 */
const monthName = new Intl.DateTimeFormat('en-US', { month: 'long' });
/**
 * This colour and the next are used for both the ring and the legend's dots, which is what ties
 * each row to its part of the graph.
 */
const fill = 'var(--qel-scheme-secondary)';
const track = 'var(--qel-graph-remainder)';
/**
 * Amounts arrive in cents, so they are divided before formatting: 2500 becomes $25.
 */
const dollars = (cents: number) => formatNumberAsDollarValue(cents / 100, { showCents: false });

export interface VeltoMonthlyAggregateProps {
  /** Opens the explanation of the utilisation rate (the tab's sheet). */
  readonly onExplain?: () => void;
}

/** How much of the card's credit the member used this calendar month. */
export function VeltoMonthlyAggregate({ onExplain }: VeltoMonthlyAggregateProps) {
  const { veltoRepository, blocObserver } = useServices();
  const appBloc = AppBlocContext.useBloc();
  // The member's id is passed as a function, so the bloc reads the profile current at the moment
  // it asks, and a profile that arrives later needs no new bloc.
  const bloc = useCreateBloc(
    () =>
      new VeltoMonthlyAggregateBloc(
        veltoRepository,
        () => appBloc.state.memberProfile?.member?.enterpriseUuid ?? '',
        { observer: blocObserver },
      ),
    [veltoRepository, appBloc, blocObserver],
    { start: (aggregate) => aggregate.add(new FetchUtilizationEvent()) },
  );
  const state = useBlocState(bloc);

  // An immediately called function lets the switch return an element per state while the compiler
  // checks that no state is left out.
  const body = (() => {
    switch (state.kind) {
      case 'loading':
        return <VeltoMonthlyAggregateLoading />;
      case 'failed':
        return <QelErrorWidget onRetry={() => bloc.add(new FetchUtilizationEvent())} />;
      case 'loaded': {
        const u = state.utilization;
        // A fraction, not a percentage: 2500 of 10000 gives 0.25, which goes to the ring as it is
        // and through `percentText` for the label. It passes 1 when more was used than the limit.
        const rate = utilizationRate(u);
        return (
          <div className={styles.graph}>
            <div className={styles.centre}>
              <CircleGraph
                percent={rate}
                valueColor={fill}
                trackColor={track}
                size={140}
                trackWidth={10}
                valueWidth={14}
                label="Utilization rate"
              />
              <span className={styles.inside}>
                <span className={styles.percent}>{percentText(rate)}</span>
                <button type="button" className={styles.info} onClick={onExplain}>
                  Utilization rate <Info size={15} aria-hidden />
                </button>
              </span>
            </div>
            <dl className={styles.legend}>
              <LegendRow colour={fill} amount={dollars(u.creditUtilizedCents)} label="Credit utilized" />
              <LegendRow colour={track} amount={dollars(u.creditAvailableCents)} label="Spending limit" />
            </dl>
          </div>
        );
      }
      default:
        // Stops compilation if the bloc gains a state that is not drawn above.
        return state satisfies never;
    }
  })();

  return (
    <section className={styles.banner} aria-labelledby="velto-aggregate">
      <h3 id="velto-aggregate" className={styles.title}>
        {`${monthName.format(new Date())} Aggregate`}
      </h3>
      <QelDivider />
      {body}
    </section>
  );
}

/**
 * One term and value of the description list; the dot is decoration and hidden from screen
 * readers, so the label has to name the amount by itself.
 */
function LegendRow({
  colour,
  amount,
  label,
}: {
  readonly colour: string;
  readonly amount: string;
  readonly label: string;
}) {
  return (
    // A list group holds only its terms and values, so the dot sits inside the term.
    <div className={styles.legendRow}>
      <dt className={styles.legendTerm}>
        <span className={styles.dot} style={{ background: colour }} aria-hidden />
        {label}
      </dt>
      <dd className={styles.legendValue}>{amount}</dd>
    </div>
  );
}

/**
 * Mirrors the loaded layout so that little moves when the data arrives: the circle has the ring's
 * size of 140, with a corner radius of half that, and two rows stand in for the legend.
 */
export function VeltoMonthlyAggregateLoading() {
  // One element placed twice in each row; React elements are immutable descriptions, so reusing it
  // is fine.
  const line = <QelShimmer height={16} width={100} cornerRadius={8} />;
  return (
    <div className={styles.graph} aria-busy="true" aria-label="Loading">
      <QelShimmer height={140} width={140} cornerRadius={70} />
      <div className={styles.legend}>
        {[0, 1].map((n) => (
          <div key={n} className={styles.legendRow}>
            <QelShimmer height={20} width={20} cornerRadius={10} />
            <div className={styles.legend}>
              {line}
              {line}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
