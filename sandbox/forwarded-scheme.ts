/**
 * The request as the browser addressed it when a TLS-ending proxy in front of the sandbox says so:
 * the identity provider's issuer and allowed callbacks follow the page's own origin, scheme included.
 */
export function withForwardedScheme(request: Request): Request {
  if (request.headers.get('x-forwarded-proto') !== 'https') return request;
  const url = new URL(request.url);
  if (url.protocol === 'https:') return request;
  url.protocol = 'https:';
  return new Request(url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    // A streamed body needs this in the fetch standard's Request.
    ...(request.body && { duplex: 'half' }),
    signal: request.signal,
  } as RequestInit);
}
