import { integer, record, text, type RecordOf } from '@core/json';
import { valueRecord } from '../../gql/value-record';

const signInShape = {
  idToken: text().required().key('id_token'),
  accessToken: text().required().key('access_token'),
  expiresIn: integer().required().key('expires_in'),
  tokenType: text().required().key('token_type'),
  scopes: text(),
};

/** The identity provider's tokens for a verified code. Secrets: never log, show or store them in the clear. */
export class MultiFactorSignIn extends valueRecord<RecordOf<typeof signInShape>>() {}

export const MultiFactorSignInReader = record(signInShape).map((fields) => new MultiFactorSignIn(fields));
