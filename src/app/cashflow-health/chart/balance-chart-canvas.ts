// The one place chart.js is used; loaded in its own chunk when a balance chart first shows.
import {
  Chart,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartConfiguration,
  type Plugin,
  type ScriptableContext,
} from 'chart.js';

// Chart.js draws only with parts that are registered. The config below names a `line` chart, two
// `linear` scales and a tooltip, so a new scale type or built-in plugin must be added here before
// the config can use it.
Chart.register(LineController, LineElement, PointElement, LinearScale, Tooltip);

export interface BalanceChartInput {
  readonly points: readonly { readonly x: number; readonly y: number }[];
  /** From the line's top (0) to its bottom (1): where primary gives way to error. */
  readonly zeroCrossing: number;
  /**
   * The value axis runs from `-halfHeight` to `halfHeight`, which keeps zero at mid-height
   * whatever the balances are.
   */
  readonly halfHeight: number;
  readonly axisEnd: number;
  /**
   * Null leaves out the dashed line; 0 is a real limit and is drawn.
   */
  readonly safeLimit: number | null;
  readonly reducedMotion: boolean;
}

export interface BalanceChart {
  update(input: BalanceChartInput): void;
  destroy(): void;
}

interface Colours {
  primary: string;
  error: string;
  good: string;
  tooltipText: string;
  safeLimit: string;
  zero: string;
}

/**
 * A canvas context takes finished colour strings and cannot resolve `var()`, so the custom
 * properties are read from the element's computed style. They are trimmed because a custom
 * property's value may carry white space.
 */
function coloursOf(canvas: HTMLCanvasElement): Colours {
  const style = getComputedStyle(canvas);
  const read = (name: string) => style.getPropertyValue(name).trim();
  return {
    primary: read('--qel-scheme-primary'),
    error: read('--qel-scheme-error'),
    good: read('--qel-score-good'),
    tooltipText: read('--qel-scheme-surface'),
    safeLimit: read('--qel-score-fair'),
    zero: read('--qel-scheme-on-surface'),
  };
}

const tooltipDate = (ms: number) =>
  new Date(ms).toLocaleDateString('en-US', { month: 'short', day: '2-digit' });
const usd = (value: number) => `$${value.toFixed(2)}`;

/** Draws `balanceChart` on `canvas`; `destroy` frees it. */
export function createBalanceChart(canvas: HTMLCanvasElement, first: BalanceChartInput): BalanceChart {
  // `lineColour`, `levels` and `config` close over these two variables and read them when they
  // run, so `update` only has to reassign them.
  let input = first;
  let colours = coloursOf(canvas);

  // Chart.js calls this with its own context, also before the first layout, when there is no chart
  // area yet; the plain primary colour stands in until then.
  const lineColour = (context: ScriptableContext<'line'>) => {
    const { chart } = context;
    const { chartArea } = chart;
    const y = chart.scales['y'];
    if (!chartArea || !y || input.points.length === 0) return colours.primary;
    const values = input.points.map((p) => p.y);
    // Pixels grow downwards, so the highest balance has the smaller y. The gradient spans the
    // line's own height and not the axis, the same measure in which `zeroCrossing` is given.
    const top = y.getPixelForValue(Math.max(...values));
    const bottom = y.getPixelForValue(Math.min(...values));
    // A gradient whose two ends coincide paints nothing, so a line less than a pixel high gets one
    // solid colour.
    if (bottom - top < 1) return input.zeroCrossing >= 1 ? colours.primary : colours.error;
    const gradient = chart.ctx.createLinearGradient(0, top, 0, bottom);
    gradient.addColorStop(0, colours.primary);
    // Two stops at one offset make a sharp change instead of a blend. For balances from 700 down
    // to -300 the crossing is 0.7: the upper 70% is primary, the rest error. An offset outside 0
    // to 1 makes `addColorStop` throw.
    gradient.addColorStop(input.zeroCrossing, colours.primary);
    gradient.addColorStop(input.zeroCrossing, colours.error);
    gradient.addColorStop(1, colours.error);
    return gradient;
  };

  // The zero line and the dashed safe-limit line, over the balance line.
  const levels: Plugin<'line'> = {
    id: 'qelLevels',
    afterDatasetsDraw(chart) {
      const { ctx, chartArea } = chart;
      const y = chart.scales['y'];
      if (!y) return;
      const level = (value: number, colour: string, dash: number[], alpha: number) => {
        const at = y.getPixelForValue(value);
        // Saving and restoring the context keeps the alpha and dash pattern out of whatever is
        // drawn next, such as the tooltip.
        ctx.save();
        ctx.globalAlpha = alpha;
        ctx.strokeStyle = colour;
        ctx.lineWidth = 2;
        ctx.setLineDash(dash);
        ctx.beginPath();
        ctx.moveTo(chartArea.left, at);
        ctx.lineTo(chartArea.right, at);
        ctx.stroke();
        ctx.restore();
      };
      if (input.safeLimit !== null) level(input.safeLimit, colours.safeLimit, [10, 5], 1);
      level(0, colours.zero, [], 0.3);
    },
  };

  const config = (): ChartConfiguration<'line'> => ({
    type: 'line',
    data: {
      datasets: [
        {
          data: input.points.map((p) => ({ x: p.x, y: p.y })),
          borderColor: lineColour,
          borderWidth: 2,
          borderCapStyle: 'round',
          tension: 0.35,
          pointRadius: 0,
          pointHoverRadius: 4,
          pointHoverBackgroundColor: colours.good,
          fill: false,
        },
      ],
    },
    options: {
      aspectRatio: 1.7,
      maintainAspectRatio: true,
      animation: input.reducedMotion ? false : { duration: 250, easing: 'linear' },
      interaction: { mode: 'nearest', axis: 'x', intersect: false },
      scales: {
        x: {
          type: 'linear',
          display: false,
          ...(input.points[0] !== undefined && { min: input.points[0].x }),
          max: input.axisEnd,
        },
        y: { type: 'linear', display: false, min: -input.halfHeight, max: input.halfHeight },
      },
      plugins: {
        tooltip: {
          backgroundColor: colours.good,
          titleColor: colours.tooltipText,
          bodyColor: colours.tooltipText,
          cornerRadius: 4,
          padding: { x: 16, y: 8 },
          caretPadding: 16,
          displayColors: false,
          callbacks: {
            title: (items) => (items[0] ? tooltipDate(items[0].parsed.x ?? 0) : ''),
            label: (item) => usd(item.parsed.y ?? 0),
          },
        },
      },
    },
    plugins: [levels],
  });

  const chart = new Chart(canvas, config());
  return {
    update(next) {
      input = next;
      colours = coloursOf(canvas);
      // Must follow the two assignments above, since `config` reads both. Only data and options
      // are replaced; the `levels` plugin stays from construction and finds the new input at the
      // next draw.
      const fresh = config();
      chart.data = fresh.data;
      if (fresh.options) chart.options = fresh.options;
      chart.update();
    },
    destroy() {
      chart.destroy();
    },
  };
}
