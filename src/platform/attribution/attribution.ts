export interface AttributionOptions {
  readonly appId: string;
  readonly devKey: string;
  readonly isDebug: boolean;
}

export type DeepLinkStatus = 'FOUND' | 'NOT_FOUND' | 'ERROR';

/** What the unified deep-link callback delivers: the link's values by key ("deep_link_value", "link", …). */
export interface DeepLinkResult {
  readonly status: DeepLinkStatus;
  readonly error?: string;
  readonly deepLink: Readonly<Record<string, string>> | null;
}

export type DeepLinkListener = (result: DeepLinkResult) => void;

/** The attribution service: who installed from which link, and the deep link the app was opened with. */
export interface Attribution {
  init(options: AttributionOptions): Promise<void>;
  setCustomerUserId(id: string): void;
  /** The service's own id of this device (not a secret). */
  getDeviceId(): Promise<string>;
  /** Each listener hears the launch's deep-link result once, even when it registers after init. Returns an unsubscribe. */
  onDeepLink(listener: DeepLinkListener): () => void;
}
