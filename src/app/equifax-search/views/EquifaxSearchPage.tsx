/*
 * Chooses what the route shows from the member's profile: a spinner until it is there, a prompt
 * when it has no default business, and otherwise the search itself. The search view is mounted
 * only once there is a business, so it never has to deal with a missing one.
 */
import { QelActivityIndicator } from '@ui/widgets/containers';
import { SnackBarMessenger } from '@ui/widgets/snack-bar';
import { useMemberProfile } from '../../app-state';
import { RouteLink } from '../../routing/route-link';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import { EquifaxSearchView } from './EquifaxSearchView';
import styles from './equifax-search.module.css';

/** "/equifaxSearchPage": the default business among Equifax's records, and the member's pick saved. */
export function EquifaxSearchPage() {
  const profile = useMemberProfile();
  // Null both while the profile is missing and when it has no default business, so the branches
  // below must test `profile` first; otherwise a member still waiting would be told to add a
  // business.
  const business = profile?.defaultBusiness ?? null;
  return (
    <SnackBarMessenger>
      <div className={styles.page}>
        <QelAppBar showLogo chargeCardLogo={profile !== null && !profile.isFree} />
        <main className={styles.body}>
          {profile === null ? (
            <div className={styles.waiting}>
              <QelActivityIndicator color="var(--qel-scheme-secondary)" />
            </div>
          ) : business === null ? (
            <NoBusiness />
          ) : (
            <EquifaxSearchView business={business} />
          )}
        </main>
      </div>
    </SnackBarMessenger>
  );
}

// There is nothing to search for, nor to save to, until the member has a business.
function NoBusiness() {
  return (
    <div className={styles.message}>
      <h1 className={styles.headline}>Add your business first</h1>
      <p className={styles.text}>
        We search Equifax for your default business.{' '}
        <RouteLink to="/settings/businessVerification">Add your business</RouteLink> to find it there.
      </p>
    </div>
  );
}
