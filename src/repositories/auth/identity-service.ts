/*
 * Sends the steps of a multi-factor sign-in as POST requests and turns the replies into typed
 * entities. The public methods hand a path, a body, a label and a reader function to one private
 * helper, which adds the bearer header and wraps the outcome in an `ApiResponse`. The reader runs
 * inside the helper's `try`, so a reply that can't be read takes the same reported failure path as
 * a refused request.
 */
import { ApiResponse } from '@api/api-service/api-response';
import type { ApiService } from '@api/api-service/api-service';
import {
  AddSmsAuthenticatorEntityReader,
  MfaTokenEntityReader,
  MultiFactorSignInReader,
  type AddSmsAuthenticatorEntity,
  type MfaTokenEntity,
  type MultiFactorSignIn,
} from '@api/data/models/mfa';
import { isJsonObject } from '@core/json';

/** A reply that carried nothing to read. */
export class EmptyReplyError extends Error {
  override readonly name = 'EmptyReplyError';
}

/**
 * The identity service's multi-factor calls. Its bearer key is public in a web client; it goes in
 * the header of these calls only, to the service's own address, and never into a log.
 */
export class IdentityServiceClient {
  constructor(private readonly api: ApiService) {}

  getMfaToken(email: string, password: string): Promise<ApiResponse<MfaTokenEntity>> {
    return this.#post('/mfa', { email, password }, 'getMfaToken()', (reply) => {
      // An empty object is not caught here: it goes on to the reader.
      if (reply === null || reply === undefined || reply === '') throw new EmptyReplyError('error');
      return MfaTokenEntityReader.read(reply);
    });
  }

  addSmsAuthenticator(
    mfaToken: string,
    phoneNumber: string,
  ): Promise<ApiResponse<AddSmsAuthenticatorEntity>> {
    return this.#post(
      '/add-authenticator',
      { mfa_token: mfaToken, phone_number: phoneNumber },
      'addSmsAuthenticator',
      (reply) => AddSmsAuthenticatorEntityReader.read(isJsonObject(reply) ? reply.authenticator : undefined),
    );
  }

  loginWithCode(
    bindingCode: string,
    mfaToken: string,
    oobCode: string,
  ): Promise<ApiResponse<MultiFactorSignIn>> {
    return this.#post(
      '/mfa-oob',
      { binding_code: bindingCode, oob_code: oobCode, mfa_token: mfaToken },
      'loginWithCode()',
      (reply) => {
        const credentials = isJsonObject(reply) ? reply.credentials : undefined;
        // Only an object without keys, as in `{ credentials: {} }`, counts as a failed
        // authentication; missing credentials reach the reader as `undefined`.
        if (isJsonObject(credentials) && Object.keys(credentials).length === 0) {
          throw new EmptyReplyError('Authentication failed.');
        }
        return MultiFactorSignInReader.read(credentials);
      },
    );
  }

  async #post<T>(
    path: string,
    body: Readonly<Record<string, string>>,
    label: string,
    read: (reply: unknown) => T,
  ): Promise<ApiResponse<T>> {
    try {
      // Read on each call, so a changed environment applies from the next request on.
      const environment = this.api.environment;
      const response = await this.api.post<unknown>(`${environment.auth0ServiceUrl}${path}`, body, {
        headers: { authorization: `Bearer ${environment.auth0ServiceKey}` },
      });
      return ApiResponse.success(read(response.data));
    } catch (error) {
      // Awaited, so the report is done before the caller sees the failure.
      await this.api.notifyError(error, { info: label });
      return ApiResponse.failure(error);
    }
  }
}
