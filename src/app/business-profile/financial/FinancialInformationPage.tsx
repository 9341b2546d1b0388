/*
 * Creates the bloc for the financial figures from the shared repositories, requests the figures at
 * its start, and shows a spinner, a retry or the card depending on the status. The member and
 * business taken at mount serve the first fetch and every retry alike.
 */
import { useCallback, useState } from 'react';
import type { MemberProfile } from '@api/data/gql';
import { useBlocState, useCreateBloc } from '@core/bloc-react';
import { QelActivityIndicator } from '@ui/widgets/containers';
import { QelErrorWidget } from '@ui/widgets/display';
import { useServices } from '../../root/services';
import {
  FinancialInformationBloc,
  FinancialInformationFetchRequested,
  FinancialInformationStatus as Status,
} from '.';
import { FinancialInformationCard } from './FinancialInformationCard';
import styles from './FinancialInformation.module.css';

/** The card "Financial Information" of the business profile; the profile is read once. */
export function FinancialInformationPage({ profile }: { readonly profile: MemberProfile }) {
  const { businessRepository, cashflowRepository, creditReportsRepository, blocObserver } = useServices();
  // Read once: a later profile (after a save elsewhere on the page) does not reload the figures.
  const [{ member, business }] = useState(() => ({
    member: profile.member,
    business: profile.defaultBusiness,
  }));
  // Only the services are listed as dependencies; member and business cannot change after mount,
  // because the state above never sets them again.
  const bloc = useCreateBloc(
    () =>
      new FinancialInformationBloc(
        {
          business: businessRepository,
          cashflow: cashflowRepository,
          creditReports: creditReportsRepository,
        },
        { observer: blocObserver },
      ),
    [businessRepository, cashflowRepository, creditReportsRepository, blocObserver],
    { start: (figures) => figures.add(new FinancialInformationFetchRequested(member, business)) },
  );
  const state = useBlocState(bloc);
  const fetch = useCallback(
    () => bloc.add(new FinancialInformationFetchRequested(member, business)),
    [bloc, member, business],
  );

  // The initial status counts as loading, so the card is not mounted before there are figures to
  // show.
  if (state.status === Status.initial || state.status === Status.inProgress) {
    return (
      <div className={styles.centred}>
        <QelActivityIndicator color="var(--qel-scheme-secondary)" />
      </div>
    );
  }
  // Without a business a retry would fail the same way, so none is offered.
  if (state.status === Status.failure) return business ? <QelErrorWidget onRetry={fetch} /> : null;
  // Saving, saved and a failed save also arrive here, so the card stays mounted through a save and
  // keeps its local text.
  return <FinancialInformationCard bloc={bloc} />;
}
