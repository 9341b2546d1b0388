/*
 * Lets the user name a business location, connect or disconnect its platforms and delete it. One
 * bloc made for the page holds the state; the parts below send it events and are redrawn from what
 * comes back. The page component turns certain states into navigation or error messages, and the
 * body picks what to draw. Connecting leaves the app for the platform's own page, so the page asks
 * the bloc to check again when its tab becomes visible. Changes that matter elsewhere are followed
 * by an initialize event to the shared bloc.
 */
import { useEffect, useRef, useState } from 'react';
import { ArrowLeft } from 'lucide-react';
import { useBlocListener, useBlocState, useCreateBloc } from '@core/bloc-react';
import {
  SocialHealthOwnerStatus,
  type SocialHealthOwnerLocation,
  type SocialHealthPlatformInfo,
} from '@repositories/social-health';
import { isWebAddress } from '@ui/sanitize';
import { appLocalizationsEn as messages } from '@ui/l10n';
import { ButtonVariation, QelButton, QelLoadingIndicator } from '@ui/widgets/buttons';
import { QelAlertPopupWidget, QelCard, QelErrorWidget } from '@ui/widgets/display';
import { QelTextFormField, textLimits } from '@ui/widgets/inputs';
import { useSnackBar } from '@ui/widgets/snack-bar';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import { openTab } from '../../web-view/open-tab';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import { SocialHealthEventInitialize } from '../bloc/social-health-event';
import {
  SocialHealthSettingsBloc,
  SocialHealthSettingsDeleteBusinessLocation,
  SocialHealthSettingsInitialized,
  SocialHealthSettingsLocationUpdated,
  SocialHealthSettingsPlatformAuthorized,
  SocialHealthSettingsPlatformDisconnect,
  somethingWentWrong,
  type SocialHealthSettingsState,
} from '../bloc/social-health-settings-bloc';
import { SocialHealthPlatformProfilesPageParams } from '../model/page-params';
import { PlatformIconWidget } from '../widgets/PlatformIconWidget';
import styles from '../widgets/social-health.module.css';

/**
 * Long enough to gather several keystrokes into one request.
 */
const renameDelayMs = 500;

/** The settings of social health, route "/socialHealth/socialHealthSettings". */
export function SocialHealthSettingsPage() {
  const { socialHealthRepository, socialHealthBloc } = useServices();
  const navigator = useAppNavigator();
  const showSnackBar = useSnackBar();
  const bloc = useCreateBloc(
    () => new SocialHealthSettingsBloc(socialHealthRepository),
    [socialHealthRepository],
    {
      start: (b) => b.add(new SocialHealthSettingsInitialized()),
    },
  );
  const state = useBlocState(bloc);

  // Back from the platform's page in the browser: the tab shows again.
  useEffect(() => {
    const onVisible = () => {
      // The event fires on hiding too, which is of no interest here. It is sent at every return to
      // the tab, whether or not a platform was opened before.
      if (document.visibilityState === 'visible') bloc.add(new SocialHealthSettingsPlatformAuthorized());
    };
    document.addEventListener('visibilitychange', onVisible);
    // Without the removal, a listener from an earlier bloc would go on adding events to it.
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [bloc]);

  // Compares the status alone, so a state that changes other fields does not navigate again.
  useBlocListener(
    bloc,
    (current) => {
      if (current.status === 'deleteBusinessLocation') {
        // The deleted location's settings have nothing left to show, so the user goes home, and
        // the shared bloc is told to load what remains.
        navigator.go('/');
        socialHealthBloc.add(new SocialHealthEventInitialize());
      } else if (current.status === 'platformProfiles' && current.authorizedPlatform) {
        // Needs the platform just authorized; a "platformProfiles" status without one opens
        // nothing.
        navigator.pushNamed('platformProfiles', {
          extra: new SocialHealthPlatformProfilesPageParams(
            current.authorizedPlatform,
            current.locationId ?? '',
            () => {
              // Runs once a page was linked. This page and the shared state each hold their own
              // view of the connections, so both are asked to load again.
              bloc.add(new SocialHealthSettingsInitialized());
              socialHealthBloc.add(new SocialHealthEventInitialize());
            },
          ),
        });
      }
    },
    (previous, current) => previous.status !== current.status,
  );
  // Looks at failures and not at the message, so two failures in a row with the same text can each
  // show a snack bar.
  useBlocListener(
    bloc,
    (current) =>
      showSnackBar({ text: current.errorMessage ?? somethingWentWrong, durationMs: 4000, tone: 'error' }),
    (previous, current) => previous.failures !== current.failures,
  );

  const back = (
    <button
      type="button"
      className={styles.menuButton}
      aria-label="Back"
      onClick={() => {
        // With no platform info, whether still loading, failed or empty, back leads home;
        // otherwise it returns to the page before.
        if ((state.platformInfo?.length ?? 0) === 0) navigator.go('/');
        else navigator.pop();
      }}
    >
      <ArrowLeft size={24} aria-hidden />
    </button>
  );

  return (
    <div className={styles.page}>
      <QelAppBar title="Social Health" leading={back} />
      <main className={styles.body}>
        <SettingsBody state={state} bloc={bloc} />
      </main>
    </div>
  );
}

/**
 * Draws the body for the bloc's status. Loading and failure return early; the other statuses share
 * the form below.
 */
function SettingsBody({ state, bloc }: { state: SocialHealthSettingsState; bloc: SocialHealthSettingsBloc }) {
  const navigator = useAppNavigator();
  switch (state.status) {
    case 'loading':
      return <QelLoadingIndicator label="Loading social health settings" />;
    case 'failure':
      return (
        <QelCard>
          <QelErrorWidget onRetry={() => bloc.add(new SocialHealthSettingsInitialized())} />
        </QelCard>
      );
    case 'ready':
    // This status and the next one lead to navigation in the page's listener. The form stays drawn
    // meanwhile, so the name field is not unmounted by the change.
    case 'platformProfiles':
    case 'deleteBusinessLocation':
      break;
    default:
      return state.status satisfies never;
  }
  const location = state.owner?.firstActiveBusinessLocation;
  // An empty name stands for a location that is missing or not yet named. It hides the platform
  // cards and the delete link, so a name has to be saved first.
  const name = location?.name ?? '';
  // Being listed on the location is not enough: a connection with any other status counts as not
  // connected, and its card offers no "Disconnect".
  const connected = (info: SocialHealthPlatformInfo) =>
    connectionOf(location, info)?.status === SocialHealthOwnerStatus.socialHealthStatusActive;
  const anyConnected = (state.platformInfo ?? []).some(connected);
  return (
    <>
      <QelCard>
        <section className={styles.card} aria-labelledby="add-my-business">
          <h2 id="add-my-business" className={styles.headerName}>
            Add My Business
          </h2>
          <p className={styles.muted}>Give your business location a name and connect relevant platforms.</p>
          <BusinessNameField key={state.locationId ?? 'none'} initial={name} bloc={bloc} />
        </section>
      </QelCard>
      {name !== '' &&
        (state.platformInfo ?? []).map((info) => (
          <SocialHealthPlatformCard
            key={info.platform.value}
            info={info}
            connected={connected(info)}
            locationId={state.locationId ?? ''}
            locationPlatformId={connectionOf(location, info)?.id ?? ''}
            locationName={name}
            bloc={bloc}
          />
        ))}
      <QelCard>
        <div className={styles.card}>
          <QelButton
            text="Continue"
            expand
            {...((location?.locationPlatforms.length ?? 0) > 0 && {
              // The button gets this handler once the location lists a platform, whatever its
              // status. Leaving takes more: with one listed platform that is not active, the press
              // does nothing.
              onPressed: () => {
                if (anyConnected && name !== '') navigator.pop();
              },
            })}
          />
          {name !== '' && <DeleteLink bloc={bloc} />}
        </div>
      </QelCard>
    </>
  );
}

/**
 * Finds the location's entry for a platform, or undefined without a location or a match. Platforms
 * are compared by identity, and the first match wins.
 */
function connectionOf(location: SocialHealthOwnerLocation | undefined, info: SocialHealthPlatformInfo) {
  return location?.locationPlatforms.find((connection) => connection.platform === info.platform);
}

/** The location's name, saved half a second after the typing stops; what was typed stays on a refusal. */
function BusinessNameField({ initial, bloc }: { initial: string; bloc: SocialHealthSettingsBloc }) {
  // The initial name is read on mount alone, so a reload of the same location does not overwrite
  // what is being typed. The key given by SettingsBody mounts a new field when the location id
  // changes.
  const [text, setText] = useState(initial);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The typed text not yet sent, or null when there is none. An empty text is a real pending
  // value, which is why the check on leaving compares with null.
  const pending = useRef<string | null>(null);
  // Stops a delayed save from firing after the field is gone. Leaving the field has sent the text
  // by then.
  useEffect(() => () => clearTimeout(timer.current), []);
  const save = (value: string) => {
    // Enter or leaving the field can come before the pause is over. Clearing the timer and the
    // pending text first keeps the same name from being sent a second time.
    clearTimeout(timer.current);
    pending.current = null;
    bloc.add(new SocialHealthSettingsLocationUpdated(value));
  };
  return (
    <form
      onSubmit={(event) => {
        // Enter would otherwise make the browser submit the form and reload the page.
        event.preventDefault();
        save(text);
      }}
      // Leaving the field (for "Continue", the back button, another control) saves at once: the page
      // may close before the pause is over, and the name would be lost.
      onBlur={() => {
        if (pending.current !== null) save(pending.current);
      }}
    >
      <QelTextFormField
        labelText="Business Name"
        value={text}
        maxLength={textLimits.businessName}
        autoComplete="organization"
        onChanged={(value) => {
          setText(value);
          // Each keystroke starts the pause again. Typing "A" at 0 ms and "Ab" at 300 ms drops the
          // first timer, and "Ab" alone is saved at 800 ms.
          clearTimeout(timer.current);
          pending.current = value;
          timer.current = setTimeout(() => save(value), renameDelayMs);
        }}
      />
    </form>
  );
}

/**
 * Asks before deleting. The link itself only opens the popup, and the event is sent on
 * confirmation; leaving the page is up to the page's listener once the status reports the
 * deletion.
 */
function DeleteLink({ bloc }: { bloc: SocialHealthSettingsBloc }) {
  const [asking, setAsking] = useState(false);
  return (
    <>
      <button type="button" className={styles.deleteLink} onClick={() => setAsking(true)}>
        Delete this business location
      </button>
      <QelAlertPopupWidget
        open={asking}
        title="Are you sure that you want to delete this business location?"
        message="If you disconnect this business location you will no longer receive updates when someone leaves a review."
        confirmText="Delete Business"
        onCancel={() => setAsking(false)}
        onConfirm={() => {
          setAsking(false);
          bloc.add(new SocialHealthSettingsDeleteBusinessLocation());
        }}
      />
    </>
  );
}

/**
 * Offers the next step for one platform: "Connect" without access, "Continue" with access but no
 * active connection, "Disconnect" with an active one. The first and last depend on separate flags,
 * so they can appear together.
 */
function SocialHealthPlatformCard({
  info,
  connected,
  locationId,
  locationPlatformId,
  locationName,
  bloc,
}: {
  info: SocialHealthPlatformInfo;
  connected: boolean;
  locationId: string;
  /**
   * Empty when the location has no entry for this platform. "Disconnect" is drawn for an active
   * entry, so the id it sends comes from that entry.
   */
  locationPlatformId: string;
  locationName: string;
  bloc: SocialHealthSettingsBloc;
}) {
  const navigator = useAppNavigator();
  const [asking, setAsking] = useState(false);
  const platformName = info.platform.displayName;
  // Opened in a tab if it passes as a web address; otherwise "Connect" gets no handler. The way
  // back is noticed by the page's visibility listener, not by this card.
  const address = info.authUrl;
  return (
    <QelCard>
      <section className={styles.card} aria-label={platformName}>
        <div className={styles.alertRow} style={{ justifyContent: 'space-between' }}>
          <PlatformIconWidget platform={info.platform} />
          <div style={{ display: 'flex', gap: 8 }}>
            {!info.accessProvided && (
              <QelButton
                text="Connect"
                expand={false}
                {...(isWebAddress(address) && { onPressed: () => openTab(address) })}
              />
            )}
            {info.accessProvided && !connected && (
              <QelButton
                text="Continue"
                expand={false}
                variation={ButtonVariation.shade}
                onPressed={() =>
                  navigator.pushNamed('platformProfiles', {
                    extra: new SocialHealthPlatformProfilesPageParams(info.platform, locationId, () =>
                      bloc.add(new SocialHealthSettingsInitialized()),
                    ),
                  })
                }
              />
            )}
            {connected && (
              <QelButton
                text="Disconnect"
                expand={false}
                variation={ButtonVariation.outline}
                onPressed={() => setAsking(true)}
              />
            )}
          </div>
        </div>
        <h2 className={styles.headerName}>{info.displayName ?? ''}</h2>
        <p className={styles.muted}>{info.connectDescription ?? ''}</p>
      </section>
      <QelAlertPopupWidget
        open={asking}
        title={messages.socialHealthSettingsDisconnectTitle(platformName)}
        message={messages.socialHealthSettingsDisconnectSubtitle(platformName, locationName)}
        confirmText={messages.socialHealthSettingsDisconnectButtonTitle(platformName)}
        onCancel={() => setAsking(false)}
        onConfirm={() => {
          // The popup closes without waiting for the answer; a refusal reaches the user through
          // the page's snack bar.
          setAsking(false);
          bloc.add(new SocialHealthSettingsPlatformDisconnect(locationPlatformId));
        }}
      />
    </QelCard>
  );
}
