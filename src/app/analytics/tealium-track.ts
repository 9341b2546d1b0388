import type { AnalyticsCollector, AnalyticsData } from '@platform/analytics';
import type { DeviceInfoMap } from './device-info';

export interface ViewOptions {
  readonly data?: AnalyticsData;
}

/**
 * The app's one road to the tag-management collector. Calls hand the data layer over and return at
 * once; sending, retries and failures are the collector's.
 */
export class TealiumTrack {
  #accountId: string | undefined;
  #accountEmail: string | undefined;

  constructor(
    private readonly deviceInfo: DeviceInfoMap,
    private readonly collector: AnalyticsCollector,
  ) {}

  /** The member's enterprise UUID once set; absent before sign-in and after logout. */
  get accountId(): string | undefined {
    return this.#accountId;
  }

  get visitorId(): string {
    return this.collector.visitorId;
  }

  view(name: string, { data = {} }: ViewOptions = {}): void {
    this.collector.trackView('pageView', {
      client: 'mobile',
      pageName: name,
      accountId: this.#accountId ?? '',
      accountEmail: this.#accountEmail ?? '',
      ...data,
      ...this.deviceInfo,
    });
  }

  event(name: string, data: AnalyticsData = {}): void {
    this.collector.trackEvent(name, { ...this.eventDefaults(), ...data, ...this.deviceInfo });
  }

  setEmailAndAccountId(email: string | null | undefined, accountId: string | null | undefined): void {
    this.#accountEmail = email ?? undefined;
    this.#accountId = accountId ?? undefined;
  }

  logOut(): void {
    this.#accountEmail = undefined;
    this.#accountId = undefined;
  }

  private eventDefaults(): AnalyticsData {
    const accountId = this.#accountId ?? '';
    return {
      action: '',
      category: '',
      label: '',
      ostrandScore: '',
      accountId,
      enterprise_uuid: accountId,
      accountEmail: this.#accountEmail ?? '',
      osdSource: '',
      offerCategory: '',
      offerId: '',
      offerName: '',
      offerSubCategory: '',
      offerBrand: '',
      order: 1,
      referralName: '',
      referralTarget: '',
      referralType: '',
      rtid: '',
      rsid: '',
      offerLink: '',
      partnerId: '',
      client: 'mobile',
      value: 0,
    };
  }
}
