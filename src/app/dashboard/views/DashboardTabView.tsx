import { lazy, Suspense, useCallback, useDeferredValue, type ComponentType, type ReactNode } from 'react';
import { defaultSettings } from '@api/environment/settings';
import { useBlocSelector, useBlocState } from '@core/bloc-react';
import { QelErrorWidget } from '@ui/widgets/display';
import { AppBlocContext, type AppState } from '../../app-state';
import { useAfterFirstPaint, usePaintMark } from '../../first-screen-mark';
import { developmentShortcutsShown } from '../../flags/development-shortcuts';
import { useAppNavigator, type RouteName } from '../../routing/app-navigator';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import { DashboardInitialized, type DashboardBloc } from '../bloc';
import { BusinessCreditScoreSectionDecision } from '../widgets/business-credit-score-section/BusinessCreditScoreSectionDecision';
import { DigitalFundingCTA } from '../widgets/DigitalFundingCTA';
import { PersonalCreditScoreSectionDecision } from '../widgets/personal-credit-score-section/PersonalCreditScoreSectionDecision';
import { ProgressSectionPage, type TappableStep } from '../widgets/progress-section/ProgressSectionPage';
import { SectionHeader } from '../widgets/SectionHeader';
import { VeltoWaitlistWidget } from '../widgets/VeltoWaitlistWidget';
import { useScoresProgress } from './use-scores-shown';
import { dashboardSections, splitAtScores, type DashboardSection } from './dashboard-sections';
import styles from './dashboard.module.css';
import { CashflowSectionDecisionPage, CFHHomeWidget, VeltoDashboard } from './later-sections';
import { TopOptionsPreview } from '../widgets/top-options-preview/TopOptionsPreview';

// Development builds only: production has neither the card nor its chunk. A chunk that cannot load
// (offline) leaves the card out rather than taking the dashboard down.
const DebugComingSoonCard = import.meta.env.DEV
  ? lazy(() =>
      import('../widgets/DebugComingSoonCard').then(
        ({ DebugComingSoonCard }) => ({ default: DebugComingSoonCard }),
        () => ({ default: () => null }),
      ),
    )
  : null;

// Below the scores, drawn once both cards have settled: fetched then rather than beside the
// enterprise token's and the scores' replies, whose bandwidth they would share. One that cannot be
// fetched (offline) is left out.
const belowScores = <P extends object>(load: () => Promise<ComponentType<P>>) =>
  lazy((): Promise<{ default: ComponentType<P> }> =>
    load().then(
      (Component) => ({ default: Component }),
      () => ({ default: () => null }),
    ),
  );
const SocialHealthWidget = belowScores(() =>
  import('../../social-health').then(({ SocialHealthWidget }) => SocialHealthWidget),
);
const BlogPostSection = belowScores(() =>
  import('../../articles/views/BlogPostSection').then(({ BlogPostSection }) => BlogPostSection),
);
const ValueIndicatorSection = belowScores(() =>
  import('../../value-indicator/views/ValueIndicatorSection').then(
    ({ ValueIndicatorSection }) => ValueIndicatorSection,
  ),
);

const stepRoutes = {
  business: 'businessVerification',
  personal: 'personalVerification',
  cashFlow: '/cashFlowHealth',
  subscribe: 'selectPlan',
} as const satisfies Readonly<Record<TappableStep, RouteName>>;

const selectSwitches = (state: AppState) => ({
  showVelto: state.showVelto,
  showDfa: state.showDfa,
  showPlaidCashflow: state.showPlaidCashflow,
  paidPlan: state.memberProfile !== null && !state.memberProfile.isFree,
});

/** The dashboard by the funding check's state: its error with a retry, or the sections. */
export function DashboardTabView({ bloc }: { readonly bloc: DashboardBloc }) {
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const switches = useBlocSelector(AppBlocContext.useBloc(), selectSwitches);
  // Once the sections' first commit has painted: the check's request and work would otherwise come
  // between replies already in (a kept session's scores) and their paint.
  const check = useCallback(() => {
    if (!bloc.isClosed) bloc.add(new DashboardInitialized());
  }, [bloc]);
  useAfterFirstPaint(check);

  switch (state.kind) {
    case 'failure':
      return (
        <div className={styles.page}>
          <QelAppBar showLogo />
          <main className={styles.centre}>
            <QelErrorWidget onRetry={() => bloc.add(new DashboardInitialized())} />
          </main>
        </div>
      );
    // Only the funding card needs the check: it joins the sections once the check says so, and the
    // other sections load their own data meanwhile.
    case 'initial':
    case 'inProgress':
    case 'success':
      break;
    default:
      return state satisfies never;
  }

  const section = (name: DashboardSection): ReactNode => {
    switch (name) {
      case 'debugCoreIntentQuestions':
        return (
          DebugComingSoonCard && (
            <DebugComingSoonCard
              flagName="coreIntentQuestions"
              onTap={() => navigator.pushNamed('coreActionPage')}
            />
          )
        );
      case 'debugOnboardingFlow':
        return (
          DebugComingSoonCard && (
            <DebugComingSoonCard flagName="onboardingFlow" onTap={() => navigator.pushNamed('/onboarding')} />
          )
        );
      case 'progress':
        return <ProgressSectionPage onStepTapped={(step) => navigator.pushNamed(stepRoutes[step])} />;
      case 'digitalFunding':
        return <DigitalFundingCTA />;
      case 'veltoDashboard':
        return <VeltoDashboard />;
      case 'veltoWaitlist':
        return <VeltoWaitlistWidget />;
      case 'topOptions':
        return <TopOptionsPreview />;
      case 'cashflow':
        return <CashflowSectionDecisionPage />;
      case 'cashflowHealth':
        return <CFHHomeWidget />;
      case 'businessScores':
        return <BusinessCreditScoreSectionDecision />;
      case 'personalScores':
        return <PersonalCreditScoreSectionDecision />;
      case 'socialHealth':
        return <SocialHealthWidget />;
      case 'articles':
        return <BlogPostSection />;
      case 'feedback':
        // The header comes with the rating slider, so an empty slot shows no orphan title.
        return <ValueIndicatorSection header={<SectionHeader title="Feedback" />} />;
    }
  };

  const names = dashboardSections({
    ...switches,
    dfaQualified: state.kind === 'success' && state.dfaQualified,
    development: developmentShortcutsShown(defaultSettings(), import.meta.env.DEV),
  });
  const slots = (list: readonly DashboardSection[]) =>
    list.map((name) => (
      <div key={name} className={styles.slot}>
        {section(name)}
      </div>
    ));
  const { upToScores, belowScores } = splitAtScores(names);
  return (
    <div className={styles.page}>
      <QelAppBar showLogo chargeCardLogo={switches.paidPlan} />
      <SectionsColumn upToScores={slots(upToScores)} belowScores={slots(belowScores)} />
    </div>
  );
}

/**
 * The column of sections. It alone follows the score holders, so their arrival re-renders it and the
 * score cards, not every section above them (its props are the same elements from one holder
 * change to the next). The sections below the scores join once the score cards have settled: their
 * first render and requests would otherwise come between the scores' replies and their paint, and
 * they start below the fold, so joining later moves nothing the member sees.
 */
function SectionsColumn({
  upToScores,
  belowScores,
}: {
  readonly upToScores: ReactNode;
  readonly belowScores: ReactNode;
}) {
  const scores = useScoresProgress();
  // The kept-session benchmark's end: the scores themselves have painted.
  usePaintMark('first-scores', scores.shown);
  // In a render of their own after the one that shows the scores, which then paints without them.
  const belowShown = useDeferredValue(scores.settled);
  return (
    <main className={styles.sections} data-testid={scores.shown ? 'dashboard-content' : 'dashboard'}>
      <Suspense fallback={null}>{upToScores}</Suspense>
      {/* Apart, so that the scores stay while these are fetched. */}
      <Suspense fallback={null}>{belowShown && belowScores}</Suspense>
    </main>
  );
}
