/*
 * Runs the Equifax search for one business as soon as it is mounted and shows each state of the
 * bloc. Lasting states are drawn by the switch, while one-time effects, such as messages, the
 * profile refetch and leaving the page, belong to the listener. Picks and saves are left to the
 * results widget, which gets the same bloc, and their outcome returns here as a new state.
 */
import { useState } from 'react';
import type { Business } from '@api/data/gql';
import { useBlocListener, useBlocState, useCreateBloc } from '@core/bloc-react';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { QelActivityIndicator } from '@ui/widgets/containers';
import { QelCard, QelErrorWidget } from '@ui/widgets/display';
import { useSnackBar } from '@ui/widgets/snack-bar';
import { AppBlocContext, AppRefetchedMemberProfile } from '../../app-state';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import { EquifaxSearchBloc, EquifaxSearchBusinessStarted } from '../bloc';
import { EquifaxSearchResults } from '../widgets/EquifaxSearchResults';
import styles from './equifax-search.module.css';

/**
 * Two seconds longer than the success message, which is shown for 4000 ms.
 */
const refusalShownMs = 6000;
const savedText = 'Your business information has been updated.';

const emptyTexts = Object.freeze({
  headline: 'Equifax could not find your business',
  subhead: "Here's what you can do",
  body: 'Business tradelines & accounts are often reported to only one of the major business bureaus. Unfortunately, that means you could be a credit ghost to one bureau and well-established with another. With a Qel Velto account, your monthly Qel payments are reported to all three major business bureaus, building stronger business credit and helping you access new, less expensive financing options.',
  action: 'Establish credit',
});

/**
 * The status role lets a screen reader announce the text when the wait begins.
 */
function Busy({ text }: { readonly text: string }) {
  return (
    <div className={styles.busy} role="status">
      <QelActivityIndicator color="var(--qel-scheme-secondary)" />
      <p className={styles.text}>{text}</p>
    </div>
  );
}

export function EquifaxSearchView({ business }: { readonly business: Business }) {
  const { verificationRepository, businessRepository, blocObserver } = useServices();
  const appBloc = AppBlocContext.useBloc();
  const navigator = useAppNavigator();
  const showSnackBar = useSnackBar();
  // The search and the save are for the business the page opened with, whatever the profile does meanwhile.
  const [target] = useState(business);
  // The start event goes in with the bloc's creation, so the search needs no effect of its own.
  // The factory and the event use `target`, not the `business` prop, so a new prop does not start
  // another search.
  const bloc = useCreateBloc(
    () => new EquifaxSearchBloc(verificationRepository, businessRepository, { observer: blocObserver }),
    [verificationRepository, businessRepository, blocObserver],
    { start: (search) => search.add(new EquifaxSearchBusinessStarted(target)) },
  );
  // Kept out of rendering, because a re-render in the same state must not show the message or
  // leave the page a second time.
  useBlocListener(bloc, (state) => {
    if (state.kind === 'updateFailure')
      showSnackBar({ text: state.message, durationMs: refusalShownMs, tone: 'error' });
    else if (state.kind === 'updateSuccess') {
      // The save changed the business on the server, so the app's copy of the profile is out of
      // date until it is fetched again.
      appBloc.add(new AppRefetchedMemberProfile());
      // The app's snack bar outlives the page, so the member reads it where the page closes to.
      showSnackBar({ text: savedText, durationMs: 4000, tone: 'success' });
      // Last, once the refetch has been requested and the message handed over.
      navigator.pop();
    }
  });
  const state = useBlocState(bloc);

  switch (state.kind) {
    case 'inProgress':
      return <Busy text="Finding your business with Equifax" />;
    case 'updatingBusiness':
      return <Busy text="Updating Your Business Information" />;
    // A failed save draws the same results as a finished search, with the list and the pick
    // intact; its message appears in the snack bar only.
    case 'success':
    case 'updateFailure':
      return <EquifaxSearchResults bloc={bloc} business={target} state={state} />;
    case 'empty':
      return (
        <div className={styles.message}>
          <h1 className={styles.headline}>{emptyTexts.headline}</h1>
          <h2 className={styles.subhead}>{emptyTexts.subhead}</h2>
          <p className={styles.text}>{emptyTexts.body}</p>
          <QelButton
            text={emptyTexts.action}
            variation={ButtonVariation.main}
            expand
            onPressed={() => navigator.pushNamed('selectPlan')}
          />
        </div>
      );
    // The retry sends the start event to the same bloc, which goes back to in progress and so
    // brings the spinner back.
    case 'failure':
      return (
        <div className={styles.waiting}>
          <QelCard>
            <QelErrorWidget onRetry={() => bloc.add(new EquifaxSearchBusinessStarted(target))} />
          </QelCard>
        </div>
      );
    // Nothing to draw in either: one comes before the search has begun, the other while the
    // listener is closing the page.
    case 'initial':
    case 'updateSuccess':
      return null;
    // A new state kind without a case here fails the type check, because `state` would no longer
    // be `never`.
    default:
      return state satisfies never;
  }
}
