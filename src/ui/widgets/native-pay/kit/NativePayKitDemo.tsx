/*
 * Shows the native pay button with two checkboxes standing in for what a caller would know: one
 * decides whether the button is rendered at all, the other drives its spinner. No payment is
 * started; a press only raises the counter shown below.
 */
import { useState } from 'react';
import { NativePayButton } from '..';
import demo from '../../../kit-page/demo.module.css';

/** The pay button as a caller shows it: only where native pay is available, loading while it runs. */
export function NativePayKitDemo() {
  const [available, setAvailable] = useState(true);
  // Passed to the button as `loading`, which does not disable it, so a press still reaches the
  // handler.
  const [loading, setLoading] = useState(false);
  const [presses, setPresses] = useState(0);
  return (
    <div className={demo.stack} style={{ maxWidth: 360 }}>
      <h3 className={demo.heading}>NativePayButton</h3>
      <label className={demo.caption}>
        <input type="checkbox" checked={available} onChange={(e) => setAvailable(e.target.checked)} /> Native
        pay available
      </label>
      <label className={demo.caption}>
        <input type="checkbox" checked={loading} onChange={(e) => setLoading(e.target.checked)} /> Payment
        running
      </label>
      {available && <NativePayButton loading={loading} onPressed={() => setPresses((n) => n + 1)} />}
      <p className={demo.caption}>Pressed {presses} times; the caller ignores presses while loading.</p>
    </div>
  );
}
