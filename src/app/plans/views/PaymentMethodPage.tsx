/*
 * Shows the price of the plan passed in and lets the member pay for it by card or through the
 * device's payment sheet. The bloc holds the payment state; taps add events to it, and one
 * listener turns its changes into snack bars or the move to the success page. The card path opens
 * a web view instead, and when that closes the profile is read again and its plan id compared with
 * the one from the first render. PaymentMethods draws the buttons, or a waiting text, from the
 * same state.
 */
import { useRef } from 'react';
import { useBlocListener, useBlocState, useCreateBloc } from '@core/bloc-react';
import { planTypeOf, type Plan } from '@repositories/plan';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { NativePayButton } from '@ui/widgets/native-pay';
import { useSnackBar } from '@ui/widgets/snack-bar';
import { useMemberProfile } from '../../app-state';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import { WebViewPageParams } from '../../web-view/web-view-page-params';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import { Internet } from '../../widgets/internet/Internet';
import {
  isPaying,
  PaymentMethodBloc,
  PaymentMethodInitialized,
  PaymentMethodStartedCreditCardPayment,
  PaymentMethodStartedNativePayPayment,
  type PaymentMethodState,
} from '../bloc';
import { firstPeriodPrice } from '../widgets/plan-prices';
import { changePlanUrl, rereadPlanId } from './card-path';
import styles from './plans.module.css';

const texts = Object.freeze({
  heading: ' Know the best next move for your business with tools only available at Qel',
  text: 'There’s no time for uncertainty when running a small business. Use Qel’s solutions to provide the transparency you need to feel confident in financial decisions.',
  tax: 'Applicable sales tax will automatically be calculated and added for states that require it.',
  waiting: 'Waiting for plan change...',
  generalFailure: 'Your payment could not be processed at this time.',
  paymentFailure: 'Your payment could not be processed. Please check your card info and try again.',
});

/** "/paymentMethod": pays for the chosen plan with the device's payment sheet or on the web app. */
export function PaymentMethodPage({ plan }: { readonly plan: Plan }) {
  const { paymentRepository, blocObserver, apiService, memberRepository } = useServices();
  const navigator = useAppNavigator();
  const showSnackBar = useSnackBar();
  // The profile may be absent or have no plan. The id kept below is then null, and a plan id found
  // after the web view closes counts as a change.
  const memberProfile = useMemberProfile();
  // The plan the member was on when the page opened: a return from the web app compares with it.
  const currentPlanId = useRef(memberProfile?.member?.plan?.id ?? null);
  // The start event asks for the payment sheets. Until the answer arrives nativePayEnabled is
  // false, so only the card button shows.
  const bloc = useCreateBloc(
    () => new PaymentMethodBloc(paymentRepository, { observer: blocObserver }),
    [paymentRepository, blocObserver],
    { start: (payments) => payments.add(new PaymentMethodInitialized()) },
  );
  const state = useBlocState(bloc);

  // The last argument lets through only changes of kind, so the answer about payment sheets, which
  // alters just the flag, raises no message. Two refused payments in a row still show one message
  // each, because the second attempt passes through nativePayInProgress.
  useBlocListener(
    bloc,
    (current) => {
      if (current.kind === 'generalFailure')
        showSnackBar({ text: texts.generalFailure, durationMs: 4000, tone: 'error' });
      if (current.kind === 'paymentFailure')
        showSnackBar({ text: texts.paymentFailure, durationMs: 4000, tone: 'error' });
      // The welcome replaces this page, so back never returns to a finished payment.
      if (current.kind === 'success')
        navigator.go('/upgradePlanSuccess', { extra: planTypeOf(plan.planCode) });
    },
    (previous, current) => previous.kind !== current.kind,
  );

  const payByCard = () => {
    const before = currentPlanId.current;
    navigator.push('/webView', {
      extra: new WebViewPageParams({
        title: 'Change Plan',
        url: changePlanUrl(apiService, plan),
        headers: { 'app-chrome': 'headless' },
        showOpenInBrowser: false,
        showClose: true,
        useInAppWebView: false,
        // Back from the web app: home once the profile read again shows another plan; otherwise
        // this page is back with its buttons.
        onClosed: () =>
          void rereadPlanId(memberRepository).then((planId) => {
            // An undefined id leads to no navigation, and neither does an unchanged one: with 21
            // before, a reread that gives 22 goes home, while 21 does not.
            if (planId !== undefined && planId !== before) navigator.go('/');
          }),
      }),
    });
    // Moves the bloc to processingCreditCard, which replaces the buttons with the waiting text and
    // makes the bloc drop a native start.
    bloc.add(new PaymentMethodStartedCreditCardPayment());
  };

  return (
    <div className={styles.page}>
      <QelAppBar title="Payment Method" />
      <Internet>
        <main className={styles.body}>
          <h2 className={styles.heading}>{texts.heading}</h2>
          <p className={styles.text}>{texts.text}</p>
          <p className={styles.priceRow}>
            {`${firstPeriodPrice(plan)}${plan.frequency === 'monthly' ? '/month' : '/quarter'}`}
          </p>
          <PaymentMethods
            state={state}
            onCard={payByCard}
            onNativePay={() => bloc.add(new PaymentMethodStartedNativePayPayment(plan))}
          />
          <p className={styles.text}>{texts.tax}</p>
        </main>
      </Internet>
    </div>
  );
}

/**
 * Draws from the state alone and reports taps through its two callbacks. After a success the
 * buttons stay inactive, because isPaying covers that state too; after either failure they work
 * again, so the member can retry.
 */
function PaymentMethods({
  state,
  onCard,
  onNativePay,
}: {
  readonly state: PaymentMethodState;
  readonly onCard: () => void;
  readonly onNativePay: () => void;
}) {
  if (state.kind === 'processingCreditCard') return <p className={styles.text}>{texts.waiting}</p>;
  // While this is true the card button gets no onPressed property at all, since spreading false
  // adds nothing, and the native button is disabled.
  const paying = isPaying(state);
  return (
    <div className={styles.methods}>
      <QelButton
        text="Credit Card"
        variation={ButtonVariation.main}
        {...(!paying && { onPressed: onCard })}
      />
      {state.nativePayEnabled && (
        <NativePayButton
          onPressed={onNativePay}
          loading={state.kind === 'nativePayInProgress'}
          disabled={paying}
        />
      )}
    </div>
  );
}
