/*
 * Shows a paying member's plan details, billing information and billing history, and an invitation
 * to everyone else. The screen component creates the bloc and sends its first load; the view
 * renders whatever state that bloc is in. Data comes from two sources: the bloc supplies the plan
 * list and the business profile, while the app-wide member profile supplies the plan id,
 * subscription dates, card digits, address and transactions. The plan list and the business
 * profile load and fail separately, so one card can show an error beside a complete one. Changes
 * to billing happen on web pages opened from the cards.
 */
import { useEffect } from 'react';
import type { BusinessProfile, MemberProfile } from '@api/data/gql';
import { useBlocState, useCreateBloc } from '@core/bloc-react';
import type { Plan } from '@repositories/plan';
import { QelFlatButton, QelLoadingIndicator } from '@ui/widgets/buttons';
import { QelDivider, QelErrorWidget } from '@ui/widgets/display';
import { AppBlocContext, AppRefetchedMemberProfile, useMemberProfile } from '../../../app-state';
import { useServices } from '../../../root/services';
import { useAppNavigator } from '../../../routing/app-navigator';
import { WebViewPageParams } from '../../../web-view/web-view-page-params';
import { QelAppBar } from '../../../widgets/app-bar/QelAppBar';
import {
  LoadDataEvent,
  RefreshPageEvent,
  RetryPlansEvent,
  VeltoBillingBloc,
  type Loaded,
} from '../bloc/velto-billing-bloc';
import {
  billingAddressLines,
  billingPhone,
  currentPlanOf,
  detailsRows,
  historyRows,
} from '../widgets/billing-rows';
import { BillingDetailsLoading, BillingInformationLoading } from './BillingPlaceholders';
import styles from './billing.module.css';

/** The settings page "veltoBilling": the premium plan's subscription and billing. */
export function VeltoBillingScreen() {
  const { blocObserver, planRepository, businessRepository } = useServices();
  const appBloc = AppBlocContext.useBloc();
  // The default business is passed as a function, so the bloc reads it from the app state at each
  // load and not once at creation. A member profile refetched in the meantime therefore counts at
  // the next load.
  const bloc = useCreateBloc(
    () =>
      new VeltoBillingBloc(
        planRepository,
        businessRepository,
        () => appBloc.state.memberProfile?.defaultBusiness ?? null,
        {
          observer: blocObserver,
        },
      ),
    [planRepository, businessRepository, appBloc, blocObserver],
    {
      // Until this event is handled the bloc stays in 'initial' and the page shows only the
      // loading indicator.
      start: (billing) => billing.add(new LoadDataEvent()),
    },
  );
  return <VeltoBillingView bloc={bloc} />;
}

/**
 * Expects a bloc that its caller has started, since nothing here sends the first LoadDataEvent.
 */
export function VeltoBillingView({ bloc }: { readonly bloc: VeltoBillingBloc }) {
  const state = useBlocState(bloc);
  const profile = useMemberProfile();
  const appBloc = AppBlocContext.useBloc();
  // Both sources have to be renewed, because the member's plan id comes from the profile and the
  // list it is looked up in comes from the bloc. The bloc goes back to 'initial', waits
  // refreshDelayMs (2000 ms) and loads again; it does not wait for the profile to arrive.
  const refresh = () => {
    appBloc.add(new AppRefetchedMemberProfile());
    bloc.add(new RefreshPageEvent());
  };

  // Back in the foreground after the browser, a plan changed there shows.
  useEffect(() => {
    const onVisible = () => {
      // The event fires on hiding as well as on showing, so the check limits the refetch to the
      // return. The bloc is left alone here: the cards stay on screen and redraw when the profile
      // changes.
      if (document.visibilityState === 'visible') appBloc.add(new AppRefetchedMemberProfile());
    };
    document.addEventListener('visibilitychange', onVisible);
    // Needs the same function reference that was added; without the removal, a closed page would
    // go on refetching the profile.
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [appBloc]);

  const body = (() => {
    switch (state.kind) {
      case 'initial':
        return (
          <div className={styles.centred}>
            <QelLoadingIndicator />
          </div>
        );
      case 'loaded':
        // An absent profile is treated like a free one. The choice is made on each render, so a
        // refetched profile can swap the cards for the invitation, or back, without a new bloc
        // state.
        return profile === null || profile.isFree ? (
          <PlanInvitation />
        ) : (
          <>
            <h2 className={styles.heading}>Qel Velto details &amp; billing</h2>
            <BillingDetails
              profile={profile}
              plans={state.plans}
              onRetry={() => bloc.add(new RetryPlansEvent())}
              onRefresh={refresh}
            />
            <BillingInformation profile={profile} loaded={state.businessProfile} />
            <BillingHistory profile={profile} />
          </>
        );
      default:
        // Stops type checking as soon as a state kind is added without a case of its own.
        return state satisfies never;
    }
  })();

  return (
    <div className={styles.page}>
      <QelAppBar showLogo />
      <main className={styles.body}>{body}</main>
    </div>
  );
}

function PlanInvitation() {
  const navigator = useAppNavigator();
  return (
    <section className={styles.card} aria-labelledby="velto-invitation">
      <h2 id="velto-invitation" className={styles.cardTitle}>
        Qel Velto
      </h2>
      <p>Know the best next move for your business with the tools of the Qel Velto plan.</p>
      <QelFlatButton text="Get Qel Velto" onPressed={() => navigator.pushNamed('selectPlan')} />
    </section>
  );
}

/**
 * Returns a function instead of opening a page, because the navigator comes from a hook and has to
 * be obtained during render, while pages open later from press handlers.
 */
function useWebPage() {
  const navigator = useAppNavigator();
  // Without onClosed the spread adds nothing, so the parameters lack the key instead of holding
  // undefined.
  return (title: string, url: string, onClosed?: () => void) =>
    navigator.push('/webView', {
      extra: new WebViewPageParams({
        title,
        url,
        headers: { 'app-chrome': 'headless' },
        showOpenInBrowser: true,
        showClose: true,
        useInAppWebView: false,
        ...(onClosed && { onClosed }),
      }),
    });
}

/**
 * The plan list's progress decides only what stands between the dividers: bars, an error with a
 * retry, or the rows. The buttons below do not depend on it, so a member can still cancel or
 * change the plan when the list has failed.
 */
export function BillingDetails({
  profile,
  plans,
  onRetry,
  onRefresh,
}: {
  readonly profile: MemberProfile;
  readonly plans: Loaded<readonly Plan[]>;
  /**
   * Reloads the plan list alone; the business profile keeps the state it has.
   */
  readonly onRetry: () => void;
  /**
   * Handed to the cancellation page as its onClosed. The update button opens a route of the app
   * and does not use it.
   */
  readonly onRefresh: () => void;
}) {
  const { apiService } = useServices();
  const navigator = useAppNavigator();
  const openWebPage = useWebPage();
  // A loaded list may still lack the member's plan. currentPlanOf then gives null and the rows
  // stay visible, with 'None' as add-on and '$0.00/' as price.
  const rows = plans.kind === 'done' ? detailsRows(currentPlanOf(plans.value, profile), profile) : null;
  return (
    <section className={styles.card} aria-labelledby="velto-details">
      <h3 id="velto-details" className={styles.cardTitle}>
        Qel Velto Details
      </h3>
      <QelDivider />
      {plans.kind === 'loading' && <BillingDetailsLoading />}
      {plans.kind === 'failed' && <QelErrorWidget onRetry={onRetry} />}
      {rows !== null && (
        <dl className={styles.rows}>
          <Row label="Add-on" value={rows.addOn} />
          <Row label="Price" value={rows.price} />
          <Row label="Joined Qel Velto on" value={rows.joined} />
          <Row label="Next payment due" value={rows.nextPayment} />
        </dl>
      )}
      <QelDivider />
      {!profile.isFree && (
        <QelFlatButton
          text="Cancel Qel Velto"
          onPressed={() => openWebPage('Cancel Qel Velto', apiService.environment.cancelPlanLink, onRefresh)}
        />
      )}
      <QelFlatButton text="Update Qel Velto" onPressed={() => navigator.pushNamed('selectPlan')} />
    </section>
  );
}

/**
 * The value is a node and not a string because the address row passes two lines parted by a break.
 */
function Row({ label, value }: { readonly label: string; readonly value: React.ReactNode }) {
  return (
    <div className={styles.row}>
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/**
 * Only the phone number comes from the business profile; card digits and address come from the
 * member profile. All three rows still wait for that profile, and its failure replaces them all
 * with one message.
 */
export function BillingInformation({
  profile,
  loaded,
}: {
  readonly profile: MemberProfile;
  readonly loaded: Loaded<BusinessProfile>;
}) {
  const { apiService } = useServices();
  const openWebPage = useWebPage();
  // When this is missing or empty the row keeps its label and shows no text, instead of "Card
  // ending in:" with nothing after it.
  const lastFour = profile.billingDetails?.lastFour;
  const address = billingAddressLines(profile);
  return (
    <section className={styles.card} aria-labelledby="billing-information">
      <h3 id="billing-information" className={styles.cardTitle}>
        Billing information
      </h3>
      <QelDivider />
      {loaded.kind === 'loading' && <BillingInformationLoading />}
      {loaded.kind === 'failed' && <p className={styles.centred}>Something went wrong.</p>}
      {loaded.kind === 'done' && (
        <dl className={styles.rows}>
          <Row label="Billing information" value={lastFour ? `Card ending in: ${lastFour}` : ''} />
          <Row
            label="Billing address"
            value={
              <>
                {address.street}
                <br />
                {address.place}
              </>
            }
          />
          <Row label="Phone number" value={billingPhone(loaded.value.customerBestContactPhone)} />
        </dl>
      )}
      <QelDivider />
      <QelFlatButton
        text="Update Billing Information"
        onPressed={() =>
          openWebPage('Update Billing Information', apiService.environment.updateBillingInformationLink)
        }
      />
    </section>
  );
}

/**
 * Has no loading or failed branch, because its rows come straight from the member profile it is
 * given. The button to the full list appears only when there is at least one row.
 */
export function BillingHistory({ profile }: { readonly profile: MemberProfile }) {
  const { apiService } = useServices();
  const openWebPage = useWebPage();
  // Holds five rows at most. A row without an id uses its position as the React key.
  const rows = historyRows(profile);
  return (
    <section className={styles.card} aria-labelledby="billing-history">
      <h3 id="billing-history" className={styles.cardTitle}>
        Billing History
      </h3>
      <QelDivider />
      {rows.length === 0 ? (
        <p className={styles.centred}> No Billing History</p>
      ) : (
        <>
          <table className={styles.table}>
            <thead>
              <tr>
                <th scope="col">Date</th>
                <th scope="col" className={styles.amount}>
                  Amount
                </th>
                <th scope="col">Status</th>
              </tr>
            </thead>
            <tbody>
              {rows.map((row, index) => (
                <tr key={row.id ?? index}>
                  <td>{row.date}</td>
                  <td className={styles.amount}>{row.amount}</td>
                  <td>{row.message}</td>
                </tr>
              ))}
            </tbody>
          </table>
          <QelDivider />
          <QelFlatButton
            text="See all transactions"
            onPressed={() =>
              openWebPage('See all transactions', apiService.environment.billingTransactionsLink)
            }
          />
        </>
      )}
    </section>
  );
}
