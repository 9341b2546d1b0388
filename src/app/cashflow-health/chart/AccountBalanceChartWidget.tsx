/*
 * Draws a balance series on a canvas through a module loaded on demand, and gives the same figures
 * as text beside it. Each render builds a plain input object; one effect keeps the newest in a
 * ref, one creates the chart when the module arrives, and one updates it when the content of the
 * input changes. If loading or creation fails, a message replaces the canvas while the summary and
 * table stay available.
 */
import { useEffect, useRef, useState } from 'react';
import type { BalanceSheetModel } from '../../app-state/cashflow-health';
import type { BalanceChart, BalanceChartInput } from './balance-chart-canvas';
import { chartOptionDates, type ChartFilterOptionEnum } from './chart-filter-option';
import { yBalanceValue } from './chart-series';
import { chartSummary, chartTexts, longDate, usd } from './chart-texts';
import styles from './BalanceChart.module.css';

export interface AccountBalanceChartWidgetProps {
  readonly series: readonly BalanceSheetModel[];
  readonly option: ChartFilterOptionEnum;
  readonly lowerStop: number;
  /**
   * Where zero falls on the line's height, as a fraction from the top; it may arrive as NaN or
   * infinite and is settled below before drawing.
   */
  readonly upperStop: number;
  /** Whole dollars; none draws no dashed line. */
  readonly safeLimit: number | null;
  readonly allDisconnected: boolean;
}

/**
 * The type check lets this run where matchMedia does not exist, as in some test environments.
 */
const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * The combined balance line over the chosen range, with the zero line and, when given, the dashed
 * safe-limit line. The drawing is decoration (`aria-hidden`); the summary and the table carry it.
 */
export function AccountBalanceChartWidget({
  series,
  option,
  upperStop,
  safeLimit,
  allDisconnected,
}: AccountBalanceChartWidgetProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Null until the module has loaded, and again after unmounting.
  const chart = useRef<BalanceChart | null>(null);
  const [failed, setFailed] = useState(false);
  const [showTable, setShowTable] = useState(false);
  const dates = chartOptionDates(option);

  const input: BalanceChartInput = {
    points: allDisconnected ? [] : series.map((b) => ({ x: b.date.getTime(), y: b.value })),
    // A flat line has no height: 0 / 0 is primary (balance 0), ±∞ clamps to its one colour.
    zeroCrossing: Number.isNaN(upperStop) ? 1 : Math.min(1, Math.max(0, upperStop)),
    halfHeight: yBalanceValue(series),
    axisEnd: dates.endDateEpocTime,
    safeLimit,
    reducedMotion: reducedMotion(),
  };
  const latest = useRef(input);
  // Without dependencies it runs after each render, and it stands before the other effects so that
  // they read the input of the same render.
  useEffect(() => {
    latest.current = input;
  });

  useEffect(() => {
    let live = true;
    void import('./balance-chart-canvas')
      .then(({ createBalanceChart }) => {
        // The component may have unmounted while the module was loading; a chart created then
        // would never be destroyed.
        if (!live || canvas.current === null) return;
        chart.current = createBalanceChart(canvas.current, latest.current);
      })
      .catch(() => {
        // Reached by a failed import and by an error thrown in createBalanceChart alike.
        if (live) setFailed(true);
      });
    return () => {
      live = false;
      chart.current?.destroy();
      chart.current = null;
    };
  }, []);

  // The input is a new object on each render, so it is compared by content. Toggling the table
  // alone gives the same key and no redraw.
  const key = JSON.stringify(input);
  useEffect(() => {
    // Does nothing before the chart exists; no change is lost, since creation reads the latest
    // input too.
    chart.current?.update(latest.current);
  }, [key]);

  return (
    <figure className={styles.figure}>
      {failed ? (
        <p role="alert" className={styles.failed}>
          {chartTexts.failed}
        </p>
      ) : (
        <div className={styles.canvasBox}>
          <canvas ref={canvas} aria-hidden="true" />
        </div>
      )}
      <div className={styles.range} aria-hidden="true">
        <span>{dates.formattedStartDate}</span>
        <span>{dates.formattedEndDate}</span>
      </div>
      {!allDisconnected && (
        <figcaption className={styles.summary}>
          <p>{chartSummary(series)}</p>
          <button
            type="button"
            className={styles.tableToggle}
            aria-expanded={showTable}
            onClick={() => setShowTable((shown) => !shown)}
          >
            {showTable ? chartTexts.hideTable : chartTexts.showTable}
          </button>
          {showTable && (
            <table className={styles.table}>
              <thead>
                <tr>
                  <th scope="col">{chartTexts.date}</th>
                  <th scope="col">{chartTexts.balance}</th>
                </tr>
              </thead>
              <tbody>
                {series.map((b) => (
                  <tr key={b.date.getTime()}>
                    <td>{longDate(b.date)}</td>
                    <td>{usd(b.value)}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          )}
        </figcaption>
      )}
    </figure>
  );
}
