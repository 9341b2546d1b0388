import { ApiResponse } from '@api/api-service/api-response';
import { EnterpriseJwt, enterpriseTokenOf } from '@api/operations/session';
import type { HandshakeBody } from '@api/providers/auth-provider';
import type { GraphqlProvider } from '@api/providers/graphql-provider';
import type { CachedHeaders } from '@api/session/cached-headers';

/** A sign-in whose handshake gave no usable gateway token: no screen can work without one. */
export class NoGatewaySessionError extends Error {
  override readonly name = 'NoGatewaySessionError';
}

export interface GatewaySessionSteps {
  readonly handshake: (body: HandshakeBody) => Promise<ApiResponse<string | null>>;
  readonly enterpriseJwt: () => Promise<ApiResponse<string>>;
  readonly headers: CachedHeaders;
}

/** Thrown out of a session opening that was given up while a step was out. */
export class GatewaySessionDroppedError extends Error {
  override readonly name = 'GatewaySessionDroppedError';
}

/**
 * The gateway token, then the enterprise token, each cached as it comes; the body of a success is
 * the gateway token. A handshake without a valid gateway token fails: nothing works without one.
 * `wanted` is asked after each step: once it says no, nothing more is cached or sent.
 */
export async function openGatewaySession(
  steps: GatewaySessionSteps,
  body: HandshakeBody,
  wanted: () => boolean = () => true,
): Promise<ApiResponse<string>> {
  const handshake = await steps.handshake(body);
  if (!wanted()) return ApiResponse.failure(new GatewaySessionDroppedError('The re-login was given up'));
  if (!handshake.success) return ApiResponse.failure(handshake.error);
  const token = handshake.body ?? '';
  steps.headers.handleIncomingJwt(token);
  if (!steps.headers.isJwtValid(token)) {
    return ApiResponse.failure(new NoGatewaySessionError('The handshake gave no valid gateway token'));
  }
  const enterprise = await steps.enterpriseJwt();
  if (!wanted()) return ApiResponse.failure(new GatewaySessionDroppedError('The re-login was given up'));
  if (!enterprise.success) return ApiResponse.failure(enterprise.error);
  steps.headers.handleIncomingEntJwt(enterprise.body);
  return ApiResponse.success(token);
}

/** The enterprise token: a failed call or a reply without one fails. */
export async function fetchEnterpriseJwt(graphql: GraphqlProvider): Promise<ApiResponse<string>> {
  const response = await graphql.call(EnterpriseJwt);
  if (!response.success) return ApiResponse.failure(response.error);
  try {
    return ApiResponse.success(enterpriseTokenOf(response));
  } catch (error) {
    return ApiResponse.failure(error);
  }
}
