// The type check holds a call to its entry: the arguments its variables take, and a result typed
// by its policy. Nothing here is sent; the calls sit in functions that never run.
import type { ApiResponse } from '../api-service/api-response';
import type { Business, BusinessProfile } from '../data/gql';
import type { CheckPassphraseStrengthResponse } from '../data/models/password';
import type { BusinessRegistration } from '../data/models/registration';
import type { GatewayResponse } from '../graphql/gateway-response';
import type { AddBusinessByBureau, UpdateBusinessByBureau } from '../operations/bureaus';
import { GetBusinessProfile, UpdateBusiness, UpdateBusinessProfile } from '../operations/business';
import { GetAlerts } from '../operations/alerts';
import { FetchDetailedReport } from '../operations/reports';
import { ValidatePasswordStrength, VersionCheck } from '../operations/session';
import type { PersonalReportDetails } from '../data/models/reports/details';
import type { MobileVersionCheck } from '../data/version-check';
import type { GraphqlProvider } from './graphql-provider';

declare const gateway: GraphqlProvider;
declare const business: Business;
declare const registration: BusinessRegistration;

function wrongArguments() {
  // @ts-expect-error -- the business is missing
  void gateway.call(GetBusinessProfile);
  // @ts-expect-error -- a business id is not a business
  void gateway.call(GetBusinessProfile, 12);
  // @ts-expect-error -- one argument too many
  void gateway.call(GetBusinessProfile, business, business);
  // @ts-expect-error -- the two arguments in the wrong order
  void gateway.call(UpdateBusiness, 30517, registration);
  // @ts-expect-error -- an entry that takes nothing takes nothing
  void gateway.call(VersionCheck, 'now');
}

describe('a call of an entry', () => {
  it('gives the type its policy says', () => {
    expectTypeOf(wrongArguments).toBeFunction();
    expectTypeOf(() => gateway.call(GetBusinessProfile, business)).returns.resolves.toEqualTypeOf<
      ApiResponse<BusinessProfile>
    >();
    expectTypeOf(() =>
      gateway.call(UpdateBusinessProfile, {}),
    ).returns.resolves.toEqualTypeOf<GatewayResponse>();
    expectTypeOf(() =>
      gateway.call(ValidatePasswordStrength, 'pw'),
    ).returns.resolves.toEqualTypeOf<CheckPassphraseStrengthResponse | null>();
    expectTypeOf(() => gateway.call(GetAlerts)).returns.resolves.not.toBeNullable();
    expectTypeOf(() => gateway.call(FetchDetailedReport, 1)).returns.resolves.toEqualTypeOf<
      ApiResponse<PersonalReportDetails>
    >();
    expectTypeOf(() =>
      gateway.call(VersionCheck),
    ).returns.resolves.toEqualTypeOf<MobileVersionCheck | null>();
    type Flag = Awaited<ReturnType<typeof gateway.call<typeof UpdateBusinessByBureau>>>;
    expectTypeOf<Flag>().toEqualTypeOf<
      Awaited<ReturnType<typeof gateway.call<typeof AddBusinessByBureau>>>
    >();
    expectTypeOf<false>().toExtend<Flag>();
  });
});
