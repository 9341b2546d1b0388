/*
 * Lays out an overview screen for the state its page has worked out: the page's own sections for a
 * shown report, shimmer blocks while one is loading, and an error with a retry when it failed. It
 * keeps no state of its own and starts no load; the page passes the body in and gets the retry
 * back through a callback. An empty body takes the same branch as a failed one, but draws nothing
 * under the app bar.
 */
import type { ReactNode } from 'react';
import { QelButton, ButtonVariation } from '@ui/widgets/buttons';
import { QelErrorWidget, QelShimmer } from '@ui/widgets/display';
import { useAppNavigator } from '../../routing/app-navigator';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import type { OverviewBody } from './overview-body';
import styles from './overview.module.css';

interface OverviewFrameProps {
  body: OverviewBody;
  onRetry: () => void;
  /** The older overview also offers the way back to the dashboard. */
  offerDashboard?: boolean;
  actions?: readonly ReactNode[];
  /**
   * Called only for a shown body, so the page's sections can read `success` without checking the
   * kind again.
   */
  children: (body: Extract<OverviewBody, { kind: 'shown' }>) => ReactNode;
}

/** An overview screen: the app bar titled "Overview" over the body its state gives. */
export function OverviewFrame({
  body,
  onRetry,
  offerDashboard = false,
  actions,
  children,
}: OverviewFrameProps) {
  const navigator = useAppNavigator();
  return (
    <div className={styles.page}>
      <QelAppBar title="Overview" showLogo actions={actions} />
      {body.kind === 'shown' ? (
        <main className={styles.body}>{children(body)}</main>
      ) : body.kind === 'loading' ? (
        <main className={styles.body} aria-busy="true" aria-label="Loading the report">
          <QelShimmer height={160} width="100%" cornerRadius={20} />
          <QelShimmer height={220} width="100%" cornerRadius={20} />
          <QelShimmer height={120} width="100%" cornerRadius={20} />
        </main>
      ) : (
        <main className={styles.centre}>
          {body.kind === 'failed' && (
            <>
              <QelErrorWidget message={body.message} onRetry={onRetry} />
              {offerDashboard && (
                <QelButton
                  text="Go to Dashboard"
                  variation={ButtonVariation.outline}
                  expand={false}
                  height={40}
                  onPressed={() => navigator.go('/')}
                />
              )}
            </>
          )}
        </main>
      )}
    </div>
  );
}
