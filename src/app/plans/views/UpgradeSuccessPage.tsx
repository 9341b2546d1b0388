/*
 * Welcomes a member after a plan purchase, with wording chosen by the plan type passed in.
 * Mounting it also sends the app bloc an event about the member profile, so app-wide state hears
 * of the purchase without the member pressing anything. The one button leads to the root route.
 */
import { Crown } from 'lucide-react';
import { useEffect } from 'react';
import { PlanType } from '@repositories/plan';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { AppBlocContext, AppRefetchedMemberProfile } from '../../app-state';
import { useAppNavigator } from '../../routing/app-navigator';
import styles from './plans.module.css';

/**
 * Typed as a Record over PlanType, so a new plan type fails to compile until it has a title. The
 * none entry is blank, and the body text below is blanked for it too.
 */
const titles: Readonly<Record<PlanType, string>> = {
  [PlanType.qelVelto]: 'Welcome to Qel Velto!',
  [PlanType.qelVeltoSbss]: 'Welcome to Qel Velto + SBSS',
  [PlanType.none]: '',
};

const unlocked =
  'You’ve unlocked new Qel Velto features including Qel Premium reports and up to $1 million in ID theft protection. View the full list of Qel Velto features in your settings.';

/**
 * "/upgradePlanSuccess": the welcome to the tier just bought. It replaced the payment page, so the
 * browser's back leads past the finished payment.
 */
export function UpgradeSuccessPage({ planType }: { readonly planType: PlanType }) {
  const appBloc = AppBlocContext.useBloc();
  const navigator = useAppNavigator();

  // Runs after mount and again only if the bloc instance changes, so ordinary re-renders do not
  // repeat the event.
  useEffect(() => {
    appBloc.add(new AppRefetchedMemberProfile());
  }, [appBloc]);

  return (
    <div className={styles.page}>
      <main className={styles.body}>
        <Crown size={64} aria-hidden className={styles.premiumIcon} />
        <h1 className={styles.heading}>{titles[planType]}</h1>
        <p className={styles.text}>{planType === PlanType.none ? '' : unlocked}</p>
        <QelButton
          text="See my reports"
          variation={ButtonVariation.main}
          onPressed={() => navigator.go('/')}
        />
      </main>
    </div>
  );
}
