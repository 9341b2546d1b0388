/*
 * Lays out the reports tab from four values picked out of the app state. A switch decides between
 * the credit health screen and two cards, each wrapping a list that reads its own bloc. The page
 * passes the lists no data and only titles their cards, so a failed load leaves the titles in
 * place.
 */
import { Building2, Users } from 'lucide-react';
import { useBlocSelector } from '@core/bloc-react';
import { AppBlocContext, type AppState } from '../../app-state';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import { BusinessReportList } from '../widgets/BusinessReportList';
import { CreditHealthScreen } from '../widgets/CreditHealthScreen';
import { CreditReportSection } from '../widgets/CreditReportSection';
import { PersonalReportList } from '../widgets/PersonalReportList';
import styles from './landing-page.module.css';

/**
 * Until the profile has loaded, `paidPlan` is false and both titles are empty, so the cards use
 * their fallback names. The business title belongs to the first business in the list, which can
 * differ from the default one whose scores are fetched.
 */
const selectLanding = (state: AppState) => ({
  showVelto2: state.showVelto2,
  paidPlan: state.memberProfile !== null && !state.memberProfile.isFree,
  businessTitle: state.memberProfile?.businesses?.[0]?.dba ?? '',
  memberName: state.memberProfile?.fullName ?? '',
});

/** The reports tab: the business and personal scores, or credit health behind its switch. */
export function CreditReportsLanding() {
  const { showVelto2, paidPlan, businessTitle, memberName } = useBlocSelector(
    AppBlocContext.useBloc(),
    selectLanding,
  );
  // The lists aren't mounted while credit health is shown, so their effects start no fetch then.
  return (
    <div className={styles.page}>
      <QelAppBar showLogo chargeCardLogo={paidPlan} />
      {showVelto2 ? (
        <main className={styles.health}>
          <CreditHealthScreen />
        </main>
      ) : (
        <main className={styles.cards} data-testid="credit-reports-landing">
          <CreditReportSection
            title={businessTitle}
            icon={<Building2 size={24} aria-hidden />}
            testId="business-reports"
            fallbackName="Business credit scores"
          >
            <BusinessReportList />
          </CreditReportSection>
          <CreditReportSection
            title={memberName}
            icon={<Users size={24} aria-hidden />}
            testId="personal-reports"
            fallbackName="Personal credit scores"
          >
            <PersonalReportList />
          </CreditReportSection>
        </main>
      )}
    </div>
  );
}
