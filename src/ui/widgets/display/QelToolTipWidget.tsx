import { arrow, autoUpdate, flip, offset, shift, useFloating } from '@floating-ui/react-dom';
import { Info } from 'lucide-react';
import { useEffect, useId, useLayoutEffect, useState, type ReactNode } from 'react';
import { useQelUiL10nOrDefault } from '../../l10n';
import styles from './QelToolTipWidget.module.css';

const arrowHeight = 8;

export interface QelToolTipWidgetProps {
  message: string;
  /** Shows the small info icon as the anchor; the anchor view is then not used. */
  infoIcon?: boolean;
  /** What the user taps to open the bubble; give it a readable name. */
  anchor?: ReactNode;
  /** Pixels between the anchor and the tip of the bubble's arrow. */
  arrowDistance?: number;
  /** The bubble's widest extent as a share of the screen width. */
  widthFraction?: number;
}

/** An info bubble that opens below its anchor on a tap and closes on a second tap, a tap elsewhere or Escape. */
export function QelToolTipWidget({
  message,
  infoIcon = false,
  anchor,
  arrowDistance = 11,
  widthFraction = 0.8,
}: QelToolTipWidgetProps) {
  const texts = useQelUiL10nOrDefault();
  const [open, setOpen] = useState(false);
  const bubbleId = useId();
  // Elements held in state so that floating-ui re-measures as each one mounts.
  const [anchorElement, setAnchorElement] = useState<HTMLButtonElement | null>(null);
  const [bubbleElement, setBubbleElement] = useState<HTMLDivElement | null>(null);
  const [arrowElement, setArrowElement] = useState<HTMLDivElement | null>(null);
  const { floatingStyles, placement, middlewareData } = useFloating({
    open,
    elements: { reference: anchorElement, floating: bubbleElement },
    placement: 'bottom',
    strategy: 'fixed',
    middleware: [
      offset(arrowDistance + arrowHeight),
      flip(),
      shift({ padding: 8 }),
      arrow({ element: arrowElement, padding: 12 }),
    ],
    whileElementsMounted: autoUpdate,
  });

  useLayoutEffect(() => {
    // The top layer keeps the bubble above dialogs and clear of clipping parents.
    const bubble = bubbleElement;
    if (bubble && typeof bubble.showPopover === 'function' && !bubble.matches(':popover-open')) {
      bubble.showPopover();
    }
  }, [bubbleElement]);

  useEffect(() => {
    if (!open) return;
    const inside = (target: EventTarget | null) =>
      target instanceof Node &&
      ((anchorElement?.contains(target) ?? false) || (bubbleElement?.contains(target) ?? false));
    const onPointerDown = (event: PointerEvent) => {
      if (!inside(event.target)) setOpen(false);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    document.addEventListener('pointerdown', onPointerDown);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [open, anchorElement, bubbleElement]);

  const arrowData = middlewareData.arrow;
  const pointsUp = !placement.startsWith('top');

  return (
    <>
      <button
        ref={setAnchorElement}
        type="button"
        className={styles.anchor}
        aria-label={infoIcon ? texts.moreInformation : undefined}
        aria-expanded={open}
        aria-describedby={open ? bubbleId : undefined}
        onClick={() => setOpen((was) => !was)}
      >
        {infoIcon ? (
          <span className={styles.icon}>
            <Info size={14} aria-hidden="true" />
          </span>
        ) : (
          anchor
        )}
      </button>
      {open && (
        <div
          ref={setBubbleElement}
          id={bubbleId}
          role="tooltip"
          popover="manual"
          className={styles.bubble}
          style={{ ...floatingStyles, maxWidth: `calc(100vw * ${widthFraction})` }}
        >
          <div className={styles.body}>{message}</div>
          <div
            ref={setArrowElement}
            aria-hidden="true"
            className={`${styles.arrow} ${pointsUp ? styles.arrowUp : styles.arrowDown}`}
            style={{ left: arrowData?.x }}
          />
        </div>
      )}
    </>
  );
}
