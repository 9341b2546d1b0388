/*
 * Renders the introduction to the Qel Velto Card: a hero with logo and headline, a row of features
 * built from a small table, the disclosure, and a bottom bar with one button. It keeps no state
 * and loads nothing itself. The one action it handles is the button's press, which pushes the
 * onboarding route by name and leaves the rest to the navigator.
 */
import { Building2, CreditCard, TrendingUp } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { Assets } from '@ui/pictures';
import { useAppNavigator } from '../../routing/app-navigator';
import { VeltoDisclosure } from './VeltoDisclosure';
import styles from './intro.module.css';

/**
 * Each tuple is read by position as title, icon and text. The title also serves as the React key,
 * so two rows must not share one. The \n in a text is a real line feed, which HTML shows as a
 * space unless the style of the paragraph preserves line breaks.
 */
const features: readonly (readonly [title: string, icon: LucideIcon, text: string])[] = [
  ['Swipe', CreditCard, 'Use your card wherever\nyou do business'],
  ['Pay', Building2, 'Qel pays off the merchant\nand then you autopay off\nthe balance in 24 hours'],
  ['Build', TrendingUp, 'Build your credit history\nwith a new tradeline'],
];

/**
 * The card's introduction for a member without an application in progress. The application flow
 * replaces the tab while it runs; coming back builds the tab anew, which loads again.
 */
export function VeltoDetailedIntro() {
  // Taken during render because React hooks cannot be called inside the button's callback, which
  // closes over this value.
  const navigator = useAppNavigator();
  return (
    <div className={styles.page}>
      <div className={styles.list}>
        <section className={styles.card} aria-labelledby="velto-intro-title">
          <div className={styles.hero}>
            {Assets.images.qelVeltoLogo.svg({
              height: 32,
              color: '--qel-scheme-on-primary',
              label: 'Qel Velto',
            })}
            <h2 id="velto-intro-title" className={styles.headline}>
              Set Up Your Qel Velto Card
            </h2>
            <p>
              Use the Qel Velto Card for regular business purchases to get credit for every swipe and
              potentially improve your financing qualifications. The Qel Velto Card is the only charge card
              that doesn’t require a credit check or security deposit to qualify. Coming soon to CA, NV, SD,
              ND. Learn more.
            </p>
          </div>
          <div className={styles.features}>
            {features.map(([title, Icon, text]) => (
              <div key={title} className={styles.feature}>
                <h3 className={styles.featureTitle}>{title}</h3>
                <Icon className={styles.featureIcon} aria-hidden />
                <p className={styles.featureText}>{text}</p>
              </div>
            ))}
          </div>
        </section>
        <VeltoDisclosure />
      </div>
      <div className={styles.bottomBar}>
        <QelButton
          text="Get Started"
          variation={ButtonVariation.main}
          height={40}
          expand
          onPressed={() => navigator.pushNamed('/veltoOnboarding')}
        />
      </div>
    </div>
  );
}
