import { defaultSettings, readAddress, readSetting, type Settings } from '@api/environment/settings';
import { isJsonObject } from '@core/json';
import { ZipCodeResponseReader, type ZipCodeResponse } from './zip-code-response';

/** Ends a look-up that has not connected or not answered within this time. */
export const geocodingTimeoutMs = 10_000;

export interface GoogleDataSourceOptions {
  /** The maps API host, e.g. "https://maps.googleapis.com/" or "/services/geocoding/". */
  readonly baseUrl?: string;
  readonly apiKey?: string;
  readonly settings?: Settings;
  readonly fetch?: typeof fetch;
}

// "components" is a "|"-separated filter list: anything but five digits could add filters of its own.
const zipPattern = /^(\d{5})(?:-?\d{4})?$/;

/** The five-digit ZIP code of a ZIP or ZIP+4, or null for anything else. */
export function fiveDigitZip(zip: string): string | null {
  return zipPattern.exec(zip.trim())?.[1] ?? null;
}

/**
 * Turns a ZIP code into its place through the maps API's geocoding. A client of its own, not the
 * app's: the gateway's session headers and the site's cookies never go to an outside host. Every
 * failure gives nothing and is not reported: an unknown place is an answer the callers handle.
 */
export class GoogleDataSource {
  private readonly url: string;
  private readonly apiKey: string;
  private readonly fetcher: typeof fetch;

  constructor(options: GoogleDataSourceOptions = {}) {
    const settings = options.settings ?? defaultSettings();
    const base =
      options.baseUrl ?? readAddress(settings, 'VITE_GEOCODING_URL', 'https://maps.googleapis.com/');
    this.url = new URL('maps/api/geocode/json', base.endsWith('/') ? base : `${base}/`).href;
    this.apiKey = options.apiKey ?? readSetting(settings, 'VITE_GEOCODING_API_KEY', '');
    this.fetcher = options.fetch ?? ((input, init) => fetch(input, init));
  }

  /** The query of a look-up, or null when the ZIP code is not one (then nothing is sent). */
  _createGoogleSearchParams(zip: string): Record<string, string> | null {
    const five = fiveDigitZip(zip);
    if (five === null) return null;
    return { components: `country:US|postal_code:${five}`, key: this.apiKey };
  }

  async fetchLocationByZip(zip: string): Promise<ZipCodeResponse | null> {
    const params = this._createGoogleSearchParams(zip);
    if (params === null) return null;
    const abort = new AbortController();
    // One clock for connecting and for the body: a stalled answer ends the look-up too.
    const timer = setTimeout(() => abort.abort(), geocodingTimeoutMs);
    try {
      const response = await this.fetcher(`${this.url}?${new URLSearchParams(params)}`, {
        method: 'GET',
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        signal: abort.signal,
      });
      if (!response.ok) return null;
      const body: unknown = await response.json();
      return isJsonObject(body) ? ZipCodeResponseReader.read(body) : null;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}
