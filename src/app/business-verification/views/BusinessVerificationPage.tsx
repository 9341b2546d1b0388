/*
 * Creates the claim flow's bloc from the app's services and passes it to the view. This happens
 * inside the function given to MemberProfileGate, so no flow exists until the gate calls it.
 */
import { useCreateBloc } from '@core/bloc-react';
import { MemberProfileGate } from '../../widgets/member-profile-gate/MemberProfileGate';
import { useServices } from '../../root/services';
import { BusinessVerificationBloc } from '../bloc';
import { BusinessVerificationView } from './BusinessVerificationView';

function BusinessVerification() {
  const { verificationRepository, memberRepository, tealiumTrack, blocObserver } = useServices();
  // No wait is passed, so the flow uses the real timer before it reloads the profile.
  const bloc = useCreateBloc(
    () =>
      new BusinessVerificationBloc(verificationRepository, memberRepository, tealiumTrack, {
        observer: blocObserver,
      }),
    [verificationRepository, memberRepository, tealiumTrack, blocObserver],
  );
  return <BusinessVerificationView bloc={bloc} />;
}

/** The route "businessVerification": a fresh flow each time it opens, a reload included. */
export function BusinessVerificationPage() {
  return <MemberProfileGate>{() => <BusinessVerification />}</MemberProfileGate>;
}
