import type { Environment } from '@api/environment/environment';
import { webSiteOf } from '../../../web-view/framing-settings';
import { WebViewPageParams } from '../../../web-view/web-view-page-params';

/** The public article for a business the bureau cannot score yet. */
export const establishingCreditPage = (environment: Environment): WebViewPageParams =>
  new WebViewPageParams({
    title: 'Establishing Credit',
    url: new URL('begin/establish-positive-credit-history', webSiteOf(environment)).href,
    headers: { 'app-chrome': 'headless' },
    showOpenInBrowser: true,
    showClose: false,
    useInAppWebView: false,
  });
