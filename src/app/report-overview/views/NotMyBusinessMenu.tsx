import { useState } from 'react';
import type { Report } from '@api/data/models/reports/abstracts';
import { QelPopupMenu } from '@ui/widgets/menu';
import { useMemberProfile } from '../../app-state';
import { ReportUtils } from '../../credit-reports/utils';
import { BusinessRematchPageParams } from '../../dashboard/widgets/business-credit-score-section/business-route-params';
import { flagEnabled } from '../../flags';
import { useAppNavigator } from '../../routing/app-navigator';
import { RemoveBusinessDialog } from '../../widgets/remove-business/RemoveBusinessDialog';

/**
 * "This is not my business": removes the bureau's record and opens the re-match over the overview,
 * as the business profile does. Offered only when there is something to remove: the default
 * business and the bureau's record of it in the member's profile.
 */
export function NotMyBusinessMenu({ report }: { report: Report }) {
  const business = useMemberProfile()?.defaultBusiness ?? null;
  const bureau = new ReportUtils({ report }).bureau;
  // The record the bureau holds now: the one the dashboard row saw may be gone or replaced.
  const bureauBusiness = business?.matchAt(bureau) ?? null;
  const navigator = useAppNavigator();
  const [removing, setRemoving] = useState(false);

  if (!flagEnabled('businessRemovalFlag') || business === null || bureauBusiness === null) return null;

  return (
    <>
      <QelPopupMenu
        label="More options"
        inAppBar
        items={[{ label: 'This is not my business', onSelected: () => setRemoving(true) }]}
      />
      <RemoveBusinessDialog
        open={removing}
        business={business}
        bureauBusiness={bureauBusiness}
        onClose={() => setRemoving(false)}
        onRemoved={() =>
          navigator.pushNamed('/businessRematchPage', { extra: new BusinessRematchPageParams(bureau) })
        }
      />
    </>
  );
}
