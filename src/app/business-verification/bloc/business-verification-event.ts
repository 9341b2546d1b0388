import type { Bureau } from '@api/data/bureau';
import type { BusinessSimilarEntity } from '@api/data/models/business-search';
import { Equatable } from '@core/equality';

/**
 * An event with fields lists them in its own props, and one without keeps this empty list. A field
 * added to an event later must go into its props too.
 */
export abstract class BusinessVerificationEvent extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** "Search" on the search form: the ZIP code is looked up first. */
export class BusinessVerificationStartedSearch extends BusinessVerificationEvent {
  constructor(
    readonly zip: string,
    readonly businessName: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.zip, this.businessName];
  }
}

/**
 * Starts the Dun & Bradstreet search, despite its name: the screen sends it when the ZIP look-up
 * has succeeded and that bureau is switched on.
 */
export class BusinessVerificationVerifiedDandB extends BusinessVerificationEvent {}

/**
 * Sent from two places: straight after the ZIP look-up when Dun & Bradstreet is off, or by
 * "Continue" on the Dun & Bradstreet step.
 */
export class BusinessVerificationVerifiedExperian extends BusinessVerificationEvent {}

export class BusinessVerificationVerifiedEquifax extends BusinessVerificationEvent {}

/** A tap on a match card; a tap on the marked card unmarks it. */
export class BusinessVerificationSelectedCard extends BusinessVerificationEvent {
  constructor(
    readonly bureau: Bureau,
    readonly cardId: string,
    readonly business: BusinessSimilarEntity,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.bureau, this.cardId, this.business];
  }
}

/** A tap on "I didn't find my business". */
export class BusinessVerificationSetNoFoundCardSelected extends BusinessVerificationEvent {
  /**
   * Unlike a tap on a match card, this carries no business, because no match stands behind the
   * card.
   */
  constructor(
    readonly bureau: Bureau,
    readonly cardId: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.bureau, this.cardId];
  }
}

export class BusinessVerificationExpandedSection extends BusinessVerificationEvent {
  constructor(readonly bureau: Bureau) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.bureau];
  }
}

/**
 * Comes from the picker on the confirm form, and also from the prefill just before that form
 * opens.
 */
export class BusinessVerificationChangedUsState extends BusinessVerificationEvent {
  constructor(readonly usState: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.usState];
  }
}

/**
 * The number is a VerificationStep value, not a position among the steps shown: with Dun &
 * Bradstreet off, Experian is still 2 although it stands second.
 */
export class BusinessVerificationChangedStep extends BusinessVerificationEvent {
  constructor(readonly step: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.step];
  }
}

export class BusinessVerificationCanceledStep extends BusinessVerificationEvent {}

export class BusinessVerificationResetSearch extends BusinessVerificationEvent {}

/** "Looks Good" on the confirm form, with what the member confirmed there. */
export class BusinessVerificationAddedBusinessToQel extends BusinessVerificationEvent {
  /**
   * The US state is not among these fields; it reaches the flow beforehand through
   * BusinessVerificationChangedUsState.
   */
  constructor(
    readonly name: string,
    readonly city: string,
    readonly street: string,
    readonly zip: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.name, this.city, this.street, this.zip];
  }
}
