/*
 * Shows the offer of the charge card in place of the dashboard's card figures. It takes no props
 * and loads nothing: the dashboard picks it for a member without a card account who was not
 * denied, or for one on the free plan, and its button goes to the card tab's route.
 */
import { adaptiveAssets, useAdaptiveAsset } from '@ui/pictures';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { useAppNavigator } from '../../routing/app-navigator';
import styles from './dashboard.module.css';

/** The dashboard's invitation to the charge card. */
export function VeltoIntro() {
  const navigator = useAppNavigator();
  // The adaptive asset supplies the logo, and its label gives the picture a text for screen
  // readers.
  const logo = useAdaptiveAsset(adaptiveAssets.veltoLogo);
  return (
    <section className={styles.card} aria-labelledby="velto-intro-title">
      <div className={styles.introBody}>
        <div className={styles.logo}>{logo.image({ height: 24, label: 'Qel Velto' })}</div>
        <h2 id="velto-intro-title" className={styles.heading}>
          You now have access to Qel Velto —better tools, better business
        </h2>
        <p className={styles.text}>
          Your previous Detailed Credit Reports with tradeline reporting are now one of three financial
          management tools to help you make better financing happen with Qel Velto.
        </p>
        <QelButton
          text="Get Qel Velto Card"
          variation={ButtonVariation.main}
          height={40}
          onPressed={() => navigator.go('/velto')}
        />
      </div>
    </section>
  );
}
