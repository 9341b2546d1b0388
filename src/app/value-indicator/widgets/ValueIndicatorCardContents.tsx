/*
 * Shows a 0 to 10 slider whose position is owned by the caller: each move adds a value-updated
 * event to the bloc, and the thumb follows the `value` prop. A settled value takes a second path
 * through native listeners, where a release starts a timer and the after-changed event is added
 * only when that timer runs out undisturbed.
 */
import { useEffect, useId, useRef } from 'react';
import { QelLogo } from '@ui/widgets/display';
import { ValueIndicatorAfterChanged, ValueIndicatorValueUpdated, type ValueIndicatorBloc } from '../bloc';
import { useReleaseTimer } from './use-release-timer';
import styles from './value-indicator.module.css';

export interface ValueIndicatorCardContentsProps {
  readonly bloc: ValueIndicatorBloc;
  readonly value: number;
}

/** The question, the 0–10 slider and its two ends. */
export function ValueIndicatorCardContents({ bloc, value }: ValueIndicatorCardContentsProps) {
  const questionId = useId();
  // A fractional value is rounded once here, so slider, bubble and spoken text agree: 7.4 reads 7
  // in all three.
  const shown = Math.round(value);
  const input = useRef<HTMLInputElement>(null);
  // The inline callback is new on each render, yet `release` and `cancel` keep their identity, so
  // the effect below does not reattach its listeners every time.
  const { release, cancel } = useReleaseTimer((released) =>
    bloc.add(new ValueIndicatorAfterChanged(released)),
  );

  // React's onChange fires on both native events; apart, input is each step of a drag (which drops
  // a pending ask) and change is the release (or a settled key press).
  useEffect(() => {
    // Kept in a local so that cleanup detaches from the same node even after React has cleared the
    // ref.
    const element = input.current;
    if (!element) return;
    const onRelease = () => release(element.valueAsNumber);
    element.addEventListener('input', cancel);
    element.addEventListener('change', onRelease);
    return () => {
      element.removeEventListener('input', cancel);
      element.removeEventListener('change', onRelease);
    };
  }, [release, cancel]);

  return (
    <div className={styles.contents}>
      <div className={styles.questionRow}>
        <p id={questionId} className={styles.question}>
          How useful is the Qel app?
        </p>
        <QelLogo height={20} />
      </div>
      <div className={styles.sliderRow}>
        <input
          ref={input}
          className={styles.slider}
          type="range"
          min={0}
          max={10}
          step={1}
          value={shown}
          aria-labelledby={questionId}
          aria-valuetext={`${shown} out of 10`}
          onChange={(event) => bloc.add(new ValueIndicatorValueUpdated(event.currentTarget.valueAsNumber))}
        />
        <output className={styles.bubble} aria-hidden="true">
          {shown}
        </output>
      </div>
      <div className={styles.ends} aria-hidden="true">
        <span>Not very</span>
        <span>Extremely</span>
      </div>
    </div>
  );
}
