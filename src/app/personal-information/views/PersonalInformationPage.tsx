/*
 * Builds the settings page for the member's own details. The gate passes on the loaded profile,
 * the inner component makes the bloc from the app's services, and the view draws the form. The
 * snack bar messenger wraps the page because the view asks for its snack bar from inside it.
 */
import type { MemberProfile } from '@api/data/gql';
import { useCreateBloc } from '@core/bloc-react';
import { SnackBarMessenger } from '@ui/widgets/snack-bar';
import { MemberProfileGate } from '../../widgets/member-profile-gate/MemberProfileGate';
import { useServices } from '../../root/services';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import { PersonalInfoBloc } from '../bloc';
import { PersonalInformationView } from './PersonalInformationView';
import styles from '../../business-profile/widgets/ProfilePage.module.css';

/**
 * A component of its own, so that the bloc is made only once the gate has a profile to hand over.
 */
function PersonalInformation({ profile }: { readonly profile: MemberProfile }) {
  const { memberRepository, verificationRepository, blocObserver } = useServices();
  const bloc = useCreateBloc(
    () => new PersonalInfoBloc(memberRepository, verificationRepository, { observer: blocObserver }),
    [memberRepository, verificationRepository, blocObserver],
  );
  return <PersonalInformationView bloc={bloc} profile={profile} />;
}

/** The settings child "personalProfileInformation". */
export function PersonalInformationPage() {
  return (
    <SnackBarMessenger>
      <div className={styles.page}>
        <QelAppBar title="Personal Profile" />
        <main className={styles.body}>
          <MemberProfileGate>{(profile) => <PersonalInformation profile={profile} />}</MemberProfileGate>
        </main>
      </div>
    </SnackBarMessenger>
  );
}
