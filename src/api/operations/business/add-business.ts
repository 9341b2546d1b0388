import {
  BusinessRegistrationResponseReader,
  type BusinessRegistration,
} from '../../data/models/registration';
import { operation } from '../operation';

// Creates the member's business; the reply's errors are read for the caller to test.
export const AddBusiness = operation({
  name: 'addBusiness',
  document: `
  mutation addBusiness($attributes: BusinessAttributesInput!) {
    addOrUpdateBusiness(attributes: $attributes) {
      id
    }
  }
`,
  variables: (registration: BusinessRegistration) => ({ attributes: registration.toJson() }),
  reader: BusinessRegistrationResponseReader,
  reading: { from: 'reply' },
  label: { post: 'addBusiness()', read: 'addBusiness() serialization' },
  policy: 'valueOrNullWithBody',
});
