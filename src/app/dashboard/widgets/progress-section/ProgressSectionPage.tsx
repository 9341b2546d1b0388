/*
 * Draws the set-up checklist from a ProgressUnlockBloc that the component creates for itself.
 * Member profiles come in from the app bloc and are sent to that bloc as fetch events; its state
 * then decides between a shimmer, nothing at all, and the collapsible card. The first event waits
 * for the first paint, and later ones follow a change of profile, with a shared ref recording
 * which profile was counted last. Expanding and collapsing also goes through the bloc, while taps
 * on a step are handed to the parent.
 */
import { useCallback, useEffect, useEffectEvent, useId, useRef, type RefObject } from 'react';
import type { MemberProfile } from '@api/data/gql';
import { Check, ChevronDown, Plus } from 'lucide-react';
import { useBlocSelector, useBlocState, useCreateBloc } from '@core/bloc-react';
import { QelCard, QelShimmer } from '@ui/widgets/display';
import { AppBlocContext, type AppState } from '../../../app-state';
import {
  LoadingStatus,
  bankAccountsOf,
  ProgressStepType,
  ProgressUnlockBloc,
  ProgressUnlockEventFetchRequested,
  ProgressUnlockEventToggleRequested,
} from '../../bloc';
import { useAfterFirstPaint } from '../../../first-screen-mark';
import { useServices } from '../../../root/services';
import styles from './progress-section.module.css';

/**
 * Leaving login out lets the compiler reject a handler call for that row: the comparison with
 * login in the list narrows the step to this type.
 */
export type TappableStep = Exclude<ProgressStepType, ProgressStepType.login>;

/**
 * The order here is the order of the rows, and the length is the total in the bubbles and their
 * label, so a step added here changes all three.
 */
const lines: readonly { readonly step: ProgressStepType; readonly text: string }[] = [
  { step: ProgressStepType.login, text: 'Create an account' },
  { step: ProgressStepType.business, text: 'Claim your business' },
  { step: ProgressStepType.personal, text: 'Access personal credit scores' },
  { step: ProgressStepType.cashFlow, text: 'Connect your bank' },
  { step: ProgressStepType.subscribe, text: 'Get Detailed Reports' },
];

const selectProfile = (state: AppState) => state.memberProfile;

/**
 * The wrapper object tells two cases apart: a null ref means nothing has been counted yet, while {
 * profile: null } means a count was made without a profile.
 */
type Counted = RefObject<{ readonly profile: MemberProfile | null } | null>;

// Remembers the profile the steps were counted for, so that only a newer one counts them again.
function count(progress: ProgressUnlockBloc, profile: MemberProfile | null, counted: Counted): void {
  // Recorded before the event goes out, so a recount that runs later with the same profile finds
  // it equal and sends nothing.
  counted.current = { profile };
  progress.add(new ProgressUnlockEventFetchRequested(profile));
}

/** The set-up progress card; it hides itself once every step is done. */
export function ProgressSectionPage({
  onStepTapped,
}: {
  readonly onStepTapped: (step: TappableStep) => void;
}) {
  const { blocObserver, cashflowHealthRepository } = useServices();
  const appBloc = AppBlocContext.useBloc();
  const profile = useBlocSelector(appBloc, selectProfile);
  const counted: Counted = useRef(null);
  // Any linked bank account, over every date, marks "Connect your bank" done.
  const bloc = useCreateBloc(
    () => new ProgressUnlockBloc(bankAccountsOf(cashflowHealthRepository), { observer: blocObserver }),
    [blocObserver, cashflowHealthRepository],
  );
  // The first count once the commit that draws the card has painted: the bank accounts' client
  // loads for it, which would otherwise come between the dashboard's scores and their paint.
  const firstCount = useCallback(() => {
    // The profile is read from the app bloc when the callback runs, not captured at render, so one
    // that arrived before the paint is already in the first count. A closed bloc is passed over.
    if (!bloc.isClosed) count(bloc, selectProfile(appBloc.state), counted);
  }, [appBloc, bloc]);
  useAfterFirstPaint(firstCount);
  const recount = useEffectEvent((progress: ProgressUnlockBloc) => {
    // While the ref is null this leaves the first fetch to the after-paint callback. Profiles are
    // compared by identity, so a new object with equal fields is counted again.
    if (counted.current !== null && counted.current.profile !== profile) count(progress, profile, counted);
  });
  useEffect(() => recount(bloc), [bloc, profile]);
  const state = useBlocState(bloc);
  const panelId = useId();

  // The first count starts once the card has committed; drawing nothing until then would make the
  // loading card's arrival push every section below it.
  if (state.status === LoadingStatus.initial || state.status === LoadingStatus.loading) {
    return (
      <QelCard>
        <div className={styles.card} role="status" aria-label="Loading your set-up progress" aria-busy="true">
          <QelShimmer height={18} width={200} cornerRadius={4} />
          <div className={styles.bubbles}>
            {[0, 1, 2, 3].map((index) => (
              <QelShimmer key={index} height={8} width="100%" cornerRadius={4} />
            ))}
          </div>
        </div>
      </QelCard>
    );
  }
  // Statuses other than success end here too, so a failed count shows no card and no error.
  if (state.status !== LoadingStatus.success || state.isCompleted) return null;

  // Bubbles fill from the left by count, not by which step is done. With login and cashFlow done
  // the label says 2 of 5 and the first two bubbles are filled, although cashFlow is the fourth
  // row.
  const done = state.steps.length;
  return (
    <QelCard>
      <section className={styles.card} aria-labelledby={`${panelId}-title`} data-testid="progress-section">
        <h2 id={`${panelId}-title`} className={styles.title}>
          <button
            type="button"
            className={styles.header}
            aria-expanded={state.isExpanded}
            aria-controls={panelId}
            onClick={() => bloc.add(new ProgressUnlockEventToggleRequested())}
          >
            <span className={styles.headerText}>Finish setting up your account</span>
            <ChevronDown
              className={state.isExpanded ? styles.chevronOpen : styles.chevron}
              size={24}
              aria-hidden
            />
          </button>
        </h2>
        <span className={styles.bubbles} role="img" aria-label={`${done} of ${lines.length} steps done`}>
          {lines.map((_, index) => (
            <span
              key={index}
              className={index < done ? styles.bubbleFilled : styles.bubble}
              data-filled={index < done}
            />
          ))}
        </span>
        <div id={panelId} hidden={!state.isExpanded} className={styles.body}>
          <p className={styles.subtitle}>Finish activating your Qel experience</p>
          <ul className={styles.list}>
            {lines.map(({ step, text }) => {
              const isDone = state.steps.includes(step);
              const icon = isDone ? (
                <Check className={styles.doneIcon} size={20} aria-label="Done" />
              ) : (
                <Plus className={styles.todoIcon} size={20} aria-label="To do" />
              );
              // Login is plain text in either state; the other steps stay buttons even when done,
              // so they can still be opened.
              return (
                <li key={step}>
                  {step === ProgressStepType.login ? (
                    <span className={styles.line}>
                      {icon}
                      {text}
                    </span>
                  ) : (
                    <button type="button" className={styles.line} onClick={() => onStepTapped(step)}>
                      {icon}
                      {text}
                    </button>
                  )}
                </li>
              );
            })}
          </ul>
        </div>
      </section>
    </QelCard>
  );
}
