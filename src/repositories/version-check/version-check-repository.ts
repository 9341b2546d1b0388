import type { MobileVersionCheck } from '@api/data/version-check';
import type { GraphqlProvider } from '@api/providers/graphql-provider';
import { VersionCheck } from '@api/operations/session';

export enum MaintenanceType {
  none = 'none',
  upgradeRecommended = 'upgradeRecommended',
  upgradeRequired = 'upgradeRequired',
  maintenance = 'maintenance',
  failure = 'failure',
}

const decimalInteger = /^[+-]?\d+$/;

function parseBuild(text: string | null): number | null {
  return text !== null && decimalInteger.test(text) ? Number(text) : null;
}

/** Compares what the back end allows with this build and reduces it to one `MaintenanceType`. */
export class VersionCheckRepository {
  private last: MobileVersionCheck | null = null;

  private constructor(
    private readonly provider: GraphqlProvider,
    readonly buildNumber: number,
  ) {}

  /** Runs the first check; fails only when the build number itself is not a whole number. */
  static async create(provider: GraphqlProvider, buildNumber: string): Promise<VersionCheckRepository> {
    const build = parseBuild(buildNumber.trim());
    if (build === null) throw new Error(`Build number is not a whole number: ${buildNumber}`);
    const repository = new VersionCheckRepository(provider, build);
    await repository.versionCheck();
    return repository;
  }

  async versionCheck(): Promise<MobileVersionCheck | null> {
    this.last = await this.provider.call(VersionCheck);
    return this.last;
  }

  get mobileVersionCheck(): MobileVersionCheck | null {
    return this.last;
  }

  /** A reply whose versions are missing or not numbers counts as a failed check, which the user can retry. */
  get maintenanceType(): MaintenanceType {
    const result = this.last;
    if (result === null || result.message !== null) return MaintenanceType.failure;
    if (result.maintenanceMode !== null) return MaintenanceType.maintenance;
    const critical = parseBuild(result.criticalVersion);
    const recommended = parseBuild(result.recommendedVersion);
    if (critical === null || recommended === null) return MaintenanceType.failure;
    if (this.buildNumber < critical) return MaintenanceType.upgradeRequired;
    if (this.buildNumber < recommended) return MaintenanceType.upgradeRecommended;
    return MaintenanceType.none;
  }

  get message(): string | null {
    if (this.maintenanceType === MaintenanceType.maintenance) {
      return this.last?.maintenanceMode?.error?.status ?? '';
    }
    return this.last?.message ?? null;
  }
}
