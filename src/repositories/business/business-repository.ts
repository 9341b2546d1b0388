import type { ApiResponse } from '@api/api-service/api-response';
import type { BureauBusiness, Business, BusinessProfile } from '@api/data/gql';
import type { NaicsCode } from '@api/data/models/equifax/naics-code';
import type { FundingPurpose } from '@api/data/models/funding/funding-purpose';
import type { BusinessRegistration, BusinessRegistrationResponse } from '@api/data/models/registration';
import {
  type BusinessProfileChanges,
  GetBusinessProfile,
  SearchNaicsCodes,
  UpdateBusiness,
  UpdateBusinessNameAndAddress,
  UpdateBusinessProfile,
  UpdateFundingInformation,
  UpdateInterestedInFinancing,
} from '@api/operations/business';
import type { GatewayResponse } from '@api/graphql/gateway-response';
import type { GraphqlProvider } from '@api/providers/graphql-provider';
import { RemoveBusinessByBureau } from '@api/operations/bureaus';

/**
 * The member's business on the back end: its profile, its name and address, its industry codes and
 * its bureau matches. It keeps nothing; each call answers what the gateway answered, failures
 * included, and never throws.
 */
export class BusinessRepository {
  constructor(readonly graphqlProvider: GraphqlProvider) {}

  getBusinessProfile(business: Business): Promise<ApiResponse<BusinessProfile>> {
    return this.graphqlProvider.call(GetBusinessProfile, business);
  }

  /** Sends the fields that have a value; the given map is not changed. */
  updateBusinessProfile(fields: BusinessProfileChanges): Promise<GatewayResponse> {
    return this.graphqlProvider.call(UpdateBusinessProfile, fields);
  }

  updateBusiness(
    registration: BusinessRegistration,
    businessId: number,
  ): Promise<BusinessRegistrationResponse | null> {
    return this.graphqlProvider.call(UpdateBusiness, registration, businessId);
  }

  /** As `updateBusiness`, leaving out the match-attempt dates so the stored ones stay. */
  updateBusinessNameAndAddress(
    registration: BusinessRegistration,
    businessId: number,
  ): Promise<BusinessRegistrationResponse | null> {
    return this.graphqlProvider.call(UpdateBusinessNameAndAddress, registration, businessId);
  }

  removeBusinessByBureau(match: BureauBusiness, businessId: number): Promise<boolean> {
    return this.graphqlProvider.call(RemoveBusinessByBureau, match, businessId);
  }

  searchNaicsCodes(name: string): Promise<readonly NaicsCode[] | null> {
    return this.graphqlProvider.call(SearchNaicsCodes, name);
  }

  updateFundingInformation(
    business: Business,
    fundingAmountCents: number,
    fundingSpeedDays: number,
    fundingPurpose: FundingPurpose,
  ): Promise<GatewayResponse> {
    return this.graphqlProvider.call(
      UpdateFundingInformation,
      business,
      fundingAmountCents,
      fundingSpeedDays,
      fundingPurpose,
    );
  }

  updateInterestedInFinancing(business: Business): Promise<GatewayResponse> {
    return this.graphqlProvider.call(UpdateInterestedInFinancing, business);
  }
}
