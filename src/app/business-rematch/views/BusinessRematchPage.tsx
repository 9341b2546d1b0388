/*
 * Shows the rematch screen for one bureau once MemberProfileGate hands over a member profile,
 * whose default business, possibly null, travels down as a prop. BusinessRematch builds the bloc
 * from the shared services and passes it to the view.
 */
import type { Bureau } from '@api/data/bureau';
import type { Business } from '@api/data/gql';
import { useCreateBloc } from '@core/bloc-react';
import { MemberProfileGate } from '../../widgets/member-profile-gate/MemberProfileGate';
import { useServices } from '../../root/services';
import { BusinessRematchBloc } from '../bloc';
import { BusinessRematchView } from './BusinessRematchView';

function BusinessRematch({
  bureau,
  business,
}: {
  readonly bureau: Bureau;
  readonly business: Business | null;
}) {
  const { verificationRepository, memberRepository, blocObserver } = useServices();
  // The business stays out of the bloc: the view sends it with the confirm event, so the factory
  // depends on the services alone.
  const bloc = useCreateBloc(
    () => new BusinessRematchBloc(verificationRepository, memberRepository, { observer: blocObserver }),
    [verificationRepository, memberRepository, blocObserver],
  );
  return <BusinessRematchView bloc={bloc} bureau={bureau} business={business} />;
}

/** The route "/businessRematchPage": one bureau's entry of the default business, matched again. */
export function BusinessRematchPage({ bureau }: { readonly bureau: Bureau }) {
  return (
    <MemberProfileGate>
      {(profile) => <BusinessRematch bureau={bureau} business={profile.defaultBusiness} />}
    </MemberProfileGate>
  );
}
