/*
 * Runs the bank link from the button press to leaving the page, with the bloc holding the link
 * token between attempts. A press opens the held token or asks the bloc for one, and the loaded
 * state then comes back through the listener, which opens the flow. The provider's callbacks
 * become bloc events, and the resulting success or failure state closes the flow, clears what was
 * kept and navigates or shows a message. A resumed flow skips the request: its token goes straight
 * into the bloc and the flow opens on mount. `isLoading` blocks further presses while a step is
 * running.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { BankLinkExit, BankLinkSuccess } from '@platform/bank-link';
import { useBlocListener, useCreateBloc } from '@core/bloc-react';
import { ButtonVariation, QelButton, StickyAreaBottom } from '@ui/widgets/buttons';
import { QelCard, QelLogo } from '@ui/widgets/display';
import { useSnackBar } from '@ui/widgets/snack-bar';
import { Assets } from '@ui/pictures';
import { CFHRefreshEvent } from '../../app-state/cashflow-health';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import { WebViewPageParams } from '../../web-view/web-view-page-params';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import {
  LinkAccountSuccessEvent,
  LinkExitEvent,
  LoadLinkEvent,
  PlaidLinkBloc,
  ResumeLinkEvent,
  type PlaidLinkState,
} from '../bloc/plaid-link-bloc';
import { PlaidLinkProduct, type PlaidLinkParams } from '../plaid-link-params';
import { plaidLinkTexts } from './plaid-link-texts';
import styles from './PlaidLinkView.module.css';

/**
 * "/plaidLink": explains the bank link, asks the back end for a link token and opens the
 * provider's flow with it. The flow is kept in this tab before it opens, so a bank's own login that
 * reloads the page can take it up again. Tokens reach no log, report or address.
 */
export function PlaidLinkView({ params }: { readonly params: PlaidLinkParams }) {
  const {
    cashflowHealthRepository,
    veltoRepository,
    blocObserver,
    apiService,
    bankLink,
    keptBankLinkFlows,
    appBloc,
    cfhBloc,
  } = useServices();
  const navigator = useAppNavigator();
  const showSnackBar = useSnackBar();
  const { product, itemId, resume } = params;
  // A resumed flow starts without a press, so the button is busy from the first render until the
  // open settles.
  const [isLoading, setLoading] = useState(resume !== null);

  const bloc = useCreateBloc(
    () =>
      new PlaidLinkBloc(cashflowHealthRepository, veltoRepository, {
        redirectUrl: apiService.environment.plaidRedirectUrl,
        observer: blocObserver,
        report: (error) => void apiService.notifyError(error, { info: 'PlaidLinkBloc' }),
      }),
    [cashflowHealthRepository, veltoRepository, blocObserver, apiService],
    {
      // Puts the resumed token into the loaded state. A press after a plain exit can then reopen
      // it, and a returned address can be matched against it.
      start: (links) => {
        if (resume !== null) links.add(new ResumeLinkEvent({ linkToken: resume.token }));
      },
    },
  );

  // Keeping comes before opening, because a bank's login may reload the page once the flow is
  // open. If keeping fails, the flow is not opened and the same error path runs. Loading ends when
  // the open settles, not when the member finishes.
  const startFlow = (token: string, receivedRedirectUri?: string) => {
    void keptBankLinkFlows
      .keep({ product, itemId, token })
      .then(() => bankLink.open({ token, ...(receivedRedirectUri !== undefined && { receivedRedirectUri }) }))
      .catch((error: unknown) => {
        void apiService.notifyError(error, { info: 'BankLink.open' });
        // Nothing was opened, so the kept entry is dropped; otherwise a later visit without
        // parameters would take it up.
        void keptBankLinkFlows.clear();
        showSnackBar({ text: plaidLinkTexts.noToken, durationMs: 4000, tone: 'error' });
      })
      .finally(() => setLoading(false));
  };
  const openFlow = (token: string, receivedRedirectUri?: string) => {
    setLoading(true);
    startFlow(token, receivedRedirectUri);
  };
  const heldToken = (state: PlaidLinkState) => (state.kind === 'loaded' ? state.linkToken : null);

  // As an effect event it sees the current bloc, product and item id without being a dependency of
  // the subscription. As dependencies, a change in them would run the cleanup and close an open
  // flow.
  const linked = useEffectEvent((success: BankLinkSuccess) => {
    setLoading(true);
    bloc.add(new LinkAccountSuccessEvent({ success, product, itemId }));
  });
  // The token's fate depends on the error: with one, the bloc drops it; without one, it stays held
  // for the next press.
  const exited = useEffectEvent(({ error }: BankLinkExit) => {
    void keptBankLinkFlows.clear();
    bloc.add(new LinkExitEvent({ failed: error !== null }));
    if (error !== null) showSnackBar({ text: plaidLinkTexts.failed, durationMs: 4000, tone: 'error' });
  });
  // A bank's login in its own window sends its return address here; the flow takes it up.
  const redirected = useEffectEvent((received: string) => {
    // The token is taken before the asynchronous read, so the kept flow is compared with the one
    // that was held when the address arrived.
    const token = heldToken(bloc.state);
    if (received === '' || token === null) return;
    void keptBankLinkFlows.read().then((kept) => {
      // A flow that has been cleared, or one kept with a different token, does not match, and the
      // address is ignored.
      if (kept?.token === token) openFlow(token, received);
    });
  });
  // Back from a bank's own login: the flow resumes once, with the address the bank returned to.
  const resumeFlow = useEffectEvent(() => {
    if (resume !== null) startFlow(resume.token, resume.receivedRedirectUri);
  });

  // Leaving the page also closes the provider's flow, so no callback comes in for a page that is
  // gone.
  useEffect(() => {
    const stopSuccess = bankLink.onSuccess(linked);
    const stopExit = bankLink.onExit(exited);
    const stopRedirect = appBloc.bankLinkRedirect.subscribe(redirected);
    return () => {
      stopSuccess();
      stopExit();
      stopRedirect();
      bankLink.close();
    };
  }, [bankLink, appBloc]);

  // Effects run in the order they are written, so the callbacks above are subscribed before a
  // resumed flow starts.
  useEffect(() => resumeFlow(), []);

  // Only a token the member asked for opens the flow; a resumed one is opened above.
  const pressed = useRef(false);

  useBlocListener(
    bloc,
    (state: PlaidLinkState) => {
      switch (state.kind) {
        case 'loaded':
          // A resumed token also arrives as a loaded state, but with `pressed` false, so it is not
          // opened a second time. Resetting the flag makes one press open one flow.
          if (pressed.current) openFlow(state.linkToken);
          pressed.current = false;
          return;
        case 'success':
          bankLink.close();
          void keptBankLinkFlows.clear();
          setLoading(false);
          // Only the cash-flow product adds a bank to the accounts this bloc shows, so the card's
          // link leaves it alone.
          if (product === PlaidLinkProduct.cashflow) cfhBloc.add(CFHRefreshEvent.forced());
          // After a reload or a bank's return there may be nothing to go back to; the product's
          // own page is the fallback.
          if (navigator.canPop()) navigator.pop();
          else navigator.go(product === PlaidLinkProduct.cashflow ? '/cashFlowHealth' : '/velto');
          return;
        case 'failure':
          // Without this reset, a failed request would leave the flag set, and a later loaded
          // state could open the flow without a press.
          pressed.current = false;
          bankLink.close();
          void keptBankLinkFlows.clear();
          setLoading(false);
          showSnackBar({
            text: state.reason === 'noToken' ? plaidLinkTexts.noToken : plaidLinkTexts.failed,
            durationMs: 4000,
            tone: 'error',
          });
          return;
        // Reached after a failed exit, whose callback has already cleared the kept flow and shown
        // the message.
        case 'initial':
          return;
        default:
          // Adding a state without a case here fails type checking.
          return state satisfies never;
      }
    },
    (previous, current) => previous !== current,
  );

  const onContinue = () => {
    if (isLoading) return;
    // A flow left without a link keeps its token: the next press opens it again.
    const held = heldToken(bloc.state);
    // The bloc ignores a load event while it holds a token. Sending one here would emit nothing
    // and leave the button busy, so the held token is opened directly.
    if (held !== null) {
      openFlow(held);
      return;
    }
    setLoading(true);
    // The flag has to be set before the event is added, because the listener reads it when the
    // token arrives.
    pressed.current = true;
    bloc.add(new LoadLinkEvent({ product, itemId }));
  };

  const learnMore = () =>
    navigator.push('/webView', {
      extra: new WebViewPageParams({
        title: 'Plaid',
        url: apiService.environment.bankLinkDataPolicyUrl,
        showOpenInBrowser: true,
        showClose: true,
        useInAppWebView: true,
      }),
    });

  return (
    <div className={styles.page}>
      <QelAppBar />
      <main className={styles.body}>
        <QelCard className={styles.card}>
          <div className={styles.logos}>
            <QelLogo height={30} />
            <span className={styles.plus} aria-hidden="true">
              +
            </span>
            {Assets.images.plaidLogo.svg({ height: 60, color: '--qel-scheme-on-surface', label: 'Plaid' })}
          </div>
          <h1 className={styles.heading}>{plaidLinkTexts.heading}</h1>
          <p className={styles.text}>
            {plaidLinkTexts.text}
            <button type="button" className={styles.learnMore} onClick={learnMore}>
              {plaidLinkTexts.learnMore}
            </button>
          </p>
        </QelCard>
      </main>
      <StickyAreaBottom
        button={
          <QelButton
            text={plaidLinkTexts.continue}
            variation={ButtonVariation.main}
            height={40}
            expand
            isLoading={isLoading}
            onPressed={onContinue}
          />
        }
      />
    </div>
  );
}
