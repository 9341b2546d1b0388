/*
 * Runs HttpScreenAnalytics against an intercepted collect endpoint and checks the query string and
 * JSON body of what it posts. Logging only queues an event, so the tests await flush() before
 * reading the captured requests. The handler is registered first, inside each test, because it is
 * dropped after each one.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { HttpScreenAnalytics } from './http-screen-analytics';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Returns the live array that the handler fills, so it is still empty when the caller receives it
 * and gains an entry per request.
 */
function answer() {
  const seen: { url: URL; body: unknown }[] = [];
  server.use(
    http.post('https://measure.test/mp/collect', async ({ request }) => {
      seen.push({ url: new URL(request.url), body: await request.json() });
      return new HttpResponse(null, { status: 204 });
    }),
  );
  return seen;
}

describe('HttpScreenAnalytics', () => {
  it('posts a screen view as a measurement event for this app instance', async () => {
    const seen = answer();
    const analytics = new HttpScreenAnalytics({
      baseUrl: 'https://measure.test/',
      firebaseAppId: '1:123:web:abc',
      instanceStorage: null,
    });

    analytics.logScreenView('/dashboard', 'DashboardPage');
    await analytics.flush();

    expect(seen[0]?.url.searchParams.get('firebase_app_id')).toBe('1:123:web:abc');
    expect(seen[0]?.url.searchParams.has('api_secret')).toBe(false);
    // With null storage the id is random per instance, so the expected value is read back from the
    // object.
    expect(seen[0]?.body).toEqual({
      app_instance_id: analytics.appInstanceId,
      events: [{ name: 'screen_view', params: { screen_name: '/dashboard', screen_class: 'DashboardPage' } }],
    });
  });

  it('adds the API secret only when one is configured, and guards event parameters', async () => {
    const seen = answer();
    const analytics = new HttpScreenAnalytics({
      baseUrl: 'https://measure.test/',
      firebaseAppId: 'app',
      apiSecret: 'relay-less',
      instanceStorage: null,
    });

    // No key is exempt from the guard here, so the e-mail address is dropped and enterpriseUuid
    // stays.
    analytics.logEvent('register_sfmc_push', { enterpriseUuid: 'u-1', email: 'a@b.example' });
    await analytics.flush();

    expect(seen[0]?.url.searchParams.get('api_secret')).toBe('relay-less');
    expect(seen[0]?.body).toMatchObject({
      events: [{ name: 'register_sfmc_push', params: { enterpriseUuid: 'u-1' } }],
    });
  });
});
