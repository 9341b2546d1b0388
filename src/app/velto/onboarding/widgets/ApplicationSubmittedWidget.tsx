/*
 * Shows the page that confirms an application, with one Continue button that hands control back
 * through `onClose`. A single effect runs on mount: it moves focus to the heading, then loads the
 * confetti module on demand and starts it on the page's canvas. Its cleanup covers both a load
 * that is still pending and an animation that is already running.
 */
import { useEffect, useRef } from 'react';
import { CircleCheck } from 'lucide-react';
import { ButtonVariation, QelButton, StickyAreaBottom } from '@ui/widgets/buttons';
import { QelCard, QelLogo } from '@ui/widgets/display';
import { useMemberProfile } from '../../../app-state';
import { QelAppBar } from '../../../widgets/app-bar/QelAppBar';
import styles from './application.module.css';

// The theme's own colours, so the burst suits either theme.
const confettiColours = [
  '--qel-scheme-primary',
  '--qel-scheme-secondary',
  '--qel-scheme-tertiary',
  '--qel-scheme-error',
];

/** The application went through; confetti celebrates it unless the member asked for less motion. */
export function ApplicationSubmittedWidget({ onClose }: { readonly onClose: () => void }) {
  const memberProfile = useMemberProfile();
  const canvas = useRef<HTMLCanvasElement>(null);
  const heading = useRef<HTMLHeadingElement>(null);

  useEffect(() => {
    heading.current?.focus();
    // Returning before the import means the confetti module isn't requested from here either; the
    // setting is read on mount, not followed afterwards.
    if (window.matchMedia('(prefers-reduced-motion: reduce)').matches) return;
    let stop: (() => void) | null = null;
    // The import can resolve after the page is gone. `stop` is still null then, so `left` is what
    // keeps the callback from starting an animation nobody would end.
    let left = false;
    void import('./confetti').then(({ playConfetti }) => {
      const drawn = canvas.current;
      if (left || !drawn) return;
      const style = getComputedStyle(drawn);
      // A canvas fill style can't resolve CSS variables, so their values are read here; an
      // undefined property reads as empty and is filtered out.
      const colours = confettiColours.map((name) => style.getPropertyValue(name).trim()).filter(Boolean);
      stop = playConfetti(drawn, colours);
    });
    return () => {
      left = true;
      stop?.();
    };
  }, []);

  return (
    <div className={styles.page}>
      <QelAppBar
        showLogo
        chargeCardLogo={memberProfile !== null && !memberProfile.isFree}
        automaticallyImplyLeading={false}
      />
      <main className={styles.content}>
        <QelCard cornerRadius={20} className={styles.card}>
          <QelLogo height={30} />
          <div className={styles.title}>
            <CircleCheck size={28} aria-hidden />
            <h1 ref={heading} className={styles.heading} tabIndex={-1}>
              Application Submitted
            </h1>
          </div>
          <p className={styles.text}>
            Thank you for completing your application! Application decisions can take minutes but may take up
            to a day if we need additional documentation. We will inform you of your application status on
            your Qel Overview or Velto Benefits pages.
          </p>
        </QelCard>
      </main>
      <canvas ref={canvas} className={styles.confetti} aria-hidden data-testid="confetti" />
      <StickyAreaBottom
        button={
          <QelButton
            text="Continue"
            variation={ButtonVariation.main}
            height={48}
            expand
            onPressed={onClose}
          />
        }
      />
    </div>
  );
}
