/*
 * Draws the dashboard's cash-flow card from the state of a bloc it creates itself. Once a member
 * profile exists, the inner section creates the bloc, starts its poll and provides it through a
 * context. The view reads that context and turns each state into a form of the money card, a
 * loading card or nothing. A step into the error state also raises a snack bar. The retry button
 * sends its event to the same bloc, so the next result comes down the same path.
 */
import type { MemberProfile } from '@api/data/gql';
import { useBlocListener, useBlocState, useCreateBloc } from '@core/bloc-react';
import { useSnackBar } from '@ui/widgets/snack-bar';
import { AppBlocContext, AppRefetchedMemberProfile, useMemberProfile } from '../../../app-state';
import { useAppNavigator } from '../../../routing/app-navigator';
import { useServices } from '../../../root/services';
import { CashflowReAuthPageParams } from '../../../cashflow-web';
import {
  CashflowBloc,
  CashflowStartLongPollingRequested,
  MoneyInOutPageType,
  type CashflowState,
} from '../../bloc';
import { CashflowBlocContext } from './cashflow-bloc-context';
import { CashflowLoadingSection, MoneyInOutPage } from './MoneyInOutPage';

const unableToConnect = 'Unable to connect to cash flow at this time. Try again later.';

/**
 * The dashboard's older cash-flow card: its holder polls the report while the dashboard lives. It
 * waits for the member's profile, whose default business the poll needs.
 */
export function CashflowSectionDecisionPage() {
  const profile = useMemberProfile();
  return profile ? <CashflowSection profile={profile} /> : null;
}

function CashflowSection({ profile }: { readonly profile: MemberProfile }) {
  const { cashflowRepository, blocObserver } = useServices();
  // The profile is not among the dependencies, so the first poll uses the one from the render that
  // created the bloc; a retry sends the profile current at that time.
  const bloc = useCreateBloc(
    () => new CashflowBloc(cashflowRepository, { observer: blocObserver }),
    [cashflowRepository, blocObserver],
    {
      start: (created) => created.add(new CashflowStartLongPollingRequested({ memberProfile: profile })),
    },
  );
  return (
    <CashflowBlocContext.Provider value={bloc}>
      <CashflowSectionDecisionView />
    </CashflowBlocContext.Provider>
  );
}

/**
 * From initial to error this is true, from error to error false, so the snack bar marks the step
 * into the state and not each emission within it.
 */
const becameError = (previous: CashflowState, current: CashflowState) =>
  current.kind === 'error' && previous.kind !== 'error';

export function CashflowSectionDecisionView() {
  const bloc = CashflowBlocContext.useBloc();
  const appBloc = AppBlocContext.useBloc();
  const profile = useMemberProfile();
  const navigator = useAppNavigator();
  const showSnackBar = useSnackBar();
  const state = useBlocState(bloc);
  useBlocListener(bloc, () => showSnackBar({ text: unableToConnect, durationMs: 4000 }), becameError);

  // This return has to stay below the hooks, which React needs in the same order on each render.
  if (!profile) return null;
  const reauthenticate = (accountId: string, institutionId: string) => (
    <MoneyInOutPage
      type={MoneyInOutPageType.needsReauth}
      message="We're having trouble connecting to your checking account."
      onPressed={() =>
        navigator.pushNamed('cashflowReAuth', {
          extra: new CashflowReAuthPageParams({ accountId, institutionId }),
        })
      }
    />
  );
  switch (state.kind) {
    case 'loaded':
      return <MoneyInOutPage report={state.report} type={MoneyInOutPageType.dashboard} />;
    case 'reauthenticate':
    case 'reauth':
      return reauthenticate(state.accountId, state.institutionId);
    case 'businessRequired':
      return null;
    case 'signUp':
      return <MoneyInOutPage type={MoneyInOutPageType.signUp} />;
    // A timeout draws the same card as an error but raises no snack bar, because becameError looks
    // for the error kind.
    case 'timeout':
    case 'error':
      return (
        <MoneyInOutPage
          type={MoneyInOutPageType.tryAgain}
          onPressed={() => {
            // The profile is fetched again and the poll starts over: a report built since then shows.
            appBloc.add(new AppRefetchedMemberProfile());
            bloc.add(new CashflowStartLongPollingRequested({ memberProfile: profile }));
          }}
        />
      );
    case 'initial':
      return <CashflowLoadingSection />;
    default:
      // A new state kind stops compiling here until it has a case above.
      return state satisfies never;
  }
}
