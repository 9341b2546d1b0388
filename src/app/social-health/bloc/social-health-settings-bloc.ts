/*
 * Turns the events of a location's settings into repository calls and their outcomes into states.
 * Initialisation reads the owner and then the platforms, and builds the state anew; a successful
 * disconnect or delete queues it again. Renaming and coming back from the browser instead copy
 * what they learned into the current state. A change that is refused keeps the status and data,
 * and adds a message and a higher failure count.
 */
import { Bloc, type Emitter } from '@core/bloc';
import { fields, Value } from '@core/equality';
import type {
  SocialHealthOwner,
  SocialHealthPlatform,
  SocialHealthPlatformInfo,
  SocialHealthRepository,
} from '@repositories/social-health';

export type SocialHealthSettingsStatus =
  /** Reading the owner and the platforms. */
  | 'loading'
  | 'ready'
  /** The first reading failed: the page offers a retry. */
  | 'failure'
  /** A platform has just granted access: open the picker. */
  | 'platformProfiles'
  /** The location is gone: leave the page. */
  | 'deleteBusinessLocation';

export const somethingWentWrong = 'Something went wrong.';
export const refusedRename = 'Unknown error';

export class SocialHealthSettingsState extends Value(
  fields<{
    readonly status: SocialHealthSettingsStatus;
    readonly platformInfo?: readonly SocialHealthPlatformInfo[];
    readonly owner?: SocialHealthOwner;
    readonly authorizedPlatform?: SocialHealthPlatform;
    /** The owner's first business location, as the last initialisation found it. */
    readonly locationId?: string;
    /** The last failure's text; `failures` tells one failure from the next. */
    readonly errorMessage?: string;
    /**
     * Carried through each initialisation, while `errorMessage` is dropped there. The count
     * therefore doesn't fall back, and a later failure with the same text still has a new number.
     */
    readonly failures: number;
  }>(),
) {
  static readonly initial = new SocialHealthSettingsState({ status: 'loading', failures: 0 });
}

export class SocialHealthSettingsInitialized {}
export class SocialHealthSettingsLocationUpdated {
  constructor(readonly name: string) {}
}
export class SocialHealthSettingsPlatformDisconnect {
  constructor(readonly locationPlatformId: string) {}
}
/** The app is back from the browser, where a platform may have granted access. */
export class SocialHealthSettingsPlatformAuthorized {}
export class SocialHealthSettingsDeleteBusinessLocation {}

export type SocialHealthSettingsEvent =
  | SocialHealthSettingsInitialized
  | SocialHealthSettingsLocationUpdated
  | SocialHealthSettingsPlatformDisconnect
  | SocialHealthSettingsPlatformAuthorized
  | SocialHealthSettingsDeleteBusinessLocation;

type Repository = Pick<
  SocialHealthRepository,
  | 'getSocialHealthOwner'
  | 'createBusiness'
  | 'getSocialHealthPlatformInfo'
  | 'updateLocationName'
  | 'disconnectPlatform'
  | 'deleteBusinessLocation'
>;

/** The platform whose access turned from not granted to granted; the last of the old list wins. */
export function newlyAuthorized(
  before: readonly SocialHealthPlatformInfo[] | undefined,
  after: readonly SocialHealthPlatformInfo[],
): SocialHealthPlatform | undefined {
  // Walks the old list, so a platform found just in `after` isn't reported, and without an old
  // list there is no result. If the old list has A and B without access and both have it now, B is
  // returned.
  let found: SocialHealthPlatform | undefined;
  for (const old of before ?? []) {
    const now = after.find((info) => info.platform === old.platform);
    if (now?.accessProvided && !old.accessProvided) found = old.platform;
  }
  return found;
}

/** The settings page: naming the location, connecting and disconnecting platforms, deleting it. */
export class SocialHealthSettingsBloc extends Bloc<SocialHealthSettingsEvent, SocialHealthSettingsState> {
  constructor(private readonly repository: Repository) {
    super(SocialHealthSettingsState.initial);
    this.on(SocialHealthSettingsInitialized, (_event, emit) => this.#initialize(emit));
    this.on(SocialHealthSettingsLocationUpdated, (event, emit) => this.#rename(event.name, emit));
    this.on(SocialHealthSettingsPlatformDisconnect, async (event, emit) => {
      if (await this.repository.disconnectPlatform(event.locationPlatformId))
        this.add(new SocialHealthSettingsInitialized());
      else this.#failed(emit, somethingWentWrong);
    });
    this.on(SocialHealthSettingsPlatformAuthorized, (_event, emit) => this.#returned(emit));
    this.on(SocialHealthSettingsDeleteBusinessLocation, async (_event, emit) => {
      if (await this.repository.deleteBusinessLocation()) {
        // Emitted before the new reading is queued, because that reading ends in 'ready' or
        // 'failure' and replaces this status.
        emit(this.state.copyWith({ status: 'deleteBusinessLocation' }));
        this.add(new SocialHealthSettingsInitialized());
      } else this.#failed(emit, somethingWentWrong);
    });
  }

  async #initialize(emit: Emitter<SocialHealthSettingsState>): Promise<void> {
    const failures = this.state.failures;
    // Shows loading again on a retry. From any other status the page keeps its content while the
    // new reading runs.
    if (this.state.status === 'failure') emit(SocialHealthSettingsState.initial.copyWith({ failures }));
    try {
      let owner = await this.repository.getSocialHealthOwner();
      // An owner without a business gets one created, and is then read again so that the state
      // holds the new business. This also applies to the reading that follows a delete.
      if (owner && owner.businesses.length === 0) {
        await this.repository.createBusiness();
        owner = await this.repository.getSocialHealthOwner();
      }
      const platformInfo = await this.repository.getSocialHealthPlatformInfo();
      const locationId = owner?.firstBusinessLocationId;
      // Built from scratch, not copied, so an old error message or `authorizedPlatform` doesn't
      // survive. A missing owner or platform list still gives 'ready', with that field left out.
      emit(
        new SocialHealthSettingsState({
          status: 'ready',
          failures,
          ...(platformInfo && { platformInfo }),
          ...(owner && { owner }),
          ...(locationId !== undefined && { locationId }),
        }),
      );
    } catch (error) {
      this.addError(error);
      // Any reading that throws lands here, a later one too. Owner and platforms are not carried
      // over.
      emit(new SocialHealthSettingsState({ status: 'failure', failures }));
    }
  }

  async #rename(name: string, emit: Emitter<SocialHealthSettingsState>): Promise<void> {
    // The location to rename comes from the owner in the state, so a rename before the owner has
    // been read fails without a request.
    const location = this.state.owner?.firstActiveBusinessLocation;
    if (!location) {
      this.#failed(emit, somethingWentWrong);
      return;
    }
    if (!(await this.repository.updateLocationName({ locationId: location.id, name }))) {
      this.#failed(emit, refusedRename);
      return;
    }
    const owner = await this.repository.getSocialHealthOwner();
    // The new name is shown from a fresh reading of the owner. If that brings none, the state
    // stays as it was, with no failure reported.
    if (owner) emit(this.state.copyWith({ owner }));
  }

  async #returned(emit: Emitter<SocialHealthSettingsState>): Promise<void> {
    const after = await this.repository.getSocialHealthPlatformInfo();
    // Without a new list there is nothing to compare, so the state stays as it is.
    if (!after) return;
    const authorizedPlatform = newlyAuthorized(this.state.platformInfo, after);
    // If no platform has gained access, the new list isn't stored either, and the next return is
    // compared with the same old list.
    if (authorizedPlatform)
      emit(this.state.copyWith({ platformInfo: after, authorizedPlatform, status: 'platformProfiles' }));
  }

  // The page stays as it is; the member is told.
  #failed(emit: Emitter<SocialHealthSettingsState>, errorMessage: string): void {
    // `status` is left alone, so a refused rename on a 'ready' page stays 'ready' and, say, goes
    // from 0 failures to 1.
    emit(this.state.copyWith({ errorMessage, failures: this.state.failures + 1 }));
  }
}
