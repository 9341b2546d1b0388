/*
 * Turns a member's confirmation into one card request, after gathering the user, unit and business
 * profiles it is filled from. Loading puts the profiles into the state, and a confirmation takes
 * them from there or reads them itself when one is absent. From then on the state is loading until
 * it ends as created or as a failure that carries the profiles along for the next try. The user
 * profile and the idempotency key live in the bloc rather than in the state, so they outlast a
 * failure.
 */
import { Bloc, type BlocOptions } from '@core/bloc';
import { fields, State } from '@core/equality';
import type { BusinessProfileEntity, UnitProfileEntity } from '@api/data/models/velto';
import type { UserProfile, VeltoRepository } from '@repositories/velto';

/**
 * A null means either not read yet or not found by the repository; both make the next confirmation
 * read the profiles again.
 */
interface Details {
  readonly unitBusinessProfile: BusinessProfileEntity | null;
  readonly unitProfile: UnitProfileEntity | null;
  readonly userProfile: UserProfile | null;
}

export class CardCreateInitial extends State('initial') {}
/** The profiles a card is issued with; `isLoading` while an issue is out. */
export class DetailsLoadedState extends State(
  'loaded',
  fields<Details & { readonly isLoading: boolean }>(),
) {}
/** The issue failed or the profiles it needs are missing; the member may confirm again. */
export class CardCreateFailure extends State('failure', fields<Details>()) {}
export class CardCreatedState extends State('created') {}

export type CardCreateState = CardCreateInitial | DetailsLoadedState | CardCreateFailure | CardCreatedState;

export abstract class CardCreateEvent {}
export class LoadDataEvent extends CardCreateEvent {}
export class CreateCardEvent extends CardCreateEvent {}

export type CardCreateType = 'businessCreditCard' | 'businessVirtualCreditCard';

export type CardCreateRepository = Pick<
  VeltoRepository,
  'getUserProfile' | 'getUnitBusinessProfile' | 'getUnitProfile' | 'exchangeToken' | 'createCreditCard'
>;

const noDetails: Details = { unitBusinessProfile: null, unitProfile: null, userProfile: null };

/** Issues a physical or a virtual card with the member's profiles at the banking provider. */
export class CardCreateBloc extends Bloc<CardCreateEvent, CardCreateState> {
  /**
   * Starts as the caller's profile and is replaced by a fresh read for as long as it has no charge
   * card account.
   */
  #userProfile: UserProfile | null;
  // One key per confirmation: a retry after a lost reply cannot issue a second card.
  #idempotencyKey: string | null = null;

  constructor(
    private readonly repository: CardCreateRepository,
    userProfile: UserProfile | null = null,
    private readonly cardType: CardCreateType = 'businessCreditCard',
    options: BlocOptions = {},
  ) {
    super(new CardCreateInitial(), options);
    this.#userProfile = userProfile;
    this.on(LoadDataEvent, async (_event, emit) => {
      try {
        // Missing profiles still give a loaded state, with nulls in it; the completeness check
        // waits until the member confirms.
        emit(new DetailsLoadedState({ ...(await this.#details()), isLoading: false }));
      } catch (error) {
        this.addError(error);
        emit(new CardCreateFailure(noDetails));
      }
    });
    // Runs guard, profiles, token exchange and card request in that order. Each path past the
    // guard ends in a created or a failure state, so the loading flag does not stay on.
    this.on(CreateCardEvent, async (_event, emit) => {
      const state = this.state;
      // A confirmation while an issue is out sends nothing.
      if (state.kind === 'loaded' && state.isLoading) return;
      // Loaded and failure states both carry profiles. After a refused request all three are
      // reused, while from the initial state the confirmation starts with none.
      const known = state.kind === 'loaded' || state.kind === 'failure' ? state : noDetails;
      // Must come before the first await: a second confirmation is recognised by this loading
      // state.
      emit(new DetailsLoadedState({ ...known, isLoading: true }));
      try {
        const details = complete(known) ? known : await this.#details();
        // The failure keeps what was found. With a null `unitProfile`, say, the next confirmation
        // finds the set incomplete and reads the profiles again.
        if (!complete(details)) return emit(new CardCreateFailure(details));
        // A rejection here goes to the catch below, so no card request is sent.
        await this.repository.exchangeToken();
        // Keeps the key of an earlier failed attempt and makes one only when there is none.
        this.#idempotencyKey ??= crypto.randomUUID();
        const { unitProfile, unitBusinessProfile, userProfile } = details;
        const created = await this.repository.createCreditCard({
          idempotencyKey: this.#idempotencyKey,
          type: this.cardType,
          accountId: userProfile.chargeCardAccount?.accountId ?? '',
          fullName: unitProfile.fullName,
          dateOfBirth: unitProfile.dateOfBirth,
          address: unitBusinessProfile.address,
          phone: unitBusinessProfile.phone,
          email: unitProfile.email,
        });
        // A null reply is a failure without an error to report. The key stays, so a retry repeats
        // the same request.
        if (created === null) return emit(new CardCreateFailure(details));
        // Cleared only once the card exists, so that a later confirmation counts as a new card and
        // gets its own key.
        this.#idempotencyKey = null;
        emit(new CardCreatedState());
      } catch (error) {
        this.addError(error);
        // Falls back to the profiles known at the start. Any read during this attempt are dropped
        // from the state, and the retry reads them again.
        emit(new CardCreateFailure(known));
      }
    });
  }

  async #details(): Promise<Details> {
    // Loose equality covers both a missing profile and a profile without an account.
    if (this.#userProfile?.chargeCardAccount == null)
      this.#userProfile = await this.repository.getUserProfile();
    // The two reads do not depend on each other and run together; if either rejects, the whole
    // read rejects and the calling handler emits the failure.
    const [unitBusinessProfile, unitProfile] = await Promise.all([
      this.repository.getUnitBusinessProfile(),
      this.repository.getUnitProfile(),
    ]);
    return { unitBusinessProfile, unitProfile, userProfile: this.#userProfile };
  }
}

type Complete = { readonly [K in keyof Details]: NonNullable<Details[K]> };
/**
 * As a type guard it lets the handler use the three profiles without null checks once it has
 * passed.
 */
const complete = (details: Details): details is Complete =>
  details.unitBusinessProfile !== null && details.unitProfile !== null && details.userProfile !== null;
