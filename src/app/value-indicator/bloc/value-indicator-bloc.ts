/*
 * Turns slider events into states: the rating to show, a question after a release, or a failure.
 * Ratings are written through the preferences repository, whose indicatorValues stream brings
 * published ones back in as events; that keeps blocs on the same repository in step. The
 * subscription made in the constructor lasts until close(), so whoever creates a bloc has to close
 * it.
 */
import { Bloc, type BlocObserver, type Emitter } from '@core/bloc';
import type { PreferencesRepository } from '@repositories/preferences';
import {
  ValueIndicatorAfterChanged,
  ValueIndicatorHasReviewAppSet,
  ValueIndicatorStreamUpdated,
  ValueIndicatorValueInitialized,
  ValueIndicatorValueUpdated,
  type ValueIndicatorEvent,
} from './value-indicator-event';
import {
  ValueIndicatorFailure,
  ValueIndicatorFeedbackRequest,
  ValueIndicatorStateInitial,
  ValueIndicatorStateReview,
  ValueIndicatorStateUpdate,
  type ValueIndicatorState,
} from './value-indicator-state';

type Preferences = Pick<
  PreferencesRepository,
  'indicatorValues' | 'getIndicatorValue' | 'setIndicatorValue' | 'getHasRatedApp' | 'setHasRatedApp'
>;

export interface ValueIndicatorBlocOptions {
  readonly observer?: BlocObserver;
  /** Whether a store review can be asked for at all; without it a high rating asks nothing. */
  readonly reviewAvailable?: boolean;
}

/**
 * Shown while nothing is stored, and not written back by the initial read.
 */
const defaultValue = 5;
const reviewFrom = 8;

/** The member's rating of the app, the same on every card alive, and what a release of it asks. */
export class ValueIndicatorBloc extends Bloc<ValueIndicatorEvent, ValueIndicatorState> {
  readonly #stopListening: () => void;
  readonly #reviewAvailable: boolean;

  constructor(
    private readonly preferences: Preferences,
    { observer, reviewAvailable = true }: ValueIndicatorBlocOptions = {},
  ) {
    super(new ValueIndicatorStateInitial(), { observer });
    this.#reviewAvailable = reviewAvailable;
    this.on(ValueIndicatorValueInitialized, (_event, emit) => this.#initializeValue(emit));
    this.on(ValueIndicatorValueUpdated, (event, emit) => this.#updateValue(event.value, emit));
    this.on(ValueIndicatorAfterChanged, (event, emit) => this.#afterChange(event.value, emit));
    this.on(ValueIndicatorHasReviewAppSet, () => this.preferences.setHasRatedApp());
    this.on(ValueIndicatorStreamUpdated, (event, emit) =>
      emit(new ValueIndicatorStateUpdate({ value: event.value })),
    );
    // Subscribed after the handlers are registered, since a stream that replays its last rating
    // may call back at once and that event needs its handler.
    this.#stopListening = preferences.indicatorValues.subscribe((value) =>
      this.add(new ValueIndicatorStreamUpdated(value)),
    );
  }

  async #initializeValue(emit: Emitter<ValueIndicatorState>): Promise<void> {
    // The ?? lets a stored 0 stand; || would turn it into 5.
    emit(
      new ValueIndicatorStateUpdate({ value: (await this.preferences.getIndicatorValue()) ?? defaultValue }),
    );
  }

  /**
   * A write can fail by answering false or by throwing. Both end in the failure state, and a
   * thrown error is also reported through addError.
   */
  async #updateValue(value: number, emit: Emitter<ValueIndicatorState>): Promise<void> {
    try {
      const kept = await this.preferences.setIndicatorValue(value);
      emit(kept ? new ValueIndicatorStateUpdate({ value }) : new ValueIndicatorFailure());
    } catch (error) {
      this.addError(error);
      emit(new ValueIndicatorFailure());
    }
  }

  /**
   * Below 8 feedback is requested whatever the review settings say. From 8 on, the stored flag is
   * read only if a review is possible: a release at 9 asks once that flag is false, and otherwise
   * emits nothing.
   */
  async #afterChange(value: number, emit: Emitter<ValueIndicatorState>): Promise<void> {
    if (value < reviewFrom) {
      emit(new ValueIndicatorFeedbackRequest());
      return;
    }
    if (this.#reviewAvailable && !(await this.preferences.getHasRatedApp()))
      emit(new ValueIndicatorStateReview());
  }

  override close(): void {
    // Cut off before the bloc closes, so a rating published later cannot add an event to a closed
    // bloc.
    this.#stopListening();
    super.close();
  }
}
