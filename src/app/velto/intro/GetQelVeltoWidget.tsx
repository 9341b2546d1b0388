/*
 * Presents the paid plan as a small card with a logo, a heading, a short text and one button. It
 * decides nothing about who sees it, so the parent must check the plan first; the button pushes
 * the plan page, which leaves the current page on the stack to come back to.
 */
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { QelLogo } from '@ui/widgets/display';
import { useAppNavigator } from '../../routing/app-navigator';
import styles from './intro.module.css';

/** The paid plan's offer in small, for the card's billing view of a member on the free plan. */
export function GetQelVeltoWidget() {
  // The heading's id below names the section for screen readers, so the two must stay the same.
  const navigator = useAppNavigator();
  return (
    <section className={styles.widget} aria-labelledby="get-velto-title">
      <QelLogo height={30} chargeCard />
      <h2 id="get-velto-title" className={styles.heading}>
        Get more details on your credit reports and build your business credit history
      </h2>
      <p className={styles.text}>
        Build your credit history, get better insights into your credit details, and access financial
        management tools that open up better funding options for your business.
      </p>
      <div className={styles.centredRow}>
        <QelButton
          text="Get Qel Velto"
          variation={ButtonVariation.main}
          height={40}
          onPressed={() => navigator.pushNamed('planDetails')}
        />
      </div>
    </section>
  );
}
