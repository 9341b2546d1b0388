/*
 * Draws a promise page from its step number alone, taking the text, the pictures and the choice of
 * offering "Skip" from the promise table. Both buttons hand the page's analytics name back to the
 * caller, which decides whether to move on or end the intro.
 */
import { QelButton, QelFlatButton } from '@ui/widgets/buttons';
import { AdaptiveWidget } from '@ui/widgets/display';
import { IntroBackdrop } from './IntroBackdrop';
import { introPromises, unknownIntroHeadline } from './intro-pages';
import { PageDots } from './PageDots';
import styles from './intro.module.css';

export interface IntroStandardPageProps {
  /** 1 to 4. */
  readonly stepIndex: number;
  readonly onContinue: (formStep: string) => void;
  /**
   * Gets the same bare name as `onContinue`; the caller adds the ending that marks a skip.
   */
  readonly onSkip: (formStep: string) => void;
}

/** One promise of the app, with the page dots, "Continue" and, where offered, "Skip". */
export function IntroStandardPage({ stepIndex, onContinue, onSkip }: IntroStandardPageProps) {
  const promise = introPromises[stepIndex];
  // A step such as 0 or 5 has no entry, so the lookup gives undefined although the record's type
  // allows any number.
  if (promise === undefined) {
    return (
      <section className={styles.page}>
        <h1 className={styles.headline} tabIndex={-1}>
          {unknownIntroHeadline}
        </h1>
      </section>
    );
  }
  return (
    <section className={styles.page}>
      <IntroBackdrop asset={promise.backdrop} />
      <div className={styles.illustrationBox}>
        <AdaptiveWidget
          light={promise.illustration.light.image({ height: 180 })}
          dark={promise.illustration.dark.image({ height: 180 })}
        />
      </div>
      <h1 className={styles.headline} tabIndex={-1}>
        {promise.headline}
      </h1>
      <PageDots current={stepIndex} />
      <div className={styles.actions}>
        <QelButton text="Continue" height={40} onPressed={() => onContinue(promise.formStep)} />
        {promise.offersSkip && <QelFlatButton text="Skip" onPressed={() => onSkip(promise.formStep)} />}
      </div>
    </section>
  );
}
