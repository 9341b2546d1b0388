/*
 * Shows the member's current plan with its name, price and features, looked up by id in a
 * catalogue loaded for this page. The cubit's state picks the body: a spinner, an error with a
 * retry, or the plan. The button that leads to plan selection appears only once the catalogue is
 * loaded.
 */
import { useState } from 'react';
import { useBlocState, useCreateBloc } from '@core/bloc-react';
import { ButtonVariation, QelButton, QelLoadingIndicator } from '@ui/widgets/buttons';
import { QelErrorWidget } from '@ui/widgets/display';
import { formatNumberAsDollarValue } from '@ui/utils';
import type { Plan } from '@repositories/plan';
import { useMemberProfile } from '../../app-state';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import { FeatureList } from '../widgets/ValuePropLine';
import { PlanDetailsCubit } from '../bloc';
import styles from './plans.module.css';

/** "planDetails": the member's plan as the catalogue describes it, and the way to change it. */
export function PlanDetailsPage() {
  const { planRepository, blocObserver } = useServices();
  // The button text follows this live value, while the plan id below is fixed on the first render.
  const memberProfile = useMemberProfile();
  // The member's plan when the catalogue arrived: the page does not follow later changes.
  const [planId] = useState(() => memberProfile?.member?.plan?.id ?? null);
  const cubit = useCreateBloc(
    () => new PlanDetailsCubit(planRepository, { observer: blocObserver }),
    [planRepository, blocObserver],
    { start: (details) => void details.load() },
  );
  const catalogue = useBlocState(cubit);
  const navigator = useAppNavigator();

  const body = () => {
    switch (catalogue.kind) {
      case 'loading':
        return (
          <div className={styles.centred}>
            <QelLoadingIndicator />
          </div>
        );
      case 'failed':
        return (
          <div className={styles.centred}>
            <QelErrorWidget
              message="Plans failed to load, please try again later."
              onRetry={() => void cubit.load()}
            />
          </div>
        );
      case 'loaded':
        // A null id, or one the catalogue does not hold, gives null here.
        return <CurrentPlan plan={catalogue.plans.find((p) => p.id === planId) ?? null} />;
      // Makes the compiler reject a new state kind that has no case above.
      default:
        return catalogue satisfies never;
    }
  };

  // Only an isFree of exactly false gives 'Change'. A missing profile yields undefined and gets
  // the same text as a free member.
  return (
    <div className={styles.page}>
      <QelAppBar title="Current" />
      <main className={styles.body}>{body()}</main>
      {catalogue.kind === 'loaded' && (
        <div className={styles.bottomBar}>
          <QelButton
            text={memberProfile?.isFree !== false ? 'Get Detailed Reports' : 'Change'}
            variation={ButtonVariation.main}
            onPressed={() => navigator.pushNamed('selectPlan')}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The price is divided by 100 before formatting, so 2900 is shown as 29 dollars. With no plan the
 * title is empty, the price is zero and the feature list is left out.
 */
function CurrentPlan({ plan }: { readonly plan: Plan | null }) {
  return (
    <>
      <h2 className={styles.title}>{plan?.name ?? ''}</h2>
      <p className={styles.primaryPrice}>{formatNumberAsDollarValue((plan?.price ?? 0) / 100)}</p>
      {plan && <FeatureList features={plan.features} />}
    </>
  );
}
