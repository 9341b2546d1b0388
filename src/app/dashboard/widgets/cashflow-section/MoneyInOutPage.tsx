/*
 * Draws the money card in one of four types and holds the default action of its button. A cubit
 * works out the month's figures from the report, and the type then decides whether those figures
 * or placeholders are shown, and which label the button has. Without an action from the caller,
 * the button opens the bank linking and watches the navigator: the first move away from that page
 * restarts the poll on the bloc from the context. The card therefore has to be drawn inside that
 * context's provider.
 */
import { useEffect, useRef } from 'react';
import type { CashflowReport } from '@api/data/models/cashflow';
import { useBlocState, useCreateBloc } from '@core/bloc-react';
import { Assets } from '@ui/pictures';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { QelCard, QelShimmer } from '@ui/widgets/display';
import { useMemberProfile } from '../../../app-state';
import { useAppNavigator } from '../../../routing/app-navigator';
import {
  CashflowStartLongPollingRequested,
  MoneyInOutCubit,
  MoneyInOutPageType,
  type MoneyInOutData,
} from '../../bloc';
import { CashflowBlocContext } from './cashflow-bloc-context';
import { compactDollars } from './money-format';
import styles from './cashflow-section.module.css';

export interface MoneyInOutPageProps {
  readonly report?: CashflowReport | null;
  readonly type: MoneyInOutPageType;
  /** The button's action; without one it opens the bank linking and polls again on the way back. */
  readonly onPressed?: () => void;
  /** A line under the amounts. */
  readonly message?: string;
}

/**
 * The record is keyed by the whole enum, so a new type does not compile until it has a button text
 * here.
 */
const buttonTexts: Readonly<Record<MoneyInOutPageType, string>> = {
  [MoneyInOutPageType.signUp]: 'Connect Bank Account',
  [MoneyInOutPageType.dashboard]: 'See My Cash Flow',
  [MoneyInOutPageType.tryAgain]: 'Try again',
  [MoneyInOutPageType.needsReauth]: 'Try again',
};

/**
 * Compared with the start of each location the navigator reports, so it has to stay in step with
 * the path of the route pushed below.
 */
const verificationLocation = '/cashflowVerificationPage';

/** Opens the bank linking; once the member moves on from it, polling starts again. */
function useOpenBankLinking(): () => void {
  const navigator = useAppNavigator();
  const cashflowBloc = CashflowBlocContext.useBloc();
  const profile = useMemberProfile();
  // Holds the stop function of the running watch, or null. A ref keeps it across renders without
  // causing one.
  const stopWatching = useRef<(() => void) | null>(null);
  // The ref is read at unmount and not when the effect runs, so the latest watch is the one that
  // ends. A card that is gone no longer restarts the poll.
  useEffect(() => () => stopWatching.current?.(), []);
  return () => {
    // A second press before the first watch has ended replaces it; otherwise both would be
    // listening and one return would start the poll twice.
    stopWatching.current?.();
    // Separates moves before the linking page from moves after it. With moves to the linking page
    // and then to a dashboard path, the first sets this to true and the second restarts the poll;
    // a move elsewhere before the page has opened does nothing.
    let opened = false;
    const stop = navigator.onMove((move) => {
      // A prefix test, so a location with a query or a deeper path after the page's own still
      // counts as being on it.
      if (move.location.startsWith(verificationLocation)) {
        opened = true;
      } else if (opened) {
        // The watch ends before the event is added, so one visit to the linking page gives one
        // restart, however many moves follow.
        stop();
        stopWatching.current = null;
        cashflowBloc.add(new CashflowStartLongPollingRequested({ memberProfile: profile ?? null }));
      }
    });
    // The watch is set up and stored before the push, so the move to the linking page itself is
    // seen.
    stopWatching.current = stop;
    navigator.pushNamed('cashflowVerificationPage');
  };
}

/** This calendar month's money in and out, or the step the member must take first. */
export function MoneyInOutPage({ report = null, type, onPressed, message }: MoneyInOutPageProps) {
  // Called even when the caller brings its own action, since a hook cannot be conditional; nothing
  // opens until the returned function runs.
  const openBankLinking = useOpenBankLinking();
  // A new report computes the month again, taken at that moment.
  const cubit = useCreateBloc(() => new MoneyInOutCubit(report, new Date()), [report], {
    start: (created) => created.getMoneyInMonth(),
  });
  const state = useBlocState(cubit);
  const action = onPressed ?? openBankLinking;

  // Settled before the cubit's state is looked at, so this card also shows while the month is
  // still initial or loading.
  if (type === MoneyInOutPageType.needsReauth) {
    return (
      <QelCard>
        <section className={`${styles.card} ${styles.reauth}`} aria-labelledby="money-reauth-title">
          {Assets.images.greyCircledQuestionMark.image()}
          <h2 id="money-reauth-title" className={styles.reauthTitle}>
            Verification Failed
          </h2>
          <p className={styles.reauthText}>Your bank was not successfully verified.</p>
          <p className={styles.reauthText}>Please re-authenticate account.</p>
          <QelButton text={buttonTexts[type]} variation={ButtonVariation.shade} expand onPressed={action} />
        </section>
      </QelCard>
    );
  }
  switch (state.kind) {
    case 'initial':
      return null;
    case 'loading':
      return <CashflowLoadingSection />;
    case 'loaded':
      // The view gets the type along with the data, because the figures are computed for the
      // sign-up and retry cards too and are replaced by placeholders just when drawn.
      return <MoneyInOutView data={state.data} type={type} message={message} onPressed={action} />;
    default:
      return state satisfies never;
  }
}

/**
 * For an amount of 12345 the dashboard type gives "$12.3K", tryAgain gives "--" and signUp gives
 * "$$". MoneyInOutPage returns earlier for needsReauth; its case here keeps the switch complete
 * for the compiler.
 */
function amountText(type: MoneyInOutPageType, amount: number): string {
  switch (type) {
    case MoneyInOutPageType.signUp:
      return '$$';
    case MoneyInOutPageType.tryAgain:
    case MoneyInOutPageType.needsReauth:
      return '--';
    case MoneyInOutPageType.dashboard:
      return compactDollars(amount);
    default:
      return type satisfies never;
  }
}

function MoneyInOutView({
  data,
  type,
  message,
  onPressed,
}: {
  readonly data: MoneyInOutData;
  readonly type: MoneyInOutPageType;
  readonly message: string | undefined;
  readonly onPressed: () => void;
}) {
  // The sign-up "$$" gets its own style on all three amounts; the "--" of a failed load keeps the
  // normal one.
  const amountClass = type === MoneyInOutPageType.signUp ? styles.placeholder : undefined;
  return (
    <QelCard>
      <section className={styles.card} aria-labelledby="money-in-out-title" data-testid="money-in-out">
        <div className={styles.header}>
          <h2 id="money-in-out-title" className={styles.title}>
            Money In / Out
          </h2>
          <span className={styles.period}>
            {data.month} - {data.year}
          </span>
        </div>
        <div className={styles.net}>
          <span className={`${styles.netAmount} ${amountClass ?? ''}`}>{amountText(type, data.net)}</span>
          <span className={styles.label}>Net</span>
        </div>
        <dl className={styles.pair}>
          <div className={styles.figure}>
            <dd className={amountClass}>{amountText(type, data.moneyIn)}</dd>
            <dt>Money in</dt>
          </div>
          <div className={styles.figure}>
            <dd className={amountClass}>{amountText(type, data.moneyOut)}</dd>
            <dt>Money out</dt>
          </div>
        </dl>
        {message && <p className={styles.message}>{message}</p>}
        <QelButton text={buttonTexts[type]} variation={ButtonVariation.main} expand onPressed={onPressed} />
      </section>
    </QelCard>
  );
}

/** Shimmering blocks in the shape of the money card. */
export function CashflowLoadingSection() {
  // The rows follow MoneyInOutView from top to bottom: title and period, net amount and label, the
  // two amounts, their labels, the full-width button. A change to that layout needs the same
  // change here, or the card shifts when the data arrives. The status role and label give a screen
  // reader words for the otherwise silent blocks.
  return (
    <QelCard>
      <div className={styles.card} role="status" aria-label="Loading your cash flow" aria-busy="true">
        <div className={styles.shimmerRow}>
          <QelShimmer height={18} width={140} cornerRadius={4} />
          <QelShimmer height={14} width={80} cornerRadius={4} />
        </div>
        <div className={styles.shimmerCentre}>
          <QelShimmer height={28} width={120} cornerRadius={4} />
          <QelShimmer height={12} width={40} cornerRadius={4} />
        </div>
        <div className={styles.shimmerRow}>
          <QelShimmer height={16} width={80} cornerRadius={4} />
          <QelShimmer height={16} width={80} cornerRadius={4} />
        </div>
        <div className={styles.shimmerRow}>
          <QelShimmer height={12} width={60} cornerRadius={4} />
          <QelShimmer height={12} width={60} cornerRadius={4} />
        </div>
        <QelShimmer height={48} width="100%" cornerRadius={8} />
      </div>
    </QelCard>
  );
}
