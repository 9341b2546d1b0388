/*
 * Opens the financing questions once the member's profile is there. The gate hands over the
 * profile, its default business goes to a newly created bloc that starts loading at once, and the
 * view gets both.
 */
import { useCreateBloc } from '@core/bloc-react';
import { SnackBarMessenger } from '@ui/widgets/snack-bar';
import { MemberProfileGate } from '../../widgets/member-profile-gate/MemberProfileGate';
import { useServices } from '../../root/services';
import { CoreActionIntentsBloc, CoreActionsIntentLoaded } from '../bloc';
import { CoreActionIntentsView } from './CoreActionIntentsView';

function CoreActionIntents({
  business,
}: {
  /**
   * Taken from the view's own props, so the two types cannot drift apart.
   */
  readonly business: Parameters<typeof CoreActionIntentsView>[0]['business'];
}) {
  const { businessRepository, blocObserver } = useServices();
  const bloc = useCreateBloc(
    () => new CoreActionIntentsBloc(businessRepository, { observer: blocObserver }),
    [businessRepository, blocObserver],
    { start: (intents) => intents.add(new CoreActionsIntentLoaded(business)) },
  );
  return <CoreActionIntentsView bloc={bloc} business={business} />;
}

/** The route "coreActionPage": how soon, how much and what for, or no interest in financing. */
export function CoreActionIntentsPage() {
  // The messenger has to enclose the view, which calls `useSnackBar` to report a failed save.
  return (
    <SnackBarMessenger>
      <MemberProfileGate>
        {(profile) => <CoreActionIntents business={profile.defaultBusiness} />}
      </MemberProfileGate>
    </SnackBarMessenger>
  );
}
