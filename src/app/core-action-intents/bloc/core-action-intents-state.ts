/*
 * Holds the financing answers together with the status of the work on them, as one immutable
 * value. The constructor fills gaps from the unanswered defaults, and `copyWith` derives the next
 * state from the current one.
 */
import type { FundingPurpose } from '@api/data/models/funding/funding-purpose';
import { fields, Value } from '@core/equality';

export enum CoreActionIntentsStatus {
  initial = 'initial',
  loading = 'loading',
  ready = 'ready',
  success = 'success',
  failure = 'failure',
  notInterested = 'notInterested',
}

interface AnswersFields {
  readonly fundingAmount: number | null;
  readonly fundingPurpose: FundingPurpose | null;
  readonly fundingSpeed: number | null;
  readonly status: CoreActionIntentsStatus;
}

type Answers = { readonly [K in keyof AnswersFields]?: AnswersFields[K] | null };

const unanswered: AnswersFields = {
  fundingAmount: null,
  fundingPurpose: null,
  fundingSpeed: null,
  status: CoreActionIntentsStatus.initial,
};

/** The three answers (cents, a purpose, days), each unset until known or chosen. */
export class CoreActionIntentsState extends Value(fields<AnswersFields>()) {
  constructor(given: Partial<AnswersFields> = {}) {
    super({ ...unanswered, ...given });
  }

  /** A null or left-out value keeps the current one. */
  override copyWith(changes: Answers): this {
    // Drops null and undefined but keeps 0. With a speed of 90, `{ fundingSpeed: null, status:
    // loading }` changes just the status. Clearing an answer therefore takes a newly constructed
    // state, as the bloc's load does.
    return super.copyWith(Object.fromEntries(Object.entries(changes).filter(([, value]) => value != null)));
  }
}
