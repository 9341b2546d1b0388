import {
  BusinessRegistrationResponseReader,
  type BusinessRegistration,
} from '../../data/models/registration';
import { operation } from '../operation';

// Renames the business or changes its address; its post has no label of its own.
export const UpdateBusiness = operation({
  name: 'updateBusiness',
  document: `
  mutation updateBusiness($id: ID!, $attributes: BusinessAttributesInput!) {
    addOrUpdateBusiness(id: $id, attributes: $attributes) {
      id
    }
  }
`,
  variables: (registration: BusinessRegistration, id: number) => ({ id, attributes: registration.toJson() }),
  reader: BusinessRegistrationResponseReader,
  reading: { from: 'reply' },
  label: { post: 'queryTovrin()', read: 'updateBusiness() serialization' },
  policy: 'valueOrNullWithBody',
});
