/*
 * Shows the ring in its pressable form and in the breakdown. PressableRing mirrors the highlight
 * through `onChanged`, so the caption follows both the press and the later return.
 */
import { useState } from 'react';
import { CreditBreakdown, CreditFactors, Factor, factors } from '..';
import demo from '../../../kit-page/demo.module.css';

function PressableRing() {
  // Starts at the ring's resting factor, since `onChanged` reports changes only and not the
  // initial highlight.
  const [highlighted, setHighlighted] = useState<Factor | undefined>(Factor.paymentHistory);
  const legend = factors.find((f) => f.factor === highlighted)?.legend ?? 'none';
  return (
    <>
      <CreditFactors factor={Factor.paymentHistory} onChanged={setHighlighted} />
      <p className={demo.caption} aria-live="polite">
        Highlighted: {legend}
      </p>
    </>
  );
}

/** The ring at rest on a factor and pressable, and the breakdown beside its legend. */
export function CreditFactorsKitDemo() {
  return (
    <div className={demo.stack}>
      <h3 className={demo.heading}>CreditFactors: press a part; it returns 700 ms after release</h3>
      <PressableRing />
      <h3 className={demo.heading}>CreditBreakdown</h3>
      <CreditBreakdown />
    </div>
  );
}
