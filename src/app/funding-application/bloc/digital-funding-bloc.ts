/*
 * Drives the wizard by turning each event into a new state that carries the application and the
 * step number. A load reads the business profile and ends in one of three ways: ready with a
 * prefilled application, disqualified, or failure. The remaining events change the step, swap the
 * application or switch the kind of state without touching any repository. Since handlers share
 * only the current state, whatever the wizard holds survives a change of kind.
 */
import type { MemberProfile } from '@api/data/gql';
import { Bloc, type BlocObserver } from '@core/bloc';
import type { BusinessRepository } from '@repositories/business';
import { isDFAQualified } from '../../funding';
import { FundingApplication } from '../models/funding-application';
import {
  FundingApplicationDisqualifiedEvent,
  FundingApplicationErrorEvent,
  FundingApplicationSubmittedEvent,
  LoadDataEvent,
  SubmitFundingApplicationEvent,
  UpdateFundingApplicationDataEvent,
  UpdateStepChangeEvent,
  type FundingApplicationEvent,
} from './funding-application-event';
import {
  FundingApplicationDisqualified,
  FundingApplicationFailure,
  FundingApplicationInitial,
  FundingApplicationLoading,
  FundingApplicationReady,
  FundingApplicationSubmitted,
  type FundingApplicationState,
} from './funding-application-state';

/** The funding application's wizard: the prefilled record, its step and whether the member qualifies. */
export class DigitalFundingBloc extends Bloc<FundingApplicationEvent, FundingApplicationState> {
  constructor(
    businessRepository: Pick<BusinessRepository, 'getBusinessProfile'>,
    memberProfile: MemberProfile | null,
    options: { readonly observer?: BlocObserver } = {},
  ) {
    super(new FundingApplicationInitial({ fundingApplication: FundingApplication.empty, step: 0 }), options);
    // A function rather than a constant, because it must read the state at the moment of each
    // emit. If the step changes while the profile is being fetched, the result is emitted with the
    // new step.
    const keep = () => ({ fundingApplication: this.state.fundingApplication, step: this.state.step });

    this.on(LoadDataEvent, async (_event, emit) => {
      emit(new FundingApplicationLoading(keep()));
      // The member profile is the one given to the constructor, so a retry asks for the same
      // business again. Without a default business the repository is not called at all.
      const business = memberProfile?.defaultBusiness ?? null;
      if (!business) {
        emit(new FundingApplicationDisqualified(keep()));
        return;
      }
      const response = await businessRepository.getBusinessProfile(business);
      // A profile that could not be read is a failure to retry, not a verdict on the business.
      if (!response.success) {
        emit(new FundingApplicationFailure(keep()));
        return;
      }
      const profile = response.hasBody ? response.body : null;
      if (!isDFAQualified(profile)) {
        emit(new FundingApplicationDisqualified(keep()));
        return;
      }
      // The application is listed after the spread, so the newly built one replaces the kept one.
      // Only the step is carried over from before the load.
      emit(
        new FundingApplicationReady({
          ...keep(),
          fundingApplication: FundingApplication.fromDefaultData(business, profile, memberProfile),
        }),
      );
    });
    this.on(UpdateStepChangeEvent, (event, emit) => emit(this.state.copyWith({ step: event.step })));
    this.on(UpdateFundingApplicationDataEvent, (event, emit) =>
      emit(this.state.copyWith({ fundingApplication: event.fundingApplication })),
    );
    this.on(FundingApplicationSubmittedEvent, (_event, emit) =>
      emit(new FundingApplicationSubmitted(keep())),
    );
    this.on(SubmitFundingApplicationEvent, (_event, emit) => emit(new FundingApplicationSubmitted(keep())));
    this.on(FundingApplicationDisqualifiedEvent, (_event, emit) =>
      emit(new FundingApplicationDisqualified(keep())),
    );
    this.on(FundingApplicationErrorEvent, (_event, emit) => emit(new FundingApplicationFailure(keep())));
  }
}
