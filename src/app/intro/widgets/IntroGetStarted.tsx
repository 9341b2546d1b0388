/*
 * Draws the welcome page and reports its single button through a callback. It holds no state and
 * sends no analytics; both the move and the event are left to the caller.
 */
import { QelButton } from '@ui/widgets/buttons';
import { QelLogo } from '@ui/widgets/display';
import { IntroAssets } from '@ui/pictures/intro-assets';
import { IntroBackdrop } from './IntroBackdrop';
import styles from './intro.module.css';

/** The welcome page; "Get Started" moves on to the first promise. */
export function IntroGetStarted({ onGetStarted }: { readonly onGetStarted: () => void }) {
  // The title's `tabIndex` of -1 lets code focus it while the Tab key passes it by.
  return (
    <section className={styles.page}>
      <IntroBackdrop asset={IntroAssets.introDown} />
      <div className={styles.logoBox}>
        <QelLogo height={48} />
      </div>
      <h1 className={styles.title} tabIndex={-1}>
        Welcome to Qel
      </h1>
      <p className={styles.text}>{'Financial health for your\nsmall business, in your pocket.'}</p>
      <div className={styles.actions}>
        <QelButton text="Get Started" height={40} onPressed={onGetStarted} />
      </div>
    </section>
  );
}
