/*
 * Loads the member's two personal scores and publishes the outcome as states. A fetched event
 * publishes in-progress, then reads the report history and, with the flag on, the score call side
 * by side. The picker reduces both replies to one row per bureau and the last score, and success
 * carries them with a failure mark for each source. A thrown error becomes the failure state
 * instead. The base class silences a fetch that a later one or a member change has overtaken.
 */
import type { BlocOptions, Emitter } from '@core/bloc';
import type { CreditReportsRepository } from '@repositories/credit-reports';
import type { LaunchDarklyService } from '../../flags/launch-darkly-service';
import { MemberScopedBloc } from './member-scoped-bloc';
import { PersonalCreditScoreEvent, PersonalCreditScoreFetched } from './personal-credit-score-event';
import {
  PersonalCreditScoreFailure,
  PersonalCreditScoreInitial,
  PersonalCreditScoreInProgress,
  PersonalCreditScoreSuccess,
  type PersonalCreditScoreState,
} from './personal-credit-score-state';
import { pickPersonalReports } from './personal-report-picker';

/** The member changed: what was fetched belongs to the one before. */
class PersonalCreditScoreReset extends PersonalCreditScoreEvent {}

/** The member's Experian and TransUnion personal scores; one for the whole app. */
export class PersonalCreditScoreBloc extends MemberScopedBloc<
  PersonalCreditScoreEvent,
  PersonalCreditScoreState
> {
  constructor(
    readonly creditReportsRepository: CreditReportsRepository,
    readonly launchDarklyService: LaunchDarklyService,
    options: BlocOptions = {},
  ) {
    // The initial state is passed as a factory because the base class builds one at construction
    // and another at each reset.
    super(() => new PersonalCreditScoreInitial(), creditReportsRepository, PersonalCreditScoreReset, options);
    this.on(PersonalCreditScoreFetched, (_event, emit) => this.#fetchScores(emit));
  }

  async #fetchScores(emit: Emitter<PersonalCreditScoreState>): Promise<void> {
    // Everything below must go through publish, not emit: emit would let an overtaken fetch write
    // over newer data.
    const publish = this.startFetch(emit);
    publish(new PersonalCreditScoreInProgress());
    try {
      // Read once per fetch, so the choice of calls and the state's transunionEnabled cannot
      // disagree.
      const transunionEnabled = this.launchDarklyService.boolVariation('transunion-mobile');
      // Side by side: neither reads the other, and each is a round trip.
      const [history, outcome] = await Promise.all([
        this.creditReportsRepository.getReportsOld(),
        transunionEnabled
          ? this.creditReportsRepository.getReportScoresOutcome()
          : { failed: false, scores: [] },
      ]);
      // A null history does not throw: the picker gives empty rows and the fetch still ends in
      // success, with historyFailed true.
      const picks = pickPersonalReports(history, outcome.scores);
      publish(
        new PersonalCreditScoreSuccess({
          transunionEnabled,
          experian: picks.experian,
          transunion: picks.transunion,
          transunionScore: picks.transunionScore,
          historyFailed: history === null,
          transunionScoreFailed: outcome.failed,
        }),
      );
    } catch (error) {
      // Called on the bloc itself, so an overtaken fetch still reports its error although its
      // failure state is dropped.
      this.addError(error);
      publish(PersonalCreditScoreFailure.instance);
    }
  }
}
