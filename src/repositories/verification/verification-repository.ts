import type { Address, BureauBusiness } from '@api/data/gql';
import {
  sanitizeDuns,
  sanitizeEquifax,
  sanitizeExperian,
  type BusinessSimilarDAndB,
  type BusinessSimilarEntity,
  type BusinessSimilarEquifax,
  type BusinessSimilarExperian,
} from '@api/data/models/business-search';
import type { BusinessRegistration, BusinessRegistrationResponse } from '@api/data/models/registration';
import type {
  VerificationChoice,
  VerificationQuestionsPostResponse,
  VerificationQuestionsResponse,
} from '@api/data/models/verification';
import type { MemberUpdate, PersonalRegistration } from '@api/operations/member';
import type { GraphqlProvider } from '@api/providers/graphql-provider';
import type { GoogleDataSource, ZipCodeResponse } from '../google-data-source';
import { convertZipCodeResponse, type LocationEntity } from './location-entity';
import {
  AddBusinessByBureau,
  DandbBusinessSearch,
  EquifaxBusinessSearch,
  ExperianBusinessSearch,
  UpdateBusinessByBureau,
} from '@api/operations/bureaus';
import { AddBusiness } from '@api/operations/business';
import { RegisterPersonal, UpdateMember } from '@api/operations/member';
import { FetchVerificationQuestions, PostVerificationQuestions } from '@api/operations/verification';

// The provider reports its own failures; what is left (a request that could not be built) is a
// failure value here too, so no caller ever sees a throw.
async function orElse<T, F>(call: () => Promise<T>, fallback: F): Promise<T | F> {
  try {
    return await call();
  } catch {
    return fallback;
  }
}

const addressOf = (location: LocationEntity): Address => ({
  city: location.city,
  state: location.state,
  street: [],
  zipcode: location.zipcode,
});

/**
 * Searching the bureaus for a business, registering it and its matches, finding a place by ZIP
 * code, sending the member's personal details and the identity quiz. It keeps no state; every
 * failure comes back as nothing, false or an empty list.
 */
export class VerificationRepository {
  constructor(
    readonly graphqlProvider: GraphqlProvider,
    readonly googleDataSource: GoogleDataSource,
  ) {}

  async searchForDuns(businessName: string, location: LocationEntity): Promise<BusinessSimilarEntity[]> {
    return sanitizeDuns(await this.searchForBusinessDuns(addressOf(location), businessName), businessName);
  }

  async searchForExperian(businessName: string, location: LocationEntity): Promise<BusinessSimilarEntity[]> {
    return sanitizeExperian(
      await this.searchForBusinessExperian(addressOf(location), businessName),
      businessName,
    );
  }

  async searchForEquifax(businessName: string, location: LocationEntity): Promise<BusinessSimilarEntity[]> {
    return sanitizeEquifax(
      await this.searchForBusinessEquifax(addressOf(location), businessName),
      businessName,
    );
  }

  searchForBusinessDuns(
    address: Address,
    businessName: string,
  ): Promise<readonly BusinessSimilarDAndB[] | null> {
    return orElse(() => this.graphqlProvider.call(DandbBusinessSearch, address, businessName), null);
  }

  searchForBusinessExperian(
    address: Address,
    businessName: string,
  ): Promise<readonly BusinessSimilarExperian[] | null> {
    return orElse(() => this.graphqlProvider.call(ExperianBusinessSearch, address, businessName), null);
  }

  searchForBusinessEquifax(
    address: Address,
    businessName: string,
  ): Promise<readonly BusinessSimilarEquifax[] | null> {
    return orElse(() => this.graphqlProvider.call(EquifaxBusinessSearch, address, businessName), null);
  }

  addBusiness(registration: BusinessRegistration): Promise<BusinessRegistrationResponse | null> {
    return orElse(() => this.graphqlProvider.call(AddBusiness, registration), null);
  }

  addBureauBusiness(match: BureauBusiness): Promise<boolean> {
    return orElse(() => this.graphqlProvider.call(AddBusinessByBureau, match), false);
  }

  replaceBureauBusiness(match: BureauBusiness): Promise<boolean> {
    return orElse(() => this.graphqlProvider.call(UpdateBusinessByBureau, match), false);
  }

  async getBusinessLocation(zip: string): Promise<LocationEntity | null> {
    return convertZipCodeResponse(await this.getBusinessAddressByZipCode(zip));
  }

  getBusinessAddressByZipCode(zip: string): Promise<ZipCodeResponse | null> {
    if (zip === '') return Promise.resolve(null);
    return orElse(() => this.googleDataSource.fetchLocationByZip(zip), null);
  }

  /** Whether the gateway took the details; a reply with errors is a refusal. */
  registerPersonalInformation(registration: PersonalRegistration): Promise<boolean> {
    return orElse(
      async () => (await this.graphqlProvider.call(RegisterPersonal, registration)).success,
      false,
    );
  }

  /** Whether the gateway took the change; an empty first name in the reply is still a success. */
  updatePersonalInformation(update: MemberUpdate): Promise<boolean> {
    return orElse(async () => (await this.graphqlProvider.call(UpdateMember, update)) !== null, false);
  }

  fetchVerificationQuestions(): Promise<VerificationQuestionsResponse | null> {
    return orElse(() => this.graphqlProvider.call(FetchVerificationQuestions), null);
  }

  /** Posts the answers in the order the member first gave them, not in question order. */
  submitVerificationQuestions(
    sessionId: string | null,
    answers: ReadonlyMap<number | null, VerificationChoice>,
  ): Promise<VerificationQuestionsPostResponse | null> {
    const given = [...answers].map(([question, choice]) => ({ id: String(question), value: choice.number }));
    return orElse(
      () => this.graphqlProvider.call(PostVerificationQuestions, { answers: given, sessionId }),
      null,
    );
  }
}
