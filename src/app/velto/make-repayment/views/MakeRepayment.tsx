/*
 * Shows the screen that pays the card's balance due. The outer component builds the bloc and adds
 * the first load, the loader picks what to draw from the kind of state, and the selection view
 * turns taps and box changes into events for the same bloc. When a payment ends, the loader closes
 * the screen and hands the outcome to the opener's callback. The views keep no payment state of
 * their own, so what they show follows the bloc.
 */
import { useBlocListener, useBlocState, useCreateBloc } from '@core/bloc-react';
import { ButtonVariation, QelButton, QelLoadingIndicator } from '@ui/widgets/buttons';
import { QelErrorWidget } from '@ui/widgets/display';
import { SelectionWidget } from '@ui/widgets/inputs';
import { useSnackBar } from '@ui/widgets/snack-bar';
import { useServices } from '../../../root/services';
import { useAppNavigator } from '../../../routing/app-navigator';
import { QelAppBar } from '../../../widgets/app-bar/QelAppBar';
import { RepaymentFlowParams } from '../../repayment/repayment-flow-params';
import { AutoPayChoice } from '../../repayment/widgets/AutoPayChoice';
import { BankLogo } from '../../repayment/widgets/BankLogo';
import { RepaymentFrame } from '../../repayment/widgets/RepaymentFrame';
import styles from '../../repayment/widgets/repayment.module.css';
import {
  MakePaymentBloc,
  MakePaymentLoadDataEvent,
  MakePaymentUpdatePaymentEvent,
  MakePaymentUpdateRepaymentMethodEvent,
  type MakePaymentLoadedState,
} from '../bloc/make-payment-bloc';
import type { MakePaymentParams } from '../make-payment-params';
import { balanceDueText, makeRepaymentTexts as texts, outstandingBalance } from './make-repayment-texts';

/** "/makeRepayment": pays the card's balance due; closes with how it ended. */
export function MakeRepayment({ params }: { readonly params: MakePaymentParams | undefined }) {
  const { veltoRepository, blocObserver } = useServices();
  // The load is added as the bloc starts. Without params the account is null, and the bloc then
  // finds the member's own card account.
  const bloc = useCreateBloc(
    () => new MakePaymentBloc(veltoRepository, { observer: blocObserver }),
    [veltoRepository, blocObserver],
    { start: (payment) => payment.add(new MakePaymentLoadDataEvent(params?.accountId ?? null)) },
  );
  return <MakeRepaymentLoader bloc={bloc} params={params} />;
}

/**
 * Takes its bloc as a prop, so it neither creates nor loads it; whoever renders this must have
 * added the first load, or the loading indicator stays.
 */
export function MakeRepaymentLoader({
  bloc,
  params,
}: {
  readonly bloc: MakePaymentBloc;
  readonly params: MakePaymentParams | undefined;
}) {
  const navigator = useAppNavigator();
  const state = useBlocState(bloc);

  // Closing the screen is a side effect and so belongs in a listener, not in render. The condition
  // at the end lets through only a change of kind: ticking the box or starting to pay keeps the
  // kind loaded and does not get here.
  useBlocListener(
    bloc,
    (current) => {
      if (current.kind === 'completed') {
        // The screen is popped before the opener is told, so whatever the callback shows or opens
        // comes after this screen's own pop. The error case keeps the same order. Without params
        // there is no one to tell and the screen just closes.
        navigator.pop();
        params?.onClosed?.({ paid: true });
      }
      if (current.kind === 'error') {
        navigator.pop();
        params?.onClosed?.({ paid: false, reason: current.reason });
      }
    },
    (previous, current) => previous.kind !== current.kind,
  );

  switch (state.kind) {
    case 'loaded':
      return <RepaymentSelection bloc={bloc} state={state} />;
    // Retrying adds the same event as the first load. The bloc goes back to initial, so the
    // loading indicator replaces the error until the new answer is there.
    case 'loadFailed':
      return (
        <RepaymentFrame>
          <QelErrorWidget
            message={texts.loadFailed}
            onRetry={() => bloc.add(new MakePaymentLoadDataEvent(params?.accountId ?? null))}
          />
        </RepaymentFrame>
      );
    case 'initial':
    // After completed or error the listener is already closing the screen, so these draw the same
    // indicator as a load and the outcome is left to the opener.
    case 'completed':
    case 'error':
      return (
        <RepaymentFrame>
          <QelLoadingIndicator />
        </RepaymentFrame>
      );
    default:
      // Compiles only while the cases above cover each kind of state; adding a kind without a case
      // here becomes a type error.
      return state satisfies never;
  }
}

export function RepaymentSelection({
  bloc,
  state,
}: {
  readonly bloc: MakePaymentBloc;
  readonly state: MakePaymentLoadedState;
}) {
  const navigator = useAppNavigator();
  const showSnackBar = useSnackBar();
  // A getter that works out its answer on each read, so it is read once for both the notice and
  // the pay button.
  const cannotPay = state.cannotPay;

  // Back from the change this page opens anew, so it reads the account again.
  const editPayment = () =>
    navigator.push('/velto/repayment/edit', {
      extra: new RepaymentFlowParams((changed) => {
        // Leaving the edit flow without a change shows nothing; a change shows the message for
        // four seconds.
        if (changed) showSnackBar({ text: texts.updated, durationMs: 4000 });
      }),
    });

  // The date line falls back to today when the account has no due date. The pay button gets its
  // onPressed only when a payment is possible and none is running; otherwise the property is left
  // out altogether.
  return (
    <div className={styles.page}>
      <QelAppBar title={texts.title} />
      <main className={styles.body}>
        <section className={styles.card} aria-label={texts.title}>
          <p className={styles.text}>
            {outstandingBalance(state.accountDetails.chargeCardSummary.dueDate ?? new Date())}
          </p>
          <p className={styles.title}>{balanceDueText(state.balanceDueCents)}</p>
          <p className={styles.text}>{texts.retry}</p>
          {state.connectedAccounts.length > 0 && (
            <SelectionWidget
              aria-label={texts.chip}
              items={state.connectedAccounts.map((account) => ({
                selected: account === state.selectedAccount,
                // Tapping the bank does nothing, since the bloc has no event for choosing another;
                // the edit button leads to where that changes. The selected mark compares by
                // identity, which works because selectedAccount is taken from this same list.
                onTap: () => undefined,
                child: (
                  <span className={styles.bank}>
                    <BankLogo logo={account.logo} />
                    <span>{account.name ?? ''}</span>
                    <span aria-hidden> · </span>
                    <span className={styles.chip}>{texts.chip}</span>
                  </span>
                ),
              }))}
            />
          )}
          <AutoPayChoice
            checked={state.isAutoPayEnabled}
            disabled={state.paying}
            onChange={(value) => bloc.add(new MakePaymentUpdateRepaymentMethodEvent(value))}
          />
          {cannotPay !== null && (
            <p role="status" className={styles.alert}>
              {cannotPay === 'nothingDue' ? texts.nothingDue : texts.noRepaymentAccount}
            </p>
          )}
        </section>
        <QelButton text={texts.edit} variation={ButtonVariation.white} onPressed={editPayment} expand />
        <QelButton
          text={texts.pay}
          variation={ButtonVariation.main}
          isLoading={state.paying}
          {...(cannotPay === null &&
            !state.paying && { onPressed: () => bloc.add(new MakePaymentUpdatePaymentEvent()) })}
          expand
        />
      </main>
    </div>
  );
}
