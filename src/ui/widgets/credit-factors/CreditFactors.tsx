/*
 * Draws the ring as one SVG arc per factor and lays invisible-to-the-drawing HTML buttons over it
 * to take presses. A press or key goes to `useFactorHighlight`, whose `highlighted` value then
 * drives the segment colours, the image's label and each button's pressed state. The buttons exist
 * only when `onChanged` is given.
 */
import type { CSSProperties, KeyboardEvent } from 'react';
import { themeVar } from '../../theme';
import { ArcPainter } from '../gauges/ArcPainter';
import { Factor, factorInfo, factors, paintOrder, segmentColors } from './factor';
import { useFactorHighlight } from './use-factor-highlight';
import styles from './credit-factors.module.css';

/**
 * All props are optional; with none, the ring is a plain grey-state image with no highlight.
 */
export interface CreditFactorsProps {
  /** Highlighted at rest. */
  factor?: Factor;
  size?: number;
  strokeWidth?: number;
  /** Told of every change of the highlight; without it the ring takes no presses. */
  onChanged?: (factor: Factor | undefined) => void;
  showAllColours?: boolean;
}

// Where each factor's press area lies over the ring, as shares of the box (laid out for 130 px).
const areas: Readonly<Record<Factor, CSSProperties>> = {
  [Factor.paymentHistory]: { left: 0, top: 0, bottom: '25%', width: '35%' },
  [Factor.creditUtilization]: { left: '35%', top: 0, right: 0, height: '40%' },
  [Factor.creditAge]: { left: 0, right: '45%', bottom: 0, height: '25%' },
  [Factor.accountMix]: { left: '55%', right: 0, bottom: 0, height: '25%' },
  [Factor.inquiries]: { left: '55%', right: 0, bottom: '25%', height: '35%' },
};

/**
 * Pixels left free on each side of the box, so a 130 px box holds a 118 px drawing.
 */
const inset = 6;

/** The ring of the five credit factors; a press on a part highlights that factor for a moment. */
export function CreditFactors({
  factor,
  size = 130,
  strokeWidth = 12,
  onChanged,
  showAllColours = false,
}: CreditFactorsProps) {
  const { highlighted, press, lift } = useFactorHighlight(factor, onChanged);
  // The colours come back in paint order, not legend order, so they may only be matched by index
  // with `paintOrder`.
  const colors = segmentColors(highlighted, showAllColours);
  const ring = size - 2 * inset;

  // Holding a key sends repeated keydown events; skipping them keeps one hold to one press and one
  // `onChanged` call.
  const keyDown = (f: Factor) => (event: KeyboardEvent) => {
    if ((event.key === 'Enter' || event.key === ' ') && !event.repeat) {
      event.preventDefault();
      press(f);
    }
  };
  // Releasing the key starts the delayed return, as lifting a finger does. Other keys, such as
  // Tab, must not start it.
  const keyUp = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') lift();
  };

  return (
    <div className={styles.box} style={{ width: size, height: size }}>
      <svg
        className={styles.ring}
        style={{ inset }}
        width={ring}
        height={ring}
        role="img"
        aria-label={
          highlighted ? `Credit factors, ${factorInfo(highlighted).legend} highlighted` : 'Credit factors'
        }
      >
        {paintOrder.map((f, i) => {
          // Angles are looked up by factor, while the list order decides which arc lies on top.
          const { start, sweep } = factorInfo(f);
          return (
            <ArcPainter
              key={f}
              color={themeVar(colors[i] ?? '--qel-graph-remainder')}
              startAngle={start}
              sweepAngle={sweep}
              strokeWidth={strokeWidth}
              width={ring}
              height={ring}
              shrink={inset}
            />
          );
        })}
      </svg>
      {onChanged &&
        factors.map(({ factor: f, legend }) => (
          <button
            key={f}
            type="button"
            className={styles.area}
            style={areas[f]}
            aria-label={legend}
            aria-pressed={highlighted === f}
            onPointerDown={() => press(f)}
            onPointerUp={lift}
            onKeyDown={keyDown(f)}
            onKeyUp={keyUp}
          />
        ))}
    </div>
  );
}
