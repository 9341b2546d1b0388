import { Bloc, LatestRun, type BlocOptions, type Emitter } from '@core/bloc';
import type { CreditReportsRepository } from '@repositories/credit-reports';

/**
 * An app-wide holder of the signed-in member's data. It returns to its initial state at every
 * sign-in and logout and drops the fetches in flight, so the next member never sees the previous
 * one's; of overlapping fetches, the one started last publishes.
 */
export abstract class MemberScopedBloc<E extends object, S> extends Bloc<E, S> {
  readonly #runs = new LatestRun();
  readonly #stopMemberChanges: () => void;

  constructor(
    initial: () => S,
    repository: CreditReportsRepository,
    reset: new () => E,
    options: BlocOptions,
  ) {
    super(initial(), options);
    this.on(reset, (_event, emit) => {
      this.#runs.drop();
      emit(initial());
    });
    this.#stopMemberChanges = repository.memberChange.subscribe(() => this.add(new reset()));
  }

  /** The emitter of a new fetch, silent once a later fetch or a reset has begun. */
  protected startFetch(emit: Emitter<S>): Emitter<S> {
    return this.#runs.start(emit);
  }

  override close(): void {
    this.#stopMemberChanges();
    super.close();
  }
}
