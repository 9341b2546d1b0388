export interface WebViewPageParamsFields {
  /** The app bar's title; empty for none. */
  readonly title: string;
  readonly url: string;
  /** Request headers of the first load; a frame or tab can carry only "app-chrome: headless". */
  readonly headers?: Readonly<Record<string, string>>;
  readonly showOpenInBrowser: boolean;
  readonly showClose: boolean;
  /** The richer view of the native app; a browser shows both kinds in the same frame. */
  readonly useInAppWebView: boolean;
  /** Called once the page is left, whichever way. */
  readonly onClosed?: () => void;
}

/** The extra of the route "/webView". */
export class WebViewPageParams implements WebViewPageParamsFields {
  readonly title: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly showOpenInBrowser: boolean;
  readonly showClose: boolean;
  readonly useInAppWebView: boolean;
  readonly onClosed: (() => void) | undefined;

  constructor(fields: WebViewPageParamsFields) {
    this.title = fields.title;
    this.url = fields.url;
    this.headers = Object.freeze({ ...fields.headers });
    this.showOpenInBrowser = fields.showOpenInBrowser;
    this.showClose = fields.showClose;
    this.useInAppWebView = fields.useInAppWebView;
    this.onClosed = fields.onClosed;
    Object.freeze(this);
  }
}

export const isWebViewPageParams = (value: unknown): value is WebViewPageParams =>
  value instanceof WebViewPageParams;
