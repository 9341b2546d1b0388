import { list, record, text, type RecordOf } from '@core/json';
import { valueRecord } from '../../gql/value-record';
import { MfaAuthenticatorReader } from './mfa-authenticator';

const mfaTokenShape = {
  mfaToken: text().required().key('mfa_token'),
  authenticators: list(MfaAuthenticatorReader),
};

/** The identity service's answer to an e-mail and password: the token of one multi-factor attempt. */
export class MfaTokenEntity extends valueRecord<RecordOf<typeof mfaTokenShape>>() {}

export const MfaTokenEntityReader = record(mfaTokenShape).map((fields) => new MfaTokenEntity(fields));
