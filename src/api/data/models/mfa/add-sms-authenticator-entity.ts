import { record, text, type RecordOf } from '@core/json';
import { valueRecord } from '../../gql/value-record';

const addSmsShape = {
  authenticatorType: text().required().key('authenticator_type'),
  bindingMethod: text().required().key('binding_method'),
  oobChannel: text().required().key('oob_channel'),
  oobCode: text().required().key('oob_code'),
};

/** A phone number enrolled for SMS; its out-of-band code pairs with the code the member will type. */
export class AddSmsAuthenticatorEntity extends valueRecord<RecordOf<typeof addSmsShape>>() {}

export const AddSmsAuthenticatorEntityReader = record(addSmsShape).map(
  (fields) => new AddSmsAuthenticatorEntity(fields),
);
