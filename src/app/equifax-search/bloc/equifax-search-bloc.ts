/*
 * Searches Equifax for a business, lets one of the records be picked and saves that record over
 * the business. Three events drive it: the start event runs the search, a pick re-emits the list
 * with a new index, and the update event sends the merged registration. The list and the pick live
 * only in the states, so each state on the way through a save has to carry them on. Thrown errors
 * go to the observer and end in a failure state, so the page can offer another try.
 */
import type { Address, Business } from '@api/data/gql';
import { sanitizeEquifax, type BusinessSimilarEntity } from '@api/data/models/business-search';
import {
  BusinessRegistration,
  BusinessRegistrationAddress,
  type BusinessRegistrationResponse,
} from '@api/data/models/registration';
import { Bloc, type BlocObserver, type Emitter } from '@core/bloc';
import type { BusinessRepository } from '@repositories/business';
import type { VerificationRepository } from '@repositories/verification';
import {
  EquifaxSearchBusinessSimilarSelected,
  EquifaxSearchBusinessStarted,
  EquifaxSearchUpdatedBusinessMatch,
  type EquifaxSearchEvent,
} from './equifax-search-event';
import {
  EquifaxSearchEmpty,
  EquifaxSearchFailure,
  EquifaxSearchInitial,
  EquifaxSearchInProgress,
  EquifaxSearchSuccess,
  EquifaxSearchUpdateFailureWithMessage,
  EquifaxSearchUpdateSuccess,
  EquifaxSearchUpdatingBusiness,
  type EquifaxSearchState,
} from './equifax-search-state';

export const updateFailedMessage = 'We could not update your business. Please try again.';

type Search = Pick<VerificationRepository, 'searchForBusinessEquifax'>;
type Update = Pick<BusinessRepository, 'updateBusiness'>;
type Emit = Emitter<EquifaxSearchState>;

function searchAddressOf(business: Business): Address {
  const address = business.address;
  return {
    city: address?.city ?? null,
    state: address?.state ?? null,
    street: address?.street ?? [],
    zipcode: address?.zipcode ?? null,
  };
}

/** The business as the record has it, the business's own values where the record has none. */
export function registrationFor(business: Business, match: BusinessSimilarEntity): BusinessRegistration {
  // City and state use `||`, so an empty string in the record falls back to the business as null
  // does: a record with city "" keeps "Santa Cruz". Street and ZIP code come from the record
  // alone.
  return new BusinessRegistration({
    address: new BusinessRegistrationAddress({
      city: match.city || (business.address?.city ?? null),
      state: match.state || (business.address?.state ?? null),
      street: [match.street],
      zipcode: match.zipcode,
    }),
    dba: match.searchedName || business.dba,
    name: match.name || business.name,
    owner: true,
  });
}

/** Why a save reply is no success, or null when it is one. */
function refusalOf(reply: BusinessRegistrationResponse | null): string | null {
  // An error outranks data: a reply that carries both counts as refused. Only the first error is
  // shown, and one with an empty message gives the general text.
  const first = reply?.errors?.[0];
  if (first) return first.message || updateFailedMessage;
  // No reply, or one that does not say the business was saved, is no proof of a save.
  return reply?.data?.addOrUpdateBusiness ? null : updateFailedMessage;
}

/** Finding the default business among Equifax's records and saving the one the member picks. */
export class EquifaxSearchBloc extends Bloc<EquifaxSearchEvent, EquifaxSearchState> {
  constructor(
    private readonly verificationRepository: Search,
    private readonly businessRepository: Update,
    options: { readonly observer?: BlocObserver } = {},
  ) {
    super(new EquifaxSearchInitial(), options);
    this.on(EquifaxSearchBusinessStarted, (event, emit) => this.#search(event.business, emit));
    // Also the way out of a failed save: picking another record replaces the failure state, and
    // its message, with a plain success state.
    this.on(EquifaxSearchBusinessSimilarSelected, (event, emit) =>
      emit(new EquifaxSearchSuccess({ matches: event.matches, selectedIndex: event.index })),
    );
    this.on(EquifaxSearchUpdatedBusinessMatch, (event, emit) => this.#save(event, emit));
  }

  async #search(business: Business, emit: Emit): Promise<void> {
    emit(new EquifaxSearchInProgress());
    try {
      // The same name goes to the query and to `sanitizeEquifax`, so the matches are tied to the
      // name that was actually searched.
      const name = business.name ?? '';
      const found = await this.verificationRepository.searchForBusinessEquifax(
        searchAddressOf(business),
        name,
      );
      // A failed query is not "nothing found": the member gets a retry instead.
      if (found === null) throw new Error('The Equifax business search failed');
      // Records can be dropped here, so a reply with records may still end as empty.
      const matches = sanitizeEquifax(found, name);
      emit(
        matches.length > 0
          ? new EquifaxSearchSuccess({ matches, selectedIndex: -1 })
          : new EquifaxSearchEmpty(),
      );
    } catch (error) {
      this.addError(error);
      emit(new EquifaxSearchFailure());
    }
  }

  async #save({ business, match }: EquifaxSearchUpdatedBusinessMatch, emit: Emit): Promise<void> {
    // Must be read before the emit below, which replaces the current state and with it the list
    // and the pick.
    const current = this.state;
    const picked = current.kind === 'success' || current.kind === 'updateFailure' ? current : null;
    // From any other state there is no list to keep, so the record being saved becomes a list of
    // one, picked at index 0.
    const matches = picked?.matches ?? [match];
    const index = picked ? picked.selectedIndex : 0;
    emit(new EquifaxSearchUpdatingBusiness({ matches, selectedIndex: index }));
    let refusal: string | null;
    try {
      const id = business.id;
      // Thrown inside the try, so a business without an id ends like a failed request: reported,
      // and shown with the general message.
      if (id === null) throw new Error('The business has no id');
      refusal = refusalOf(await this.businessRepository.updateBusiness(registrationFor(business, match), id));
    } catch (error) {
      this.addError(error);
      refusal = updateFailedMessage;
    }
    emit(
      refusal === null
        ? new EquifaxSearchUpdateSuccess()
        : new EquifaxSearchUpdateFailureWithMessage({ message: refusal, matches, selectedIndex: index }),
    );
  }
}
