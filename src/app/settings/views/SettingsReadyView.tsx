/*
 * Lays out the settings entries and connects each tap to navigation, a dialog or an app event.
 * What is shown depends on the app bloc's state, read field by field, plus one setting passed in
 * by the page. Entries open child pages under the current path, web pages go through the shared
 * "/webView" route, and both account questions share a single piece of local state. The member
 * itself is never changed here: logging out and reloading are events sent to the app bloc.
 */
import { useState } from 'react';
import { useLocation } from 'react-router';
import { useBlocSelector } from '@core/bloc-react';
import { useL10n } from '@ui/l10n';
import { QelTextButton } from '@ui/widgets/containers';
import { QelDarkModeDropdown } from '@ui/widgets/dark-mode';
import { AppBlocContext, AppInitialized, AppLoggedOut, type AppState } from '../../app-state';
import { flagEnabled } from '../../flags';
import { useServices } from '../../root/services';
import { useBrightnessPreference } from '../../root/theme-preference-holder';
import { useAppNavigator } from '../../routing/app-navigator';
import { WebViewPageParams } from '../../web-view/web-view-page-params';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import { deleteAccountMailto } from '../delete-account-mail';
import { settingsTexts as texts } from '../settings-texts';
import { ConfirmDialog } from '../widgets/ConfirmDialog';
import { LogOutRow } from '../widgets/LogOutRow';
import { SettingsCard } from '../widgets/SettingsCard';
import { SettingsItem } from '../widgets/SettingsItem';
import { SettingsFooter } from '../widgets/VersionInfo';
import styles from './SettingsPage.module.css';
import { themeSwitchingData } from './settings-analytics';

/**
 * Defined outside the component so that each render hands the selector hook the same function.
 */
const selectDarkModeEnabled = (state: AppState) => state.darkModeEnabled;
const selectShowVelto = (state: AppState) => state.showVelto;
const selectShowPlaidCashflow = (state: AppState) => state.showPlaidCashflow;
const selectMemberProfile = (state: AppState) => state.memberProfile;

/**
 * One value for both questions, so the two dialogs cannot be open together; null means neither is.
 */
type OpenDialog = 'delete' | 'deactivate' | null;

export function SettingsReadyView({
  showNotificationPreferences,
}: {
  readonly showNotificationPreferences: boolean;
}) {
  const { tealiumTrack, themePreference, supportEmail, apiService } = useServices();
  const appBloc = AppBlocContext.useBloc();
  // These flags come from the app bloc, while the notification setting arrives as a prop from the
  // page's own bloc.
  const darkModeEnabled = useBlocSelector(appBloc, selectDarkModeEnabled);
  const showVelto = useBlocSelector(appBloc, selectShowVelto);
  const showPlaidCashflow = useBlocSelector(appBloc, selectShowPlaidCashflow);
  // Null while no profile is loaded. The screen still renders then: the app bar does without the
  // charge-card logo, the e-mail is empty and "Business Profile" leads to the verification.
  const memberProfile = useBlocSelector(appBloc, selectMemberProfile);
  // The drop-down shows what the holder says, and `onChanged` writes to that same holder, so no
  // copy of the choice is kept in this component.
  const preference = useBrightnessPreference(themePreference);
  const navigator = useAppNavigator();
  const l10n = useL10n();
  // Children open under the page's own path: inside the shell from the tab, above it from "/settings".
  const { pathname } = useLocation();
  // Drops one trailing slash before joining: both "/settings" and "/settings/" with "contactUs"
  // give "/settings/contactUs", never a double slash.
  const pushChild = (child: string) => navigator.push(`${pathname.replace(/\/$/, '')}/${child}`);
  const [dialog, setDialog] = useState<OpenDialog>(null);

  // Empty both when no profile is loaded and when the member has no primary e-mail. In either case
  // the delete dialog does not open and its "Yes" gets no mail link, since the request has to name
  // the account.
  const email = memberProfile?.primaryMemberEmail ?? '';
  const environment = apiService.environment;
  // For pages that are only read: unlike `deactivate`, it passes no `onClosed`, so closing the
  // page does not reload the member.
  const openWebPage = (title: string, url: string) =>
    navigator.push('/webView', {
      extra: new WebViewPageParams({
        title,
        url,
        showOpenInBrowser: true,
        showClose: false,
        useInAppWebView: false,
      }),
    });

  // "Yes" of the deactivate dialog. Nothing is deactivated at this point: the member is taken to a
  // web page, and the app learns the outcome only by initialising again once that page is closed.
  function deactivate() {
    // Closed before the page is pushed; left open, the question would still be there for a member
    // who comes back to this screen.
    setDialog(null);
    navigator.push('/webView', {
      extra: new WebViewPageParams({
        title: texts.deactivateAccount,
        url: environment.deactivateAccountUrl,
        showOpenInBrowser: true,
        showClose: true,
        useInAppWebView: true,
        // Whatever happened on the page, the member's state may have changed.
        onClosed: () => appBloc.add(new AppInitialized()),
      }),
    });
  }

  // "Billing" holds one entry either way, so a change of `showVelto` swaps its target without
  // moving the cards. The last card gets no title on purpose of its content: a single log-out row,
  // which sends `AppLoggedOut`. Both dialogs are rendered all the time and driven by `open`. "Yes"
  // in the delete dialog follows a mail link to support, so its handler only has to close the
  // dialog, whereas "Yes" in the other one runs `deactivate`.
  return (
    <div className={styles.page}>
      <QelAppBar showLogo chargeCardLogo={memberProfile !== null && !memberProfile.isFree} />
      <main className={styles.list}>
        <SettingsCard title={texts.yourInformation}>
          <SettingsItem label={texts.personalProfile} onTap={() => pushChild('personalProfileInformation')} />
          {flagEnabled('businessRemovalFlag') && (
            <SettingsItem
              label={texts.businessProfile}
              onTap={() =>
                pushChild(
                  memberProfile?.defaultBusiness ? 'businessProfileInformation' : 'businessVerification',
                )
              }
            />
          )}
        </SettingsCard>
        {showNotificationPreferences && (
          <SettingsCard title={texts.notifications}>
            <SettingsItem
              label={texts.notificationPreferences}
              onTap={() => pushChild('notificationPreferences')}
            />
          </SettingsCard>
        )}
        <SettingsCard title={texts.billing}>
          {showVelto ? (
            <SettingsItem label={texts.veltoBilling} onTap={() => pushChild('veltoBilling')} />
          ) : (
            <SettingsItem label={texts.creditReportDetails} onTap={() => pushChild('planDetails')} />
          )}
        </SettingsCard>
        {showPlaidCashflow && (
          <SettingsCard title={texts.externalAccountConnections}>
            <SettingsItem label={texts.cashFlow} onTap={() => navigator.goNamed('connections')} />
          </SettingsCard>
        )}
        <SettingsCard title={texts.customerSupport}>
          <SettingsItem label={texts.reportAnIssue} onTap={() => pushChild('contactUs')} />
        </SettingsCard>
        <SettingsCard title={texts.manageAccount}>
          <SettingsItem label={texts.deleteAccount} onTap={() => email !== '' && setDialog('delete')} />
          <SettingsItem label={texts.deactivateAccount} onTap={() => setDialog('deactivate')} />
        </SettingsCard>
        {darkModeEnabled && (
          <SettingsCard title={texts.darkMode}>
            <QelDarkModeDropdown
              current={preference}
              label={texts.darkMode}
              onChanged={(choice) => themePreference.setPreference(choice)}
              onSwitched={(switching) => tealiumTrack.event('themeSwitching', themeSwitchingData(switching))}
            />
          </SettingsCard>
        )}
        <SettingsCard>
          <LogOutRow email={email} onLogOut={() => appBloc.add(new AppLoggedOut(true))} />
        </SettingsCard>
        <div className={styles.links}>
          <QelTextButton
            text={texts.termsAndConditions}
            onTap={() => openWebPage(texts.termsAndConditions, environment.veltoClientTermsOfServiceUrl)}
          />
          <QelTextButton
            text={texts.privacyPolicy}
            onTap={() => openWebPage(texts.privacyPolicy, environment.veltoPrivacyPolicyUrl)}
          />
        </div>
        <div className={styles.footer}>
          <SettingsFooter />
        </div>
      </main>
      <ConfirmDialog
        open={dialog === 'delete'}
        testId="deleteAccountPopupKey"
        title={texts.deleteTitle}
        message={texts.deleteMessage}
        yesHref={email === '' ? undefined : deleteAccountMailto(supportEmail, email, l10n)}
        onYes={() => setDialog(null)}
        onNo={() => setDialog(null)}
      />
      <ConfirmDialog
        open={dialog === 'deactivate'}
        testId="deactivateAccountPopupKey"
        title={texts.deactivateTitle}
        message={texts.deactivateMessage}
        onYes={deactivate}
        onNo={() => setDialog(null)}
      />
    </div>
  );
}
