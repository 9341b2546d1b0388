// For tests of the score rows: the app's services with a chosen member signed in.
import type { ReactNode } from 'react';
import { waitFor } from '@testing-library/react';
import { MemberProfileReader } from '@api/data/gql';
import type { JsonObject } from '@core/json';
import { FakeFlagClient } from '@platform/flags';
import { AppMemberProfileChanged } from '../../app-state';
import { TopOptionsBloc, TopOptionsBlocContext } from '../../curated-options';
import { testStartUp } from '../../startup/testing';
import { renderScreen } from '../../widgets/testing';

export const verifiedMember = { idVerificationState: 'precise_id_verified' } as const;
export const paidPlan = { billingDetails: { isFree: false } } as const;

/** Renders `ui` once the member of `member` fields (and profile `fields`) is the app's member. */
export async function renderForMember(
  ui: ReactNode,
  member: JsonObject = {},
  fields: JsonObject = {},
  flags = new FakeFlagClient(),
) {
  const services = await testStartUp('com.qel.app', undefined, flags).startup;
  const profile = MemberProfileReader.read({ member: { id: 1, ...member }, businesses: [], ...fields });
  services.appBloc.add(new AppMemberProfileChanged(profile));
  await waitFor(() => expect(services.appBloc.state.memberProfile).toBe(profile));
  // The frame's top-options holder, as the shell hands it down; not started, so it stays loading.
  const topOptions = new TopOptionsBloc(
    services.checkingAccountsRepository,
    services.launchDarklyService,
    services.loansRepository,
    services.marketplaceRepository,
    services.tealiumTrack,
  );
  return renderScreen(
    services,
    <TopOptionsBlocContext.Provider value={topOptions}>{ui}</TopOptionsBlocContext.Provider>,
  );
}
