/*
 * Loads the pages a platform offers, tracks which one is marked and links the chosen one to a
 * location. The usual order is `PlatformProfilesInitialized`, any number of
 * `ProfileSelectionUpdated`, then `ProfileSelected`, the only event that sends a link. Each step
 * copies the previous state, so the loaded list survives a refused link.
 */
import { Bloc } from '@core/bloc';
import { fields, Value } from '@core/equality';
import type {
  SocialHealthPlatform,
  SocialHealthPlatformProfile,
  SocialHealthRepository,
} from '@repositories/social-health';

/**
 * "failure" means the list could not be read; a refused link goes back to "ready" instead.
 * "finished" is reached only by a successful link.
 */
export type PlatformProfilesStatus = 'loading' | 'ready' | 'finished' | 'failure';

export class PlatformProfilesState extends Value(
  fields<{
    readonly platformProfiles?: readonly SocialHealthPlatformProfile[];
    readonly selectedProfile?: SocialHealthPlatformProfile;
    readonly platform?: SocialHealthPlatform;
    readonly status: PlatformProfilesStatus;
    /** Set when the last link was refused; the list stays to pick again. */
    readonly refused?: boolean;
  }>(),
) {}

export class PlatformProfilesInitialized {}
/**
 * Moves the mark only; nothing is sent.
 */
export class ProfileSelectionUpdated {
  constructor(readonly profile: SocialHealthPlatformProfile) {}
}
/**
 * Carries the page to link itself; the handler does not look at `selectedProfile`.
 */
export class ProfileSelected {
  constructor(readonly profile: SocialHealthPlatformProfile) {}
}
export type PlatformProfilesEvent = PlatformProfilesInitialized | ProfileSelectionUpdated | ProfileSelected;

/** The pages a platform offers, and the link of the one picked to the location. */
export class PlatformProfilesBloc extends Bloc<PlatformProfilesEvent, PlatformProfilesState> {
  constructor(
    private readonly repository: Pick<
      SocialHealthRepository,
      'getSocialHealthPlatformProfiles' | 'createLocationPlatform'
    >,
    private readonly platform: SocialHealthPlatform,
    private readonly locationId: string,
  ) {
    super(new PlatformProfilesState({ status: 'loading' }));
    this.on(PlatformProfilesInitialized, async (_event, emit) => {
      emit(this.state.copyWith({ status: 'loading' }));
      const profiles = await this.repository.getSocialHealthPlatformProfiles(this.platform);
      // Only undefined counts as a failed read. An empty list goes on to "ready".
      if (profiles === undefined) {
        emit(this.state.copyWith({ status: 'failure', platform: this.platform }));
        return;
      }
      emit(this.state.copyWith({ status: 'ready', platformProfiles: profiles, platform: this.platform }));
    });
    // Picking again also clears the notice of the last refusal.
    this.on(ProfileSelectionUpdated, (event, emit) =>
      emit(this.state.copyWith({ selectedProfile: event.profile, refused: false })),
    );
    this.on(ProfileSelected, async (event, emit) => {
      emit(this.state.copyWith({ status: 'loading', refused: false }));
      const linked = await this.repository.createLocationPlatform({
        locationId: this.locationId,
        platform: this.platform,
        platformProfileId: event.profile.id,
      });
      // Neither branch names the list or the selection, so both are kept and the member can try
      // another page.
      emit(this.state.copyWith(linked ? { status: 'finished' } : { status: 'ready', refused: true }));
    });
  }
}
