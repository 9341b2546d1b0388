import type { Environment } from '@api/environment/environment';
import { defaultSettings, readSetting, type Settings } from '@api/environment/settings';
import type { FramingRule } from './web-page-target';

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

// The environment names the web site only through its pages: its root is the parent of the privacy page.
export const webSiteOf = (environment: Environment): string =>
  new URL('..', environment.veltoPrivacyPolicyUrl).href;

/**
 * The framing rule of the environment: its web site and web app may be framed, or only those of
 * them that "VITE_WEB_PAGE_FRAME_ORIGINS" (origins separated by commas) lists, when it is set.
 */
export function framingRule(
  environment: Environment,
  base: string,
  settings: Settings = defaultSettings(),
): FramingRule {
  const websiteUrl = webSiteOf(environment);
  const own = [websiteUrl, environment.webAppUrl].map(originOf);
  const listed = readSetting(settings, 'VITE_WEB_PAGE_FRAME_ORIGINS', '');
  const allowed = listed === '' ? null : listed.split(',').map((entry) => originOf(entry.trim()));
  const framedOrigins = own.filter(
    (origin): origin is string => origin !== null && (allowed === null || allowed.includes(origin)),
  );
  return {
    base,
    framedOrigins: [...new Set(framedOrigins)],
    webAppUrl: environment.webAppUrl,
    websiteUrl,
  };
}
