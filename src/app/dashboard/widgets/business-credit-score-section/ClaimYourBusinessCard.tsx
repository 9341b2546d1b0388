/*
 * Draws a fixed preview of the business score card: bureau rows without scores, then a button that
 * leads to business verification. No report is read; app state only decides whether the Dun &
 * Bradstreet row is included.
 */
import { useBlocSelector } from '@core/bloc-react';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { QelCard } from '@ui/widgets/display';
import { AppBlocContext, type AppState } from '../../../app-state';
import { useAppNavigator } from '../../../routing/app-navigator';
import { SectionHeader } from '../SectionHeader';
import styles from '../dashboard-widgets.module.css';
import { BusinessThinFile } from './BusinessThinFile';

const selectShowDunBradstreet = (state: AppState) => state.showDunBradstreet;

/** The invitation of a member without a business: the bureaus' empty rows and the way to claim one. */
export function ClaimYourBusinessCard() {
  const navigator = useAppNavigator();
  const showDunBradstreet = useBlocSelector(AppBlocContext.useBloc(), selectShowDunBradstreet);
  // Names and order repeat those of `businessBureauRows` as literals, so a renamed score has to be
  // changed in both places. FICO has no row here, just as the real card lists it only when a
  // report exists.
  return (
    <QelCard>
      <section
        className={styles.card}
        aria-labelledby="claim-business-title"
        data-testid="claim-your-business"
      >
        <SectionHeader id="claim-business-title" title="Business Credit Scores" padding={0} />
        {showDunBradstreet && <BusinessThinFile bureauName="Dun & Bradstreet®" reportName="PAYDEX®" />}
        <BusinessThinFile bureauName="Equifax®" reportName="Business Delinquency Score™" />
        <BusinessThinFile bureauName="Experian® Business" reportName="Intelliscore Plus℠ v2" />
        <QelButton
          text="Get Full Reports"
          variation={ButtonVariation.shade}
          onPressed={() => navigator.pushNamed('businessVerification')}
        />
      </section>
    </QelCard>
  );
}
