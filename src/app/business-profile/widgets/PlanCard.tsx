/*
 * Shows the business name and, when a subscription date is known, the plan line, with two ways
 * onward. "View Your Plan" opens an in-app route by name; "Change Plan" pushes a web view whose
 * closing sends an event to the app bloc. The card keeps no state of its own: what it shows is
 * derived from the profile prop on each render.
 */
import type { MemberProfile } from '@api/data/gql';
import { QelButton } from '@ui/widgets/buttons';
import { QelTextButton } from '@ui/widgets/containers';
import { AppBlocContext, AppRefetchedMemberProfile } from '../../app-state';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import { WebViewPageParams } from '../../web-view/web-view-page-params';
import styles from './BusinessesIOwn.module.css';

/** The business's name, the plan and since when, and the ways to see or change the plan. */
export function PlanCard({ profile }: { readonly profile: MemberProfile }) {
  const { apiService } = useServices();
  const appBloc = AppBlocContext.useBloc();
  const navigator = useAppNavigator();
  const subscription = profile.billingDetails?.subscriptionDetails;
  // Without a subscribedOn date this is null, and the whole plan line is left out, the plan's name
  // included.
  const since = subscription?.subscribedOn ? subscription.formattedSubscribedDate : null;

  // The address comes from the API service's environment, so the page opened follows the
  // environment the app runs against.
  const changePlan = () =>
    navigator.push('/webView', {
      extra: new WebViewPageParams({
        title: 'Change Plan',
        url: apiService.environment.billingDetails,
        headers: { 'app-chrome': 'headless' },
        showOpenInBrowser: true,
        showClose: true,
        useInAppWebView: false,
        // Whatever happened on the page, the plan may have changed.
        onClosed: () => appBloc.add(new AppRefetchedMemberProfile()),
      }),
    });

  return (
    <section className={styles.card} aria-label="Your plan">
      <p className={styles.title}>{profile.defaultBusiness?.name ?? ''}</p>
      {since !== null && (
        <p className={styles.text}>{`${profile.member?.plan?.name ?? ''} since ${since}`}</p>
      )}
      <QelButton text="View Your Plan" onPressed={() => navigator.pushNamed('planDetails')} />
      <QelTextButton text="Change Plan" onTap={changePlan} />
    </section>
  );
}
