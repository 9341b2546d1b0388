/*
 * Shows the financing questions one at a time and sends the choices to the bloc. The chosen values
 * are kept in the bloc's state, while the component itself keeps just the page index and whether
 * the member has moved. A table describes how each question reads its value and which event a
 * choice adds, so the markup is the same for all of them. When a save or a refusal of financing
 * succeeds, the listener asks for a fresh profile and closes the screen; on failure it shows a
 * message and stays.
 */
import { useEffect, useRef, useState } from 'react';
import type { Business } from '@api/data/gql';
import type { FundingPurpose } from '@api/data/models/funding/funding-purpose';
import { useBlocListener, useBlocState } from '@core/bloc-react';
import { QelButton } from '@ui/widgets/buttons';
import { QelDropDownButton, QelTextButton } from '@ui/widgets/containers';
import { useSnackBar } from '@ui/widgets/snack-bar';
import { AppBlocContext, AppRefetchedMemberProfile } from '../../app-state';
import { FundingItems, fundingMessagesEn } from '../../funding';
import { useAppNavigator } from '../../routing/app-navigator';
import {
  CoreActionIntentsAmountUpdated,
  CoreActionIntentsNotInterested,
  CoreActionIntentsPurposeUpdated,
  CoreActionIntentsSave,
  CoreActionIntentsSpeedUpdated,
  CoreActionIntentsStatus as Status,
  type CoreActionIntentsBloc,
  type CoreActionIntentsState,
} from '../bloc';
import styles from './CoreActionIntents.module.css';

const items = new FundingItems(fundingMessagesEn);
/**
 * Must equal the length of `questions`: it decides which page is last, and a larger number would
 * lead to an index with no question.
 */
const pageCount = 3;

interface Option<V> {
  readonly value: V;
  readonly label: string;
}

/**
 * The value types differ between questions, so options are held as `unknown`. Keep `options`,
 * `valueOf` and `chosen` of one entry on the same answer, since the compiler cannot check that
 * they match.
 */
interface Question {
  readonly title: string;
  readonly label: string;
  readonly options: readonly Option<unknown>[];
  readonly valueOf: (state: CoreActionIntentsState) => unknown;
  readonly chosen: (bloc: CoreActionIntentsBloc, option: Option<unknown>) => void;
}

const questions: readonly Question[] = [
  {
    title: 'When do you need financing?',
    label: 'Financing speed',
    options: items.fundingSpeedItems,
    valueOf: (state) => state.fundingSpeed,
    // The cast relies on the option coming from this entry's own `options` list.
    chosen: (bloc, option) => bloc.add(new CoreActionIntentsSpeedUpdated(option.value as number)),
  },
  {
    title: 'How much money do you need?',
    label: 'Amount',
    options: items.fundingAmountItems,
    valueOf: (state) => state.fundingAmount,
    chosen: (bloc, option) => bloc.add(new CoreActionIntentsAmountUpdated(option.value as number)),
  },
  {
    title: 'What do you need financing for?',
    label: 'Category',
    options: items.fundingPurposeItems,
    valueOf: (state) => state.fundingPurpose,
    chosen: (bloc, option) => bloc.add(new CoreActionIntentsPurposeUpdated(option.value as FundingPurpose)),
  },
];

export const goalsNotUpdated = 'Your goals could not be updated at this time.';

/** Three questions, one page each, moved through by the buttons only. */
export function CoreActionIntentsView({
  bloc,
  business,
}: {
  readonly bloc: CoreActionIntentsBloc;
  readonly business: Business | null;
}) {
  const state = useBlocState(bloc);
  const appBloc = AppBlocContext.useBloc();
  const navigator = useAppNavigator();
  const showSnackBar = useSnackBar();
  const [page, setPage] = useState(0);
  const heading = useRef<HTMLHeadingElement>(null);
  // A ref and not state, because changing it need not render again. It stays false until the first
  // move, so opening the screen does not pull the focus to the heading.
  const moved = useRef(false);
  const loading = state.status === Status.loading;

  useEffect(() => {
    // The new question's heading takes the focus, so a screen reader hears where it is.
    if (moved.current) heading.current?.focus();
  }, [page]);

  // Reacts to changes of status alone, so choosing an option after a failure does not repeat the
  // message. A second failed attempt does show it again, because the status passes through loading
  // in between.
  useBlocListener(
    bloc,
    (current) => {
      if (current.status === Status.failure) {
        showSnackBar({ text: goalsNotUpdated, durationMs: 4000, tone: 'error' });
        return;
      }
      // The reload is requested before the pop, so the screens behind can pick up the saved
      // answers.
      appBloc.add(new AppRefetchedMemberProfile());
      navigator.pop();
    },
    (previous, current) =>
      previous.status !== current.status &&
      [Status.success, Status.notInterested, Status.failure].includes(current.status),
  );

  const goTo = (index: number) => {
    // Set before the page changes, because the effect that follows the render reads it.
    moved.current = true;
    setPage(index);
  };
  const question = questions[page]!;
  const value = question.valueOf(state);
  // Matched by strict equality. A stored 90 selects the option whose value is 90; a null or a
  // number with no equal option selects nothing, and the button then has no handler until the
  // member chooses.
  const selected = question.options.find((option) => option.value === value) ?? null;
  // On this page the button saves instead of moving on, and it alone shows the loading state.
  const last = page === pageCount - 1;

  return (
    <main className={styles.page}>
      <div className={styles.top}>
        {page > 0 && <QelTextButton text="Back" onTap={() => !loading && goTo(page - 1)} />}
      </div>
      <p className={styles.intro}>
        To match you with the most accurate offers, we just need a few more details.
      </p>
      <ol className={styles.dots} aria-label={`Question ${page + 1} of ${pageCount}`}>
        {questions.map((q, index) => (
          <li key={q.title} className={styles.dot} data-current={index === page || undefined} />
        ))}
      </ol>
      <section className={styles.card}>
        <h1 ref={heading} tabIndex={-1} className={styles.title}>
          {question.title}
        </h1>
        <QelDropDownButton<Option<unknown>>
          key={page}
          labelText={question.label}
          items={question.options}
          value={selected}
          itemBuilder={(option) => option.label}
          onChanged={(option) => question.chosen(bloc, option)}
          expanded
          filled
        />
        <QelButton
          text={last ? 'Done' : 'Next'}
          isLoading={last && loading}
          onPressed={
            selected === null
              ? undefined
              : () => (last ? bloc.add(new CoreActionIntentsSave(business)) : goTo(page + 1))
          }
        />
      </section>
      {page === 0 && (
        <QelTextButton
          text="I'm not interested in financing right now."
          onTap={() => !loading && bloc.add(new CoreActionIntentsNotInterested(business))}
        />
      )}
    </main>
  );
}
