/*
 * Lays out the business profile settings page: the plan, the name and address form, the financial
 * form and the bureau records. MemberProfileGate supplies the member profile to a render function,
 * and Overview splits it among the cards, adding the Dun & Bradstreet switch from the app state.
 */
import type { MemberProfile } from '@api/data/gql';
import { useBlocSelector } from '@core/bloc-react';
import { SnackBarMessenger } from '@ui/widgets/snack-bar';
import { AppBlocContext, type AppState } from '../../app-state';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import { FinancialInformationPage } from '../financial/FinancialInformationPage';
import { BusinessesIOwn } from '../widgets/BusinessesIOwn';
import { MemberProfileGate } from '../../widgets/member-profile-gate/MemberProfileGate';
import { PlanCard } from '../widgets/PlanCard';
import { BusinessProfileSection } from './BusinessProfileSection';
import styles from '../widgets/ProfilePage.module.css';

const selectDunBradstreet = (state: AppState) => state.showDunBradstreet;

function Overview({ profile }: { readonly profile: MemberProfile }) {
  const showDunBradstreet = useBlocSelector(AppBlocContext.useBloc(), selectDunBradstreet);
  // May be null; the address card and the bureau list both accept that, and the key below falls
  // back to 'none'.
  const business = profile.defaultBusiness;
  return (
    <>
      <PlanCard profile={profile} />
      {/* Keyed by the business: the form is filled once for the business it edits. */}
      <BusinessProfileSection key={business?.id ?? 'none'} business={business} />
      <FinancialInformationPage profile={profile} />
      <BusinessesIOwn business={business} showDunBradstreet={showDunBradstreet} />
    </>
  );
}

/** The settings child "businessProfileInformation". */
export function BusinessProfileOverviewPage() {
  // The messenger wraps everything because the cards inside call useSnackBar to report their
  // saves.
  return (
    <SnackBarMessenger>
      <div className={styles.page}>
        <QelAppBar title="Business Profile" />
        <main className={styles.body}>
          <MemberProfileGate>{(profile) => <Overview profile={profile} />}</MemberProfileGate>
        </main>
      </div>
    </SnackBarMessenger>
  );
}
