/*
 * Answers ZIP code lookups from a fixture, in the JSON form of Google's geocoding API. A request
 * is recorded first, then the shared face may play a failure or a hang, then the key is checked,
 * and only then is the ZIP code looked up. The "zeroResults" scenario is known here alone: the
 * shared face is told "normal" and the route applies it at the end. Denied and empty answers are
 * still HTTP 200, with the outcome in `status`.
 */
import { Hono } from 'hono';
import places from '../fixtures/geocoding.json' with { type: 'json' };
import { jsonReply } from '../http';
import { scenarioService } from '../scenarios';
import { playScenario, type FaceDeps, type FaceScenario } from './face';

export const geocodingScenario = scenarioService('geocoding', ['normal', 'zeroResults', 'failure', 'hang']);
export type GeocodingScenario = (typeof geocodingScenario.names)[number];
export const geocodingRecords = 'geocoding';

interface Place {
  readonly city: string;
  readonly county: string;
  readonly state: string;
  readonly stateName: string;
}

const byZip: Readonly<Record<string, Place>> = places;
/**
 * Both anchors matter: "country:US|postal_code:90210" captures "90210", while "90210-1234" or a
 * further "|locality:x" leaves text before the end and gives no match.
 */
const componentsPattern = /^country:US\|postal_code:(\d{5})$/;

const component = (long_name: string, short_name: string, ...types: string[]) => ({
  long_name,
  short_name,
  types,
});

function result(zip: string, place: Place) {
  return {
    address_components: [
      component(zip, zip, 'postal_code'),
      component(place.city, place.city, 'locality', 'political'),
      component(place.county, place.county, 'administrative_area_level_2', 'political'),
      component(place.stateName, place.state, 'administrative_area_level_1', 'political'),
      component('United States', 'US', 'country', 'political'),
    ],
    formatted_address: `${place.city}, ${place.state} ${zip}, USA`,
    types: ['postal_code'],
  };
}

const zeroResults = { results: [], status: 'ZERO_RESULTS' };

export interface GeocodingDeps extends Omit<FaceDeps, 'scenario'> {
  readonly scenario: () => GeocodingScenario;
}

/**
 * The geocoding service's JSON face ("GET /services/geocoding/maps/api/geocode/json"): a US ZIP code in
 * "components" gives its place; an unknown one, or any other filter, gives no results, as the real
 * service does. A request without a key is denied.
 */
export function geocodingRoutes(deps: GeocodingDeps): Hono {
  const app = new Hono();
  const face: FaceDeps = {
    ...deps,
    // Reads the scenario afresh at each call, so a change applies without building the routes
    // again.
    scenario: (): FaceScenario => {
      const played = deps.scenario();
      return played === 'zeroResults' ? 'normal' : played;
    },
  };

  app.get('/services/geocoding/maps/api/geocode/json', async (c) => {
    const components = c.req.query('components') ?? '';
    const key = c.req.query('key') ?? '';
    // The key is a secret of the app's configuration: only whether one came is recorded.
    deps.records.add(geocodingRecords, {
      method: c.req.method,
      path: c.req.path,
      body: { components, keyGiven: key !== '', cookie: c.req.header('cookie') ?? null },
    });
    // Runs before the key check, so a played failure also meets a request without a key.
    const played = await playScenario(face, c, () => c.text('Internal Server Error', 500));
    if (played) return played;
    if (key === '') {
      return jsonReply(200, {
        error_message: 'You must use an API key.',
        results: [],
        status: 'REQUEST_DENIED',
      });
    }
    const zip = componentsPattern.exec(components)?.[1];
    const place = zip === undefined ? undefined : byZip[zip];
    // Asks `deps.scenario()` itself, since `face` has already turned "zeroResults" into "normal".
    if (deps.scenario() === 'zeroResults' || zip === undefined || place === undefined) {
      return jsonReply(200, zeroResults);
    }
    return jsonReply(200, { results: [result(zip, place)], status: 'OK' });
  });

  return app;
}
