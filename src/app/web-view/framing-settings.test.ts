/*
 * Checks how `framingRule` derives the origins that may be framed from an environment and an
 * optional comma-separated setting.
 */
import { createEnvironment, EnvironmentType } from '@api/environment/environment';
import type { Settings } from '@api/environment/settings';
import { framingRule } from './framing-settings';

const sites: Settings = {
  VITE_WEBSITE_URL: 'https://www.qel.example/',
  VITE_PRODUCTION_WEB_APP_URL: 'https://app.qel.example/',
};

describe('framingRule', () => {
  it.each<[string, string | undefined, readonly string[]]>([
    [
      'unset: the web site and the web app',
      undefined,
      ['https://www.qel.example', 'https://app.qel.example'],
    ],
    ['narrowed to the web app', ' https://app.qel.example ', ['https://app.qel.example']],
    [
      'other origins never widen it',
      'https://bank.example,https://www.qel.example/terms',
      ['https://www.qel.example'],
    ],
    ['entries that are no address are skipped', 'nonsense,', []],
  ])('%s', (_name, listed, framedOrigins) => {
    const settings = { ...sites, VITE_WEB_PAGE_FRAME_ORIGINS: listed };
    const environment = createEnvironment(EnvironmentType.production, '', settings);
    // Only `framedOrigins` follows the list; both site addresses stay as configured.
    expect(framingRule(environment, 'https://m.qel.example/', settings)).toEqual({
      base: 'https://m.qel.example/',
      framedOrigins,
      webAppUrl: 'https://app.qel.example/',
      websiteUrl: 'https://www.qel.example/',
    });
  });
});
