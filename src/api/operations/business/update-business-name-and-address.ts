import type { JsonObject } from '@core/json';
import type { BusinessRegistration } from '../../data/models/registration';
import { operation } from '../operation';
import { UpdateBusiness } from './update-business';

// A null match-attempt date may wipe the date the bureau matching stored; a key left out keeps it.
const matchAttemptKeys = ['dandbMatchAttemptedAt', 'experianMatchAttemptedAt', 'equifaxMatchAttemptedAt'];

function withoutMatchAttempts(registration: BusinessRegistration): JsonObject {
  const attributes = registration.toJson();
  for (const key of matchAttemptKeys) delete attributes[key];
  return attributes;
}

/** "updateBusiness" for the profile's name and address: the match-attempt dates are never sent. */
export const UpdateBusinessNameAndAddress = operation({
  ...UpdateBusiness,
  variables: (registration: BusinessRegistration, id: number) => ({
    id,
    attributes: withoutMatchAttempts(registration),
  }),
  label: UpdateBusiness.labels,
  policy: 'valueOrNullWithBody',
});
