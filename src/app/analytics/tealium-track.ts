import type { AnalyticsCollector, AnalyticsData } from '@platform/analytics';
import type { DeviceInfoMap } from './device-info';

// What the calls carry when the device's facts could not be read.
const noFacts: DeviceInfoMap = Object.freeze({
  deviceModel: '',
  brand: '',
  systemName: '',
  systemVersion: '',
});

export interface ViewOptions {
  readonly data?: AnalyticsData;
}

/**
 * The app's one road to the tag-management collector. Calls hand the data layer over and return at
 * once; sending, retries and failures are the collector's. Given the device's facts on their way,
 * the calls made before they arrive reach the collector once they have, in the order made, each
 * with the member as it was at the call.
 */
export class TealiumTrack {
  #accountId: string | undefined;
  #accountEmail: string | undefined;
  #deviceInfo: DeviceInfoMap | null = null;
  readonly #waiting: ((deviceInfo: DeviceInfoMap) => void)[] = [];

  constructor(
    deviceInfo: DeviceInfoMap | Promise<DeviceInfoMap>,
    private readonly collector: AnalyticsCollector,
  ) {
    if (!(deviceInfo instanceof Promise)) {
      this.#deviceInfo = deviceInfo;
      return;
    }
    const arrived = (facts: DeviceInfoMap) => {
      this.#deviceInfo = facts;
      for (const send of this.#waiting.splice(0)) send(facts);
    };
    void deviceInfo.then(arrived, () => arrived(noFacts));
  }

  /** The member's enterprise UUID once set; absent before sign-in and after logout. */
  get accountId(): string | undefined {
    return this.#accountId;
  }

  get visitorId(): string {
    return this.collector.visitorId;
  }

  view(name: string, { data = {} }: ViewOptions = {}): void {
    const view = {
      client: 'mobile',
      pageName: name,
      accountId: this.#accountId ?? '',
      accountEmail: this.#accountEmail ?? '',
      ...data,
    };
    this.#send((deviceInfo) => this.collector.trackView('pageView', { ...view, ...deviceInfo }));
  }

  event(name: string, data: AnalyticsData = {}): void {
    const event = { ...this.eventDefaults(), ...data };
    this.#send((deviceInfo) => this.collector.trackEvent(name, { ...event, ...deviceInfo }));
  }

  #send(send: (deviceInfo: DeviceInfoMap) => void): void {
    if (this.#deviceInfo) send(this.#deviceInfo);
    else this.#waiting.push(send);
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
