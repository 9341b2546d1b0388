import { EllipsisVertical } from 'lucide-react';
import { useEffect, useId, useRef, useState, type FocusEvent, type KeyboardEvent } from 'react';
import type { Report } from '@api/data/models/reports/abstracts';
import { useMemberProfile } from '../../app-state';
import { ReportUtils } from '../../credit-reports/utils';
import { BusinessRematchPageParams } from '../../dashboard/widgets/business-credit-score-section/business-route-params';
import { flagEnabled } from '../../flags';
import { useAppNavigator } from '../../routing/app-navigator';
import { RemoveBusinessDialog } from '../../widgets/remove-business/RemoveBusinessDialog';
import styles from './overview.module.css';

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
  const [open, setOpen] = useState(false);
  const [removing, setRemoving] = useState(false);
  const menuId = useId();
  const button = useRef<HTMLButtonElement>(null);
  const item = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    if (open) item.current?.focus();
  }, [open]);

  if (!flagEnabled('businessRemovalFlag') || business === null || bureauBusiness === null) return null;

  const close = () => {
    setOpen(false);
    button.current?.focus();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && open) {
      event.stopPropagation();
      close();
    }
  };

  // A pop-up menu closes once focus or a tap goes elsewhere.
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget)) setOpen(false);
  };

  return (
    <div className={styles.menuBox} onKeyDown={onKeyDown} onBlur={onBlur}>
      <button
        ref={button}
        type="button"
        className={styles.menuButton}
        aria-label="More options"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen((shown) => !shown)}
      >
        <EllipsisVertical aria-hidden="true" size={24} />
      </button>
      {open && (
        <ul id={menuId} role="menu" className={styles.menu}>
          <li role="none">
            <button
              ref={item}
              type="button"
              role="menuitem"
              className={styles.menuItem}
              onClick={() => {
                setOpen(false);
                setRemoving(true);
              }}
            >
              This is not my business
            </button>
          </li>
        </ul>
      )}
      <RemoveBusinessDialog
        open={removing}
        business={business}
        bureauBusiness={bureauBusiness}
        onClose={() => setRemoving(false)}
        onRemoved={() =>
          navigator.pushNamed('/businessRematchPage', { extra: new BusinessRematchPageParams(bureau) })
        }
      />
    </div>
  );
}
