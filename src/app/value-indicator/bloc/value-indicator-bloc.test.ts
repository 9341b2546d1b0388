/*
 * Drives ValueIndicatorBloc with events over a PreferencesRepository on fake stores and compares
 * the states it reaches. Blocs on one repository hear each other's ratings through its
 * indicatorValues stream, while a second repository on the same store acts as a later start that
 * has just the stored data. Handlers are asynchronous, so the tests await settle() before they
 * look.
 */
import { ReplayStream } from '@core/streams';
import { FakePreferenceStore } from '@platform/preferences';
import { FakeSecureStorage } from '@platform/secure-storage';
import { PreferencesRepository } from '@repositories/preferences';
import { ValueIndicatorBloc } from './value-indicator-bloc';
import {
  ValueIndicatorAfterChanged,
  ValueIndicatorHasReviewAppSet,
  ValueIndicatorValueInitialized,
  ValueIndicatorValueUpdated,
} from './value-indicator-event';
import {
  ValueIndicatorFailure,
  ValueIndicatorFeedbackRequest,
  ValueIndicatorStateReview,
  ValueIndicatorStateUpdate,
  type ValueIndicatorState,
} from './value-indicator-state';

/**
 * The replay stream is new on each call, so nothing but the content of the store passes from one
 * repository to the next.
 */
function preferencesOn(store = new FakePreferenceStore()) {
  return new PreferencesRepository({
    preferences: store,
    secureStorage: new FakeSecureStorage(),
    indicatorValues: new ReplayStream<number>(),
  });
}

/**
 * Records what is emitted from here on. The cases that expect an empty list rely on the current
 * state not being replayed to a new subscriber.
 */
function watch(bloc: ValueIndicatorBloc) {
  const states: ValueIndicatorState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * handlers that wait on promises alone are through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const update = (value: number) => new ValueIndicatorStateUpdate({ value });

describe('ValueIndicatorBloc', () => {
  it('starts at 5 without storing it, then at the stored rating', async () => {
    const store = new FakePreferenceStore();
    const first = new ValueIndicatorBloc(preferencesOn(store));
    first.add(new ValueIndicatorValueInitialized());
    await settle();
    expect(first.state).toEqual(update(5));
    // Showing the default must not write it: the same store still answers null.
    expect(await preferencesOn(store).getIndicatorValue()).toBeNull();

    first.add(new ValueIndicatorValueUpdated(9));
    await settle();
    const later = new ValueIndicatorBloc(preferencesOn(store));
    later.add(new ValueIndicatorValueInitialized());
    await settle();
    expect(later.state).toEqual(update(9));
  });

  it('follows a rating made on another card, also on a card made later, and stops at close', async () => {
    const preferences = preferencesOn();
    const one = new ValueIndicatorBloc(preferences);
    const other = new ValueIndicatorBloc(preferences);
    other.add(new ValueIndicatorValueUpdated(3));
    await settle();
    expect(one.state).toEqual(update(3));
    // No event is added to this one; the 3 reaches it from the replay stream as it subscribes.
    const late = new ValueIndicatorBloc(preferences);
    await settle();
    expect(late.state).toEqual(update(3));

    one.close();
    // The stream listener calls add on the instance, so this spy would notice a subscription that
    // outlived close() even if the state stayed at 3.
    const heardAfterClose = vi.spyOn(one, 'add');
    other.add(new ValueIndicatorValueUpdated(4));
    await settle();
    expect(heardAfterClose).not.toHaveBeenCalled();
    expect(one.state).toEqual(update(3));
    expect(late.state).toEqual(update(4));
  });

  // 8 is the lowest rating that asks for a review and 7 the highest that asks for feedback. Having
  // rated before silences the review but not the feedback, as the row with 0 shows. A null kind
  // means that no state is emitted.
  it.each([
    [8, false, true, ValueIndicatorStateReview],
    [10, false, true, ValueIndicatorStateReview],
    [9, true, true, null],
    [9, false, false, null],
    [7, false, true, ValueIndicatorFeedbackRequest],
    [0, true, true, ValueIndicatorFeedbackRequest],
  ])(
    'a release at %d (rated before: %s, review possible: %s) gives %o',
    async (value, rated, reviewAvailable, kind) => {
      const preferences = preferencesOn();
      if (rated) await preferences.setHasRatedApp();
      const bloc = new ValueIndicatorBloc(preferences, { reviewAvailable });
      // Set and settled before watching starts, so the update state is not among the recorded
      // ones.
      bloc.add(new ValueIndicatorValueUpdated(value));
      await settle();
      const states = watch(bloc);
      bloc.add(new ValueIndicatorAfterChanged(value));
      await settle();
      expect(states.map((s) => s.constructor)).toEqual(kind ? [kind] : []);
    },
  );

  it('asks again only after the rating moved, and never once the member went to the store', async () => {
    const preferences = preferencesOn();
    const bloc = new ValueIndicatorBloc(preferences);
    const states = watch(bloc);
    bloc.add(new ValueIndicatorAfterChanged(9));
    bloc.add(new ValueIndicatorAfterChanged(9));
    await settle();
    bloc.add(new ValueIndicatorValueUpdated(10));
    bloc.add(new ValueIndicatorAfterChanged(10));
    await settle();
    bloc.add(new ValueIndicatorHasReviewAppSet());
    bloc.add(new ValueIndicatorValueUpdated(9));
    bloc.add(new ValueIndicatorAfterChanged(9));
    await settle();
    // The second release at 9 adds nothing, because a state equal to the current one is not
    // emitted again. The update to 10 lies between the two reviews and lets the second through;
    // after the visit to the store, the release at 9 leaves just its update.
    expect(states).toEqual([
      new ValueIndicatorStateReview(),
      update(10),
      new ValueIndicatorStateReview(),
      update(9),
    ]);
    expect(await preferences.getHasRatedApp()).toBe(true);
  });

  it('ends a rating that cannot be stored in the failure state', async () => {
    const store = new FakePreferenceStore();
    // The bloc ends in the failure state whether the refused write comes back as false or as an
    // error.
    store.acceptWrites = false;
    const bloc = new ValueIndicatorBloc(preferencesOn(store));
    bloc.add(new ValueIndicatorValueUpdated(6));
    await settle();
    expect(bloc.state).toEqual(new ValueIndicatorFailure());
  });
});
