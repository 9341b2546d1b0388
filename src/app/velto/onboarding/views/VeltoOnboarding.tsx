/*
 * Runs the application from the member's profile to the submitted screen. The outer component
 * waits for the profile and owns the way out; the loader creates the bloc and shows its state as a
 * submitted, error, loading or form screen; the innermost part draws the top page for the current
 * step. Data goes one way: a page hands its model to onContinue, pageOf wraps it in an event, and
 * the bloc's next state decides the page that follows. A ref shared between the outer component
 * and the loader lets the browser's back reach the bloc.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, useCreateBloc } from '@core/bloc-react';
import type { MemberProfile } from '@api/data/gql/member-profile';
import { QelLoadingIndicator } from '@ui/widgets/buttons';
import { QelErrorWidget } from '@ui/widgets/display';
import { SnackBarMessenger, useSnackBar } from '@ui/widgets/snack-bar';
import { useMemberProfile } from '../../../app-state';
import { useAppNavigator } from '../../../routing/app-navigator';
import { useServices } from '../../../root/services';
import { useOwnHistoryEntry } from '../../../utils/use-own-history-entry';
import { QelAppBar } from '../../../widgets/app-bar/QelAppBar';
import { VeltoOnboardingBloc } from '../bloc/velto-onboarding-bloc';
import { memberDefaultsOf } from './member-defaults';
import {
  DismissErrorEvent,
  LoadDataEvent,
  UpdateAdditionalBusinessInformationEvent,
  UpdateAddressEvent,
  UpdateApplicationTypeEvent,
  UpdateBusinessInformationEvent,
  UpdateBusinessOwnerAddressEvent,
  UpdateBusinessOwnerInfoEvent,
  UpdateContactPersonEvent,
  UpdateNumberOfOwnersEvent,
  UpdateOfficeAddressEvent,
  UpdatePersonalInformationEvent,
  UpdateStepChangeEvent,
} from '../bloc/velto-onboarding-event';
import type { VeltoOnboardingForm } from '../bloc/velto-onboarding-state';
import { AdditionalBusiness } from '../pages/AdditionalBusiness';
import { AddressFormWidget } from '../pages/AddressFormWidget';
import { ApplicationFlowContext, type ApplicationFlow } from '../pages/application-flow';
import { BusinessInformationWidget } from '../pages/BusinessInformationWidget';
import { BusinessOwnersEntryForm } from '../pages/BusinessOwnersEntryForm';
import { PersonalInformationWidget } from '../pages/PersonalInformationWidget';
import { ApplicationSelectionWidget } from '../widgets/ApplicationSelectionWidget';
import { ApplicationSubmittedWidget } from '../widgets/ApplicationSubmittedWidget';
import { OnboardingBackWidget } from '../widgets/OnboardingBackWidget';
import styles from '../widgets/application.module.css';
import {
  backStepOf,
  getBizInfoSteps,
  getSolePropSteps,
  ownerIndexOf,
  onGeneratePages,
  type ApplicationPage,
} from './onboarding-steps';

/** The route "/veltoOnboarding": the charge-card application, page by page. */
export function VeltoOnboarding() {
  const memberProfile = useMemberProfile();
  const navigator = useAppNavigator();
  // The bloc is created further down, in the loader, while the back handling sits here. The ref
  // joins them without rendering this component again.
  const flowRef = useRef<VeltoOnboardingBloc | null>(null);
  // Answers a step back in the browser. State is read through the ref at that moment, so it is the
  // current one. With no form to step back in (no bloc yet, submitted, loading, an error or step
  // 0) it answers "leave"; otherwise the bloc goes one step back, as with "Go Back", and nothing
  // is returned.
  const leaveFlow = useOwnHistoryEntry(() => {
    const state = flowRef.current?.state;
    if (state?.kind !== 'form' || state.loading || state.hasError || state.step === 0) return 'leave';
    flowRef.current?.add(new UpdateStepChangeEvent(backStepOf(state)));
  });
  // Opened by its address there is no card tab below it: the tab takes its place.
  const leave = () => leaveFlow(() => (navigator.canPop() ? navigator.pop() : navigator.go('/velto')));

  return (
    <SnackBarMessenger>
      {memberProfile === null ? (
        // Opened by its address, the application waits for the member it belongs to.
        <LoadingScreen header={<OnboardingBackWidget onLeave={leave} />} />
      ) : (
        // Another member's application is another application.
        <VeltoOnboardingLoader
          key={memberProfile.member?.enterpriseUuid ?? ''}
          memberProfile={memberProfile}
          flowRef={flowRef}
          leave={leave}
        />
      )}
    </SnackBarMessenger>
  );
}

/**
 * The header comes from the caller because the way out is not offered on each loading screen.
 */
function LoadingScreen({ header }: { readonly header: ReactNode }) {
  return (
    <div className={styles.page}>
      <div className={styles.content}>{header}</div>
      <main className={styles.centred} aria-busy="true">
        <QelLoadingIndicator />
      </main>
    </div>
  );
}

/**
 * Holds the bloc for one member and picks the screen for its state. The caller gives it the
 * member's enterpriseUuid as key, so a change of member mounts it anew with new defaults and a new
 * bloc.
 */
function VeltoOnboardingLoader({
  memberProfile,
  flowRef,
  leave,
}: {
  readonly memberProfile: MemberProfile;
  /**
   * Owned by the parent and written only here.
   */
  readonly flowRef: { current: VeltoOnboardingBloc | null };
  readonly leave: () => void;
}) {
  const { veltoRepository, blocObserver } = useServices();
  const showSnackBar = useSnackBar();
  // Taken once: a later refresh of the profile does not restart the application.
  const [defaults] = useState(() => memberDefaultsOf(memberProfile));
  const bloc = useCreateBloc(
    () => new VeltoOnboardingBloc(defaults, veltoRepository, { observer: blocObserver }),
    [defaults, veltoRepository, blocObserver],
    { start: (onboarding) => onboarding.add(new LoadDataEvent()) },
  );
  const state = useBlocState(bloc);
  // Publishes the bloc to the parent while this is mounted. Clearing it on the way out keeps the
  // back handling from sending events to a bloc whose screen is gone.
  useEffect(() => {
    flowRef.current = bloc;
    return () => {
      flowRef.current = null;
    };
  }, [bloc, flowRef]);

  // Fires only on the change into an error. A state that goes from one error to the next shows no
  // second message; once the error has been cleared, a new one does.
  useBlocListener(
    bloc,
    () => showSnackBar({ text: 'Something went wrong.', durationMs: 4000, tone: 'error' }),
    (previous, current) =>
      current.kind === 'form' && current.hasError && (previous.kind !== 'form' || !previous.hasError),
  );

  // The order counts: "submitted" goes first, since the checks below read fields of the form
  // state, and an error goes before loading, so a state with both shows the retry screen. The
  // hooks stand above these returns because they must run on every render.
  if (state.kind === 'submitted') return <ApplicationSubmittedWidget onClose={leave} />;
  if (state.hasError) {
    return (
      <div className={styles.page}>
        <div className={styles.content}>
          <OnboardingBackWidget onLeave={leave} />
        </div>
        <main className={styles.centred}>
          <QelErrorWidget buttonText="Try again" onRetry={() => bloc.add(new DismissErrorEvent())} />
        </main>
      </div>
    );
  }
  if (state.loading) {
    // The last pages' "Continue" submits: there is no leaving half-way through it.
    const submitting = state.step === 3 || state.step === 15;
    return (
      <LoadingScreen
        header={
          submitting ? (
            <QelAppBar showLogo automaticallyImplyLeading={false} hideSettings />
          ) : (
            <OnboardingBackWidget onLeave={leave} />
          )
        }
      />
    );
  }
  // What the pages read through useApplicationFlow. Any type other than "business" gets the sole
  // proprietor's steps.
  const flow: ApplicationFlow = {
    steps: state.applicationType === 'business' ? getBizInfoSteps() : getSolePropSteps(),
    back: () => bloc.add(new UpdateStepChangeEvent(backStepOf(state))),
    leave,
  };
  return (
    <ApplicationFlowContext value={flow}>
      <ApplicationPages state={state} bloc={bloc} leave={leave} />
    </ApplicationFlowContext>
  );
}

/**
 * Draws the top page of the stack for the current state and treats each step as a page of its own.
 */
function ApplicationPages({
  state,
  bloc,
  leave,
}: {
  readonly state: VeltoOnboardingForm;
  readonly bloc: VeltoOnboardingBloc;
  readonly leave: () => void;
}) {
  const pages = onGeneratePages(state);
  // The last entry is the page in view. An empty list falls back to the selection page.
  const top = pages[pages.length - 1] ?? { page: 'selection' };
  // Type and step together name the page, as in "business-4", so the same step number in another
  // type of application is another page.
  const pageKey = `${state.applicationType}-${state.step}`;

  // Each page opens at its top, its heading taking the focus, as a new page would.
  useEffect(() => {
    window.scrollTo(0, 0);
    // The effect runs after the new page is in the document, so the heading found is the new one.
    // It can take the focus because ApplicationForm gives it a tabIndex of -1; a page without such
    // a heading leaves the focus alone.
    document.querySelector<HTMLElement>('[data-page-heading]')?.focus();
  }, [pageKey]);

  // The key mounts a new page for each step. The pages read their saved values only on mount, so
  // without it two steps in a row with the same widget would carry the typed text of one into the
  // other.
  return <div key={pageKey}>{pageOf(top, state, bloc, leave)}</div>;
}

/**
 * Turns a page description into its widget and the widget's answer into an event for the bloc. The
 * description's own fields are spread in as props, so what onGeneratePages puts there is what the
 * page shows.
 */
function pageOf(
  page: ApplicationPage,
  state: VeltoOnboardingForm,
  bloc: VeltoOnboardingBloc,
  leave: () => void,
) {
  // Worked out from the step for whichever page is shown, but used only where "send" is "owner",
  // to tell the bloc which owner the answer belongs to.
  const ownerIndex = ownerIndexOf(state.step);
  switch (page.page) {
    case 'selection':
      return (
        <ApplicationSelectionWidget
          initialType={state.applicationType}
          onContinue={(type) => bloc.add(new UpdateApplicationTypeEvent(type))}
          onLeave={leave}
        />
      );
    // The same widget serves several people; "send" tells whose answer it is. Any value other than
    // "contact" or "owner" counts as the applicant's own personal information.
    case 'personal':
      return (
        <PersonalInformationWidget
          {...page}
          onContinue={(person) =>
            bloc.add(
              page.send === 'contact'
                ? new UpdateContactPersonEvent(person)
                : page.send === 'owner'
                  ? new UpdateBusinessOwnerInfoEvent(person, ownerIndex)
                  : new UpdatePersonalInformationEvent(person),
            )
          }
        />
      );
    // Sorted by "send" like the person above: the office, an owner, and otherwise the plain
    // address event.
    case 'address':
      return (
        <AddressFormWidget
          {...page}
          onContinue={(address) =>
            bloc.add(
              page.send === 'office'
                ? new UpdateOfficeAddressEvent(address)
                : page.send === 'owner'
                  ? new UpdateBusinessOwnerAddressEvent(address, ownerIndex)
                  : new UpdateAddressEvent(address),
            )
          }
        />
      );
    case 'business':
      return (
        <BusinessInformationWidget
          {...page}
          onContinue={(business) => bloc.add(new UpdateBusinessInformationEvent(business))}
        />
      );
    case 'owners':
      return (
        <BusinessOwnersEntryForm
          ownerCount={page.ownerCount}
          onContinue={(count) => bloc.add(new UpdateNumberOfOwnersEvent(count))}
        />
      );
    case 'additional':
      return (
        <AdditionalBusiness
          {...page}
          onContinue={(business) => bloc.add(new UpdateAdditionalBusinessInformationEvent(business))}
        />
      );
    default:
      // Each page kind is handled above, so the type here is never. A kind added to
      // ApplicationPage without its own case fails type checking on this line.
      return page satisfies never;
  }
}
