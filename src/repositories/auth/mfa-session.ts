import { ApiResponse } from '@api/api-service/api-response';
import type { AddSmsAuthenticatorEntity, MfaAuthenticator } from '@api/data/models/mfa';
import type { CachedHeaders } from '@api/session/cached-headers';
import { logger } from '@core/logger';
import type { IdentityProvider } from '@platform/identity';
import type { PreferencesRepository } from '@repositories/preferences';
import type { IdentityServiceClient } from './identity-service';
import { MfaStepError } from './mfa-step-error';

/** What the multi-factor steps need of the session around them. */
export interface MfaSessionHost {
  readonly identityService: IdentityServiceClient;
  readonly identityProvider: IdentityProvider;
  readonly preferences: PreferencesRepository;
  readonly cachedHeaders: CachedHeaders;
  /** The signed-in member's e-mail, which the verification's password goes with. */
  memberEmail(): Promise<string | null>;
  storedPassword(): Promise<string | null>;
  /** The gateway and enterprise tokens for a verified ID token, as every sign-in ends. */
  startSession(idToken: string): Promise<ApiResponse<string>>;
}

export { MfaStepError };

const rememberedForSeconds = 86_400;

/**
 * The SMS verification behind the sensitive screens: the multi-factor token and out-of-band code
 * between its steps, and the verification remembered for a day. The token and code belong to one
 * sign-in (`forget`).
 */
export class MfaSession {
  #mfaToken: string | null = null;
  #oobCode: string | null = null;

  constructor(private readonly host: MfaSessionHost) {}

  get mfaToken(): string | null {
    return this.#mfaToken;
  }

  get oobCode(): string | null {
    return this.#oobCode;
  }

  forget(): void {
    this.#mfaToken = null;
    this.#oobCode = null;
  }

  async getAuthenticators(password?: string): Promise<ApiResponse<readonly MfaAuthenticator[] | null>> {
    const email = await this.host.memberEmail();
    const secret = password ?? (await this.host.storedPassword());
    if (email === null || secret === null)
      return ApiResponse.failure(new MfaStepError('Credentials not found'));
    const response = await this.host.identityService.getMfaToken(email, secret);
    if (!response.success) return ApiResponse.failure(response.error);
    this.#mfaToken = response.body.mfaToken;
    return ApiResponse.success(response.body.authenticators);
  }

  async addSmsAuthenticator(phoneNumber: string): Promise<ApiResponse<AddSmsAuthenticatorEntity>> {
    const token = this.#mfaToken;
    if (token === null) return ApiResponse.failure(new MfaStepError('MFA token is missing'));
    const response = await this.host.identityService.addSmsAuthenticator(token, phoneNumber);
    if (response.success) this.#oobCode = response.body.oobCode;
    return response;
  }

  async mfaChallenge(authenticatorId: string): Promise<boolean> {
    try {
      const token = this.#mfaToken;
      if (token === null) throw new MfaStepError('MFA token is missing');
      const challenge = await this.host.identityProvider.mfaChallenge({ mfaToken: token, authenticatorId });
      this.#oobCode = challenge.oobCode;
      return true;
    } catch (error) {
      logger.debug(`mfaChallenge error: ${describe(error)}`);
      return false;
    }
  }

  async loginWithCode(code: string): Promise<ApiResponse<string>> {
    const token = this.#mfaToken;
    const oobCode = this.#oobCode;
    if (token === null) return ApiResponse.failure(new MfaStepError('MFA token is missing'));
    if (oobCode === null) return ApiResponse.failure(new MfaStepError('OOB Code is missing'));
    try {
      const response = await this.host.identityService.loginWithCode(code, token, oobCode);
      if (!response.success) return ApiResponse.failure(response.error);
      const idToken = response.body.idToken;
      const session = await this.host.startSession(idToken);
      if (!session.success) return session;
      await this.host.preferences.setHasLoggedIn();
      await this.host.preferences.setLastAuth0MfaToken(idToken);
      return session;
    } catch (error) {
      return ApiResponse.failure(error);
    }
  }

  /**
   * True when a verification of the signed-in member younger than a day is kept. The kept token
   * counts only once the provider's checks pass again (its claims alone could be anyone's); a token
   * that does not count is removed.
   */
  async auth0HasMfa(): Promise<boolean> {
    // Null also for a kept text that is no token or has expired.
    const kept = await this.host.preferences.getLastAuth0MfaToken().catch(() => null);
    if (kept !== null && (await this.#stillCounts(kept))) {
      this.host.cachedHeaders.handleIncomingAuth0Jwt(kept);
      return true;
    }
    await this.host.preferences.clearLastAuth0MfaToken();
    return false;
  }

  async #stillCounts(kept: string): Promise<boolean> {
    try {
      const { sub, claims } = await this.host.identityProvider.verifyIdToken(kept);
      const member = this.host.cachedHeaders.parseJwt(this.host.cachedHeaders.auth0Jwt)['sub'];
      const { is_mfa_verified: verified, iat } = claims;
      if (sub !== member || verified == null || verified === false) return false;
      if (typeof iat !== 'number' || !Number.isInteger(iat)) return false;
      return Math.floor(Date.now() / 1000) - iat < rememberedForSeconds;
    } catch {
      return false;
    }
  }
}

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));
