/*
 * Turns a request for a business's scores into an in-progress state, then success or failure. Each
 * fetch gets its own `publish` from `startFetch`, loads the report history and, behind a flag, the
 * report scores, and has `pickBusinessReports` choose the reports for the state. The base class is
 * handed what it needs for a change of member: a factory for the initial state and a reset event.
 */
import type { BlocOptions, Emitter } from '@core/bloc';
import type { CreditReportsRepository } from '@repositories/credit-reports';
import type { LaunchDarklyService } from '../../flags/launch-darkly-service';
import { BusinessCreditScoreEvent, BusinessCreditScoreFetched } from './business-credit-score-event';
import {
  BusinessCreditScoreFailure,
  BusinessCreditScoreInitial,
  BusinessCreditScoreInProgress,
  BusinessCreditScoreSuccess,
  type BusinessCreditScoreState,
} from './business-credit-score-state';
import { pickBusinessReports } from './business-report-picker';
import { MemberScopedBloc } from './member-scoped-bloc';

/** The member changed: what was fetched belongs to the one before. */
class BusinessCreditScoreReset extends BusinessCreditScoreEvent {}

/** The default business's latest score per business bureau; one for the whole app. */
export class BusinessCreditScoreBloc extends MemberScopedBloc<
  BusinessCreditScoreEvent,
  BusinessCreditScoreState
> {
  constructor(
    readonly creditReportsRepository: CreditReportsRepository,
    readonly launchDarklyService: LaunchDarklyService,
    options: BlocOptions = {},
  ) {
    // The initial state is passed as a function, so the base class can build a fresh one when
    // needed. The reset event isn't exported from this module.
    super(() => new BusinessCreditScoreInitial(), creditReportsRepository, BusinessCreditScoreReset, options);
    this.on(BusinessCreditScoreFetched, (event, emit) => this.#fetchScores(event, emit));
  }

  async #fetchScores(
    event: BusinessCreditScoreFetched,
    emit: Emitter<BusinessCreditScoreState>,
  ): Promise<void> {
    // States go out through this function, not through `emit` directly; a new one has to take the
    // same path to stay under the base class's control.
    const publish = this.startFetch(emit);
    publish(new BusinessCreditScoreInProgress());
    try {
      // Read once per fetch, so a change of the flag counts from the next one. When it is off,
      // `scores` is an empty list and no second request is made.
      const transunion = this.launchDarklyService.boolVariation('transunion-mobile');
      // Side by side: neither reads the other, and each is a round trip.
      const [history, scores] = await Promise.all([
        this.creditReportsRepository.getReportsOld(),
        transunion ? this.creditReportsRepository.getReportScores() : [],
      ]);
      const { business } = event;
      // Null ends in failure without an error being recorded, unlike the catch below. An empty
      // history isn't null and goes on to the picker.
      if (history === null || business === null) {
        publish(BusinessCreditScoreFailure.instance);
        return;
      }
      const picks = pickBusinessReports(business, history);
      publish(
        new BusinessCreditScoreSuccess({
          business,
          reportsHistory: history,
          scores,
          dunAndBradstreet: picks.businessDunAndBradstreet,
          experian: picks.businessExperian,
          equifax: picks.businessEquifax,
          fico: picks.businessFico,
        }),
      );
    } catch (error) {
      // `Promise.all` rejects as soon as one request does, so one failed request fails the whole
      // fetch, even if the other succeeded.
      this.addError(error);
      publish(BusinessCreditScoreFailure.instance);
    }
  }
}
