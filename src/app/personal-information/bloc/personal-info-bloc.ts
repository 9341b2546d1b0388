/*
 * Turns a save request into an in-progress state and then success or failure, sending the details
 * through one repository and refreshing the profile through the other.
 */
import { Bloc, type BlocObserver, type Emitter } from '@core/bloc';
import type { MemberRepository } from '@repositories/member';
import type { VerificationRepository } from '@repositories/verification';
import { PersonalInfoUpdated, type PersonalInfoEvent } from './personal-info-event';
import {
  PersonalInfoFailure,
  PersonalInfoInitial,
  PersonalInfoInProgress,
  PersonalInfoSuccess,
  type PersonalInfoState,
} from './personal-info-state';

/** Saves the member's phone number and home address; the names are shown, never sent. */
export class PersonalInfoBloc extends Bloc<PersonalInfoEvent, PersonalInfoState> {
  /**
   * Each repository is narrowed to the one method used, so a small object can take its place.
   */
  constructor(
    private readonly memberRepository: Pick<MemberRepository, 'updateMemberProfile'>,
    private readonly verificationRepository: Pick<VerificationRepository, 'updatePersonalInformation'>,
    options: { readonly observer?: BlocObserver } = {},
  ) {
    super(new PersonalInfoInitial(), options);
    this.on(PersonalInfoUpdated, (event, emit) => this.#update(event, emit));
  }

  async #update(event: PersonalInfoUpdated, emit: Emitter<PersonalInfoState>): Promise<void> {
    emit(new PersonalInfoInProgress());
    const saved = await this.verificationRepository.updatePersonalInformation({
      phoneNumber: event.phone,
      street: event.street,
      city: event.city,
      state: event.state,
      zip: event.zip,
    });
    // Reloaded either way, so every screen shows what the back end holds.
    await this.memberRepository.updateMemberProfile();
    // The result comes from the save alone. It is emitted after the reload has ended, so the
    // in-progress state spans both calls and a listener acts on a refreshed profile.
    emit(saved ? new PersonalInfoSuccess() : new PersonalInfoFailure());
  }
}
