/*
 * Lets the user pick one of the pages a platform offers and links it to a business location. A
 * bloc made for the platform and location loads the choices on mount, remembers the picked one and
 * sends the link request when the form is submitted. Once the bloc reaches its finished status,
 * the caller is told and the page closes itself.
 */
import { useBlocListener, useBlocState, useCreateBloc } from '@core/bloc-react';
import { QelButton, QelLoadingIndicator } from '@ui/widgets/buttons';
import { QelCard } from '@ui/widgets/display';
import { QelRadio } from '@ui/widgets/inputs';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import {
  PlatformProfilesBloc,
  PlatformProfilesInitialized,
  ProfileSelected,
  ProfileSelectionUpdated,
} from '../bloc/platform-profiles-bloc';
import type { SocialHealthPlatformProfilesPageParams } from '../model/page-params';
import styles from '../widgets/social-health.module.css';

/** The pages a platform offers, one to link to the location; "Next" links the one picked. */
export function SocialHealthPlatformProfilesPage({
  params,
}: {
  readonly params: SocialHealthPlatformProfilesPageParams;
}) {
  const { socialHealthRepository } = useServices();
  const navigator = useAppNavigator();
  // Tied to the whole params object: platform and location belong together, and a choice made for
  // one pair must not carry over to another.
  const bloc = useCreateBloc(
    () => new PlatformProfilesBloc(socialHealthRepository, params.platform, params.locationId),
    [socialHealthRepository, params],
    { start: (b) => b.add(new PlatformProfilesInitialized()) },
  );
  const state = useBlocState(bloc);
  // Acts on the step into "finished" and not on the status itself, so later states that are still
  // finished do not pop a second page.
  useBlocListener(
    bloc,
    () => {
      // The caller's callback runs before the pop, so its reload is already requested when its
      // page shows again.
      params.onFinish();
      navigator.pop();
    },
    (previous, current) => previous.status !== 'finished' && current.status === 'finished',
  );

  const body = (() => {
    switch (state.status) {
      case 'loading':
      // While the listener closes the page, the indicator stays up, so the form cannot be
      // submitted again.
      case 'finished':
        return <QelLoadingIndicator label="Loading" />;
      case 'failure':
      // A failed load shares the form with a good one: the alert appears, and a missing list of
      // profiles is drawn as an empty one.
      case 'ready': {
        const selected = state.selectedProfile;
        return (
          <QelCard>
            <form
              className={styles.card}
              onSubmit={(event) => {
                // Without this the browser would submit the form itself and reload the app.
                event.preventDefault();
                // Submitting with nothing picked does nothing. "Next" gets its empty onPressed
                // under the same condition, since the submit event does the work.
                if (selected) bloc.add(new ProfileSelected(selected));
              }}
            >
              <fieldset style={{ border: 'none', margin: 0, padding: 0, display: 'grid', gap: 12 }}>
                <legend className={styles.headerName}>Link Your Account</legend>
                <p className={styles.muted}>
                  Choose which page you would like to have linked to your business location.
                </p>
                {state.status === 'failure' && (
                  <p role="alert" className={styles.attention}>
                    The pages could not be loaded.
                  </p>
                )}
                {state.refused && (
                  <p role="alert" className={styles.attention}>
                    This page could not be linked. Please try again.
                  </p>
                )}
                {(state.platformProfiles ?? []).map((profile) => (
                  <label key={profile.id} className={styles.radio}>
                    <QelRadio
                      name="platform-profile"
                      value={profile.id}
                      checked={selected?.equals(profile) ?? false}
                      onChange={() => bloc.add(new ProfileSelectionUpdated(profile))}
                    />
                    {profile.name}
                  </label>
                ))}
              </fieldset>
              <QelButton text="Next" type="submit" expand {...(selected && { onPressed: () => {} })} />
            </form>
          </QelCard>
        );
      }
      default:
        // Leaving a new status out of the switch becomes a compile error here.
        return state.status satisfies never;
    }
  })();

  return (
    <div className={styles.page}>
      <QelAppBar title="Social Health" />
      <main className={styles.body}>{body}</main>
    </div>
  );
}
