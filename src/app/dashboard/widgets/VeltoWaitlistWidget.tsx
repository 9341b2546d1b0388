/*
 * Draws a dashboard card that invites the member to a waitlist, with a button that pushes the web
 * view page and a toggle that unfolds the longer text. App state decides whether the card shows
 * and supplies the enterprise id, while the services supply the environment's waitlist URL. The
 * two are joined into an address only when the button is pressed. Whether the text is unfolded is
 * local state, so it is gone once the card unmounts.
 */
import { useId, useState } from 'react';
import { useBlocSelector } from '@core/bloc-react';
import { QelButton } from '@ui/widgets/buttons';
import { QelCard } from '@ui/widgets/display';
import { AppBlocContext, type AppState } from '../../app-state';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import { WebViewPageParams } from '../../web-view/web-view-page-params';
import styles from './dashboard-widgets.module.css';
import { veltoWaitlistAddress } from './velto-waitlist-address';

/**
 * A missing profile, member or id all end as null, so the address builder has one form of
 * "unknown" to handle.
 */
const selectWaitlist = (state: AppState) => ({
  on: state.showMobileVeltoWaitlist,
  enterpriseUuid: state.memberProfile?.member?.enterpriseUuid ?? null,
});

/** The charge card's waitlist invitation; nothing while its switch is off. */
export function VeltoWaitlistWidget() {
  const { apiService } = useServices();
  const navigator = useAppNavigator();
  const { on, enterpriseUuid } = useBlocSelector(AppBlocContext.useBloc(), selectWaitlist);
  const [open, setOpen] = useState(false);
  // Generated, so that `aria-controls` on the toggle names this instance's panel.
  const panelId = useId();
  // Stays below the hooks: React needs the same hooks in the same order on each render, and the
  // switch can change between renders.
  if (!on) return null;

  const join = () =>
    navigator.push('/webView', {
      extra: new WebViewPageParams({
        title: 'Join the Waitlist',
        url: veltoWaitlistAddress(apiService.environment.veltoWaitlistUrl, enterpriseUuid),
        showOpenInBrowser: false,
        showClose: true,
        useInAppWebView: false,
      }),
    });

  // The folded panel stays in the tree and is only marked hidden, so the id named by the toggle
  // exists in both states.
  return (
    <QelCard>
      <section className={styles.card} aria-labelledby="velto-waitlist-title" data-testid="velto-waitlist">
        <h2 id="velto-waitlist-title" className={styles.cardTitle}>
          Join the Qel Velto waitlist
        </h2>
        <div className={styles.start}>
          <QelButton text="Join the Waitlist" expand={false} onPressed={join} />
        </div>
        <button
          type="button"
          className={styles.toggle}
          aria-expanded={open}
          aria-controls={panelId}
          onClick={() => setOpen(!open)}
        >
          {open ? 'Close' : 'More Info'}
        </button>
        <div id={panelId} hidden={!open}>
          <p className={`${styles.cardText} ${styles.centered}`}>
            Introducing you to <span className={styles.emphasis}>Qel Velto</span> – the only solution that
            provides the most streamlined path to financing with new ways to build your financial health
            profile at no additional cost.
          </p>
          <p className={`${styles.finePrint} ${styles.centered}`}>
            Qel is a financial technology company, not a bank. Banking services, the business checking account
            and the charge card are provided by our partner banks. The charge card is a Visa card issued under
            a licence from Visa and may be used everywhere Visa charge cards are accepted.
          </p>
        </div>
      </section>
    </QelCard>
  );
}
