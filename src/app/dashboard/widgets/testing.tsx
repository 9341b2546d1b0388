// For tests of the score rows: the app's services with a chosen member signed in.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { waitFor } from '@testing-library/react';
import { MemberProfileReader } from '@api/data/gql';
import type { JsonObject } from '@core/json';
import type { AppServices } from '../../root/services';
import { FakeFlagClient } from '@platform/flags';
import { AppMemberProfileChanged } from '../../app-state';
import { TopOptionsBloc, TopOptionsBlocContext } from '../../curated-options';
import { testStartUp } from '../../startup/testing';
import { renderScreen, screenProviders } from '../../widgets/testing';

export const verifiedMember = { idVerificationState: 'precise_id_verified' } as const;
export const paidPlan = { billingDetails: { isFree: false } } as const;

/** Renders `ui` once the member of `member` fields (and profile `fields`) is the app's member. */
export async function renderForMember(
  ui: ReactNode,
  member: JsonObject = {},
  fields: JsonObject = {},
  flags = new FakeFlagClient(),
) {
  const { services, screen } = await forMember(ui, member, fields, flags);
  return renderScreen(services, screen);
}

/**
 * As `renderForMember`, once `before` (what the app did before the screen came) has settled, and
 * rendered as the app renders, each step in a task of React's scheduling rather than all of it at
 * once in one `act`: for what happens between a commit and the next (a reply's microtasks).
 */
export async function scheduleForMember(
  ui: ReactNode,
  member: JsonObject,
  fields: JsonObject,
  before: (services: AppServices) => Promise<void>,
): Promise<void> {
  const { services, screen } = await forMember(ui, member, fields, new FakeFlagClient());
  await before(services);
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  const acting: unknown = Reflect.get(globalThis, 'IS_REACT_ACT_ENVIRONMENT');
  Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', false);
  onTestFinished(() => {
    root.unmount();
    container.remove();
    Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', acting);
  });
  root.render(screenProviders(services).wrap(screen));
}

async function forMember(ui: ReactNode, member: JsonObject, fields: JsonObject, flags: FakeFlagClient) {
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
  const screen = <TopOptionsBlocContext.Provider value={topOptions}>{ui}</TopOptionsBlocContext.Provider>;
  return { services, screen };
}
