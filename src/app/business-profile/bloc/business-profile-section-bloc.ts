/*
 * Saves an edited business name and address and reports the outcome as states. An update event is
 * turned into a registration, sent to the business repository under the business's id, and
 * followed by a reload of the member profile before success is emitted. A missing id, a refused
 * reply and a thrown error all end in the failure state. The typed values are passed on without
 * being validated here.
 */
import type { Business } from '@api/data/gql';
import { BusinessRegistration, BusinessRegistrationAddress } from '@api/data/models/registration';
import { Bloc, type BlocObserver, type Emitter } from '@core/bloc';
import type { BusinessRepository } from '@repositories/business';
import type { MemberRepository } from '@repositories/member';
import {
  BusinessFetchedProfile,
  BusinessUpdatedProfile,
  type BusinessProfileSectionEvent,
} from './business-profile-section-event';
import {
  BusinessProfileFailure,
  BusinessProfileInitial,
  BusinessProfileInProgress,
  BusinessProfileSuccess,
  type BusinessProfileSectionState,
} from './business-profile-section-state';

/** The form edits the first street line only; the lines after it go back as stored. */
export function registrationOf(event: BusinessUpdatedProfile): BusinessRegistration {
  const business: Business = event.business;
  // A business without an address or street list gives no later lines, so the typed line is sent
  // alone. Stored lines "1 Main St" and "Suite 4" with "2 Oak Ave" typed go out as "2 Oak Ave" and
  // "Suite 4".
  const laterLines = business.address?.street?.slice(1) ?? [];
  return new BusinessRegistration({
    address: new BusinessRegistrationAddress({
      city: event.city,
      state: event.state,
      street: [event.street, ...laterLines],
      zipcode: event.zip,
    }),
    dba: business.dba,
    name: event.name,
    owner: true,
  });
}

export class BusinessNotUpdatedError extends Error {
  constructor() {
    super('The business was not updated');
    this.name = 'BusinessNotUpdatedError';
  }
}

/** Renames the default business or moves it, then reloads the member profile. */
export class BusinessProfileSectionBloc extends Bloc<
  BusinessProfileSectionEvent,
  BusinessProfileSectionState
> {
  constructor(
    private readonly businessRepository: Pick<BusinessRepository, 'updateBusinessNameAndAddress'>,
    private readonly memberRepository: Pick<MemberRepository, 'updateMemberProfile'>,
    options: { readonly observer?: BlocObserver } = {},
  ) {
    super(new BusinessProfileInitial(), options);
    this.on(BusinessUpdatedProfile, (event, emit) => this.#update(event, emit));
    this.on(BusinessFetchedProfile, () => this.memberRepository.updateMemberProfile());
  }

  async #update(event: BusinessUpdatedProfile, emit: Emitter<BusinessProfileSectionState>): Promise<void> {
    emit(new BusinessProfileInProgress());
    try {
      const id = event.business.id;
      // Thrown inside the try, so a missing id ends like a failed call: the error is recorded,
      // failure is emitted and nothing is sent.
      if (id === null) throw new BusinessNotUpdatedError();
      const reply = await this.businessRepository.updateBusinessNameAndAddress(registrationOf(event), id);
      // A reply counts as refused when it is absent, lists errors or lacks the updated business.
      // These emit failure without addError, which is left to thrown errors.
      if (!reply || (reply.errors?.length ?? 0) > 0 || !reply.data?.addOrUpdateBusiness) {
        emit(new BusinessProfileFailure());
        return;
      }
      // Awaited before success, so whoever reacts to success does so after this reload has
      // finished.
      await this.memberRepository.updateMemberProfile();
      emit(new BusinessProfileSuccess());
      this.add(new BusinessFetchedProfile());
    } catch (error) {
      this.addError(error);
      emit(new BusinessProfileFailure());
    }
  }
}
