import type { Bureau } from '@api/data/bureau';
import type { Business } from '@api/data/gql';
import type { BusinessSimilarEntity } from '@api/data/models/business-search';
import { Equatable } from '@core/equality';

export abstract class BusinessRematchEvent extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** "Search" on the search form, for the one bureau the screen was opened for. */
export class BusinessRematchSearched extends BusinessRematchEvent {
  constructor(
    readonly businessName: string,
    readonly zip: string,
    readonly bureau: Bureau,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.businessName, this.zip, this.bureau];
  }
}

/** A tap on a match card; the marked card stays marked. */
export class BusinessRematchSelectedCard extends BusinessRematchEvent {
  constructor(
    readonly cardId: string,
    readonly business: BusinessSimilarEntity,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.cardId, this.business];
  }
}

export class BusinessRematchToggledExpanded extends BusinessRematchEvent {}

/** "Continue" with a pick: on to the confirm step. */
export class BusinessRematchSelectedBusiness extends BusinessRematchEvent {}

export class BusinessRematchUpdatedUsState extends BusinessRematchEvent {
  constructor(readonly usState: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.usState];
  }
}

/** A tap on a step's header; only a step back to the search or the list moves. */
export class BusinessRematchStepChanged extends BusinessRematchEvent {
  constructor(readonly step: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.step];
  }
}

export class BusinessRematchStepCanceled extends BusinessRematchEvent {}

export class BusinessRematchResetSearch extends BusinessRematchEvent {}

/**
 * "Looks Good": the bureau's record as the member confirmed it, for the default business (none when
 * the profile has no default business).
 */
export class BusinessRematchAddedBusiness extends BusinessRematchEvent {
  constructor(
    readonly name: string,
    readonly city: string,
    readonly street: string,
    readonly zip: string,
    readonly business: Business | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.name, this.city, this.street, this.zip, this.business];
  }
}
