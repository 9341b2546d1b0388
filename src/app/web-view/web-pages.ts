/*
 * Describes the web pages the app links to and opens them on the generic web page route. The
 * builders turn an environment into parameters, which a caller then hands to `openWebPage` with
 * its navigator.
 */
import type { Environment } from '@api/environment/environment';
import type { AppNavigator } from '../routing/app-navigator';
import { webSiteOf } from './framing-settings';
import { WebViewPageParams } from './web-view-page-params';

/** Opens the generic web page above the current one. */
export function openWebPage(navigator: AppNavigator, params: WebViewPageParams): void {
  // The parameters travel as the route's extra and not in its path, so the path alone does not say
  // which page to show.
  navigator.push('/webView', { extra: params });
}

const sitePage = (environment: Environment, title: string, path: string) =>
  new WebViewPageParams({
    title,
    url: webSiteOf(environment) + path,
    showOpenInBrowser: true,
    showClose: false,
    useInAppWebView: false,
  });

export const termsPage = (environment: Environment) => sitePage(environment, 'Terms and Conditions', 'terms');

export const privacyPage = (environment: Environment) => sitePage(environment, 'Privacy Policy', 'privacy');

/** The web app's cancellation page; `onClosed` runs however the member leaves it. */
export const deactivateAccountPage = (environment: Environment, onClosed: () => void) =>
  new WebViewPageParams({
    title: 'Deactivate Account',
    url: environment.deactivateAccountUrl,
    showOpenInBrowser: true,
    showClose: true,
    useInAppWebView: true,
    onClosed,
  });
