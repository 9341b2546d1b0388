/*
 * Lays the buttons out on one page so that their looks and states can be compared by eye. Most
 * examples are static and share an action that does nothing; PressToLoad alone keeps state, to
 * show a button entering and leaving its loading phase. The variation rows are generated from the
 * ButtonVariation constant, the other sections are written out by hand.
 */
import { ChevronRight, Download } from 'lucide-react';
import { useState } from 'react';
import { themeVar } from '../../../theme';
import { ButtonVariation } from '../button-variation';
import { QelButton } from '../QelButton';
import { QelCloseButton } from '../QelCloseButton';
import { QelFlatButton } from '../QelFlatButton';
import { QelLoadingIndicator } from '../QelLoadingIndicator';
import { StickyAreaBottom } from '../StickyAreaBottom';
import demo from '../../../kit-page/demo.module.css';
import styles from './kit.module.css';

/**
 * An action has to be passed even when nothing should happen, because a button without onPressed
 * is drawn disabled.
 */
const noop = () => {};

/**
 * Counts the presses that get through while the button switches between ready and loading.
 * Clicking five times in quick succession raises the count by one, since QelButton does not call
 * onPressed while isLoading is true.
 */
function PressToLoad() {
  const [loading, setLoading] = useState(false);
  const [presses, setPresses] = useState(0);
  return (
    <div className={styles.row}>
      <QelButton
        text="Pay now"
        expand={false}
        width={160}
        height={48}
        isLoading={loading}
        onPressed={() => {
          // The updater form counts from the latest state and not from the value captured when
          // this handler was created.
          setPresses((n) => n + 1);
          setLoading(true);
          // Ends the loading phase after two seconds, which makes the button accept presses again.
          setTimeout(() => setLoading(false), 2000);
        }}
      />
      <p className={demo.caption}>Pressed {presses} times; a loading button ignores presses.</p>
    </div>
  );
}

/** Every button of the kit in every state, for the kit page. */
export function ButtonsKitDemo() {
  // Each variation row shows the same button three times: with an action, without one, and
  // loading. The size examples turn expand off because QelButton ignores width while it fills the
  // row. The spinner appears at its default size of 36 and at 20, the size QelButton uses. The
  // filler paragraphs give the last example some content to scroll, so the pinned button can be
  // seen staying in place.
  return (
    <div className={demo.stack}>
      <h3 className={demo.heading}>QelButton: variations (enabled, disabled, loading)</h3>
      {Object.values(ButtonVariation).map((variation) => (
        <div key={variation} className={styles.grid}>
          <QelButton text={variation} variation={variation} onPressed={noop} />
          <QelButton text={variation} variation={variation} />
          <QelButton text={variation} variation={variation} onPressed={noop} isLoading />
        </div>
      ))}

      <h3 className={demo.heading}>QelButton: sizes</h3>
      <div className={styles.row}>
        <QelButton text="As wide as the label" expand={false} onPressed={noop} />
        <QelButton text="Width 200" expand={false} width={200} onPressed={noop} />
        <QelButton text="Height 48" expand={false} height={48} onPressed={noop} />
      </div>
      <QelButton text="Expanded (default)" onPressed={noop} />
      <QelButton text="Disabled, own background" disabledBackground={themeVar('--qel-muted-surface')} />
      <PressToLoad />

      <h3 className={demo.heading}>QelFlatButton</h3>
      <QelFlatButton text="See All" onPressed={noop} />
      <QelFlatButton text="Disabled" />
      <QelFlatButton
        text="Download report"
        onPressed={noop}
        leading={<Download size={18} aria-hidden />}
        trailing={<ChevronRight size={18} aria-hidden />}
      />
      <div className={styles.row}>
        <QelFlatButton text="Hugs its content" rowSize="min" onPressed={noop} />
        <QelFlatButton text="Danger colour" rowSize="min" color={themeVar('--qel-danger')} onPressed={noop} />
      </div>
      <QelFlatButton text="Aligned to the end" rowAlignment="flex-end" onPressed={noop} />

      <h3 className={demo.heading}>QelCloseButton (icon 24, 20, 16)</h3>
      <div className={styles.row}>
        <QelCloseButton onPressed={noop} />
        <QelCloseButton iconSize={20} onPressed={noop} />
        <QelCloseButton iconSize={16} onPressed={noop} />
      </div>

      <h3 className={demo.heading}>QelLoadingIndicator</h3>
      <div className={styles.row}>
        <span className={styles.spinnerBox}>
          <QelLoadingIndicator />
        </span>
        <QelLoadingIndicator size={20} />
      </div>

      <h3 className={demo.heading}>StickyAreaBottom</h3>
      <div className={styles.page}>
        {Array.from({ length: 6 }, (_, i) => (
          <p key={i} className={styles.filler}>
            Page content {i + 1}. Scroll: the button stays at the bottom.
          </p>
        ))}
        <StickyAreaBottom button={<QelButton text="Continue" height={48} onPressed={noop} />} />
      </div>
    </div>
  );
}
