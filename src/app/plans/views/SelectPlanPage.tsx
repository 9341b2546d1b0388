/*
 * Lets the member compare two tiers on a monthly or quarterly schedule and go on to pay for the
 * plan shown. The page creates the bloc and starts the catalogue load, SelectPlanBody picks what
 * to draw by the kind of state, and PlanChoice draws the choice itself. Taps on a tier or schedule
 * become events, and the new state comes back down as props, so no component here keeps a choice
 * of its own.
 */
import { Hand, TrendingUp } from 'lucide-react';
import { useBlocState, useCreateBloc } from '@core/bloc-react';
import { PaymentScheduleType, PlanType } from '@repositories/plan';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { QelActivityIndicator } from '@ui/widgets/containers';
import { QelErrorWidget } from '@ui/widgets/display';
import { QelSingleChoice } from '@ui/widgets/inputs';
import { useMemberProfile } from '../../app-state';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import {
  isMyPlan,
  PaymentPlanBloc,
  PaymentPlanFetchedPlans,
  PaymentPlanPageChanged,
  PaymentPlanScheduleChanged,
  selectedPlan,
  type PaymentPlanState,
} from '../bloc';
import { FeatureList } from '../widgets/ValuePropLine';
import { PricingInfo } from '../widgets/PricingInfo';
import styles from './plans.module.css';

/**
 * The order must match tierOfPage in payment-plan-bloc.ts: a tap sends the index in this list, and
 * the bloc turns it back into a tier. With the entries swapped here alone, a tap on one tier would
 * select the other.
 */
const tiers = [
  { value: PlanType.qelVelto, label: 'Qel Velto', icon: <TrendingUp size={20} /> },
  { value: PlanType.qelVeltoSbss, label: 'Qel Velto + SBSS', icon: <Hand size={20} /> },
] as const;

const schedules = [
  { value: PaymentScheduleType.monthly, label: 'Monthly' },
  { value: PaymentScheduleType.quarterly, label: 'Quarterly' },
] as const;

/** "selectPlan": the two paid tiers, each monthly or quarterly, and the way to buy the one shown. */
export function SelectPlanPage() {
  const { planRepository, blocObserver } = useServices();
  const bloc = useCreateBloc(
    () => new PaymentPlanBloc(planRepository, { observer: blocObserver }),
    [planRepository, blocObserver],
    { start: (plans) => plans.add(new PaymentPlanFetchedPlans()) },
  );
  const state = useBlocState(bloc);

  return (
    <div className={styles.page}>
      <QelAppBar title="Choose Your Solution" />
      <main className={styles.body}>
        <SelectPlanBody state={state} bloc={bloc} />
      </main>
    </div>
  );
}

function SelectPlanBody({
  state,
  bloc,
}: {
  readonly state: PaymentPlanState;
  readonly bloc: PaymentPlanBloc;
}) {
  switch (state.kind) {
    // Nothing is drawn before the first fetch has moved the state to inProgress.
    case 'initial':
      return null;
    case 'inProgress':
      return (
        <div className={styles.centred}>
          <QelActivityIndicator color="var(--qel-scheme-secondary)" />
        </div>
      );
    case 'error':
      return (
        <div className={styles.centred}>
          <QelErrorWidget
            message="Plans failed to load, please try again later."
            onRetry={() => bloc.add(new PaymentPlanFetchedPlans())}
          />
        </div>
      );
    // Tier and schedule changes emit success again, so PlanChoice stays mounted from one tap to
    // the next.
    case 'success':
      return <PlanChoice state={state} bloc={bloc} />;
    // A state kind added without a case fails to compile here.
    default:
      return state satisfies never;
  }
}

function PlanChoice({ state, bloc }: { readonly state: PaymentPlanState; readonly bloc: PaymentPlanBloc }) {
  const navigator = useAppNavigator();
  const memberProfile = useMemberProfile();
  // findIndex gives -1 for a type that has no tab, such as PlanType.none. The clamp turns that
  // into 0, so the first tab is shown and the panel's aria-labelledby still ends in a valid index.
  const selectedIndex = Math.max(
    0,
    tiers.findIndex((tier) => tier.value === state.planType),
  );
  const tier = tiers[selectedIndex] ?? tiers[0];
  // Null when the catalogue has no plan for this tier and schedule. The feature list is then left
  // out and 'Get Started' gets no onPressed, so the payment page is never opened from here without
  // a plan.
  const plan = selectedPlan(state);
  // When true, the button reads 'Current' and has no handler, so members cannot buy the plan they
  // already have from this page.
  const mine = isMyPlan(state, memberProfile);

  return (
    <>
      <QelSingleChoice
        label="Plans"
        look="chips"
        options={tiers}
        selected={tier.value}
        onSelect={(type) => bloc.add(new PaymentPlanPageChanged(tiers.findIndex((t) => t.value === type)))}
        tabs={{ panelId: 'plan-panel', idPrefix: 'plan-tab' }}
      />
      <section
        role="tabpanel"
        id="plan-panel"
        aria-labelledby={`plan-tab-${selectedIndex}`}
        className={styles.card}
      >
        {tier.value === PlanType.qelVelto && (
          <p className={styles.banner}>Used by over 100k small business owners this year</p>
        )}
        <h2 className={styles.tierTitle}>{tier.label}</h2>
        <PricingInfo plan={plan} schedule={state.paymentScheduleType} />
        <QelSingleChoice
          label="Billing schedule"
          look="segmented"
          options={schedules}
          selected={state.paymentScheduleType}
          onSelect={(schedule) => bloc.add(new PaymentPlanScheduleChanged(state.planType, schedule))}
        />
        {plan && <FeatureList features={plan.features} />}
        {mine ? (
          <QelButton text="Current" variation={ButtonVariation.shade} />
        ) : (
          <QelButton
            text="Get Started"
            variation={ButtonVariation.main}
            {...(plan && { onPressed: () => navigator.push('/paymentMethod', { extra: plan }) })}
          />
        )}
      </section>
    </>
  );
}
