import type { AppServices, MemberServices, MemberServicesLoad, WelcomeServices } from '../root/services';

/** Every member service by name: the type checker holds it to `MemberServices`, no more, no fewer. */
const memberServiceNames: Record<keyof MemberServices, true> = {
  dataProvider: true,
  businessRepository: true,
  planRepository: true,
  paymentRepository: true,
  dfaRepository: true,
  cashflowRepository: true,
  cashflowHealthRepository: true,
  cfhBloc: true,
  bankLink: true,
  verificationRepository: true,
  creditReportsRepository: true,
  marketplaceRepository: true,
  loansRepository: true,
  checkingAccountsRepository: true,
  filterRepository: true,
  alertsRepository: true,
  articlesRepository: true,
  alertsBloc: true,
  socialHealthRepository: true,
  socialHealthBloc: true,
  businessCreditScoreBloc: true,
  personalCreditScoreBloc: true,
  creditReportsBloc: true,
  verifyMfaBloc: true,
  veltoRepository: true,
  permissionsRepository: true,
  storeReview: true,
};

/** Fetches the member's services' module and makes them, once; a failed fetch is tried again at the next ask. */
export class MemberServicesLoader implements MemberServicesLoad {
  readonly #make: () => Promise<MemberServices>;
  readonly #listeners = new Set<() => void>();
  #made: MemberServices | null = null;
  #loading: Promise<void> | null = null;

  constructor(make: () => Promise<MemberServices>) {
    this.#make = make;
  }

  get loaded(): boolean {
    return this.#made !== null;
  }

  /** The made services; reading one earlier is a programming error (a page that did not wait). */
  get services(): MemberServices {
    if (!this.#made) throw new Error('A member service was read before the member services were loaded');
    return this.#made;
  }

  ready(): Promise<void> {
    this.#loading ??= this.#make().then(
      (made) => {
        this.#made = made;
        for (const listener of [...this.#listeners]) listener();
        this.#listeners.clear();
      },
      (error: unknown) => {
        this.#loading = null;
        throw error;
      },
    );
    return this.#loading;
  }

  subscribe(listener: () => void): () => void {
    if (this.#made) return () => {};
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

/**
 * The services of the whole app: the welcome's as they are, the member's read through `loader` as
 * each is asked for, so the object screens hold keeps its shape from the first page on.
 */
export function appServices(
  welcome: Omit<WelcomeServices, 'memberServices'>,
  loader: MemberServicesLoader,
): AppServices {
  const services: WelcomeServices = { ...welcome, memberServices: loader };
  for (const name of Object.keys(memberServiceNames)) {
    Object.defineProperty(services, name, {
      enumerable: true,
      get: () => loader.services[name as keyof MemberServices],
    });
  }
  // Every member service is defined on it just above, by the list the type checker holds complete.
  return services as AppServices;
}
