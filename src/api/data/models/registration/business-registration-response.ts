import { integer, list, record, type RecordOf } from '@core/json';
import { ErrorReader } from '../../../graphql/error-entry';
import { frozenRecord, valueRecord } from '../../gql/value-record';

export const BusinessRegiestationResponseAddOrUpdateBusinessReader = frozenRecord({ id: integer() });

export const BusinessRegistrationResponseDataReader = frozenRecord({
  addOrUpdateBusiness: BusinessRegiestationResponseAddOrUpdateBusinessReader,
});

const responseShape = {
  data: BusinessRegistrationResponseDataReader,
  // Absent stays absent: an empty list would say the back end reported no errors.
  errors: list(ErrorReader),
};

/** The whole reply of adding or updating a business: its id, or the errors the back end gave. */
export class BusinessRegistrationResponse extends valueRecord<RecordOf<typeof responseShape>>() {
  /** The business id, or -1 when the reply carries none. */
  override toString(): string {
    return String(this.data?.addOrUpdateBusiness?.id ?? -1);
  }
}

export const BusinessRegistrationResponseReader = record(responseShape).map(
  (fields) => new BusinessRegistrationResponse(fields),
);
