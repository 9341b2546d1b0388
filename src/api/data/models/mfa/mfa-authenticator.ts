import { flag, record, text, type RecordOf } from '@core/json';
import { valueRecord } from '../../gql/value-record';

const authenticatorShape = {
  id: text().required(),
  authenticatorType: text().required().key('authenticator_type'),
  active: flag().required(),
  oobChannel: text().required().key('oob_channel'),
  name: text().required(),
};

/** One way the identity service can reach the member for a second factor, such as a phone for SMS. */
export class MfaAuthenticator extends valueRecord<RecordOf<typeof authenticatorShape>>() {}

export const MfaAuthenticatorReader = record(authenticatorShape).map(
  (fields) => new MfaAuthenticator(fields),
);
