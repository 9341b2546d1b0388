import type { VeltoApplicationType } from '../models/application-mapping';
import type { AddressModel, BusinessInformationModel, PersonalInformationModel } from '../models/page-models';

export abstract class VeltoOnboardingEvent {}

/** The application screen opened. */
export class LoadDataEvent extends VeltoOnboardingEvent {
  readonly eventName = 'velto/onboarding/load';
}

export class UpdateApplicationTypeEvent extends VeltoOnboardingEvent {
  constructor(readonly applicationType: VeltoApplicationType) {
    super();
  }
}

/** The sole proprietor's page, or the officer's. */
export class UpdatePersonalInformationEvent extends VeltoOnboardingEvent {
  constructor(readonly person: PersonalInformationModel) {
    super();
  }
}

/** The home address of the sole proprietor or of the officer. */
export class UpdateAddressEvent extends VeltoOnboardingEvent {
  constructor(readonly address: AddressModel) {
    super();
  }
}

export class UpdateOfficeAddressEvent extends VeltoOnboardingEvent {
  constructor(readonly address: AddressModel) {
    super();
  }
}

export class UpdateBusinessInformationEvent extends VeltoOnboardingEvent {
  constructor(readonly business: BusinessInformationModel) {
    super();
  }
}

export class UpdateContactPersonEvent extends VeltoOnboardingEvent {
  constructor(readonly contact: PersonalInformationModel) {
    super();
  }
}

export class UpdateNumberOfOwnersEvent extends VeltoOnboardingEvent {
  constructor(readonly noOfBusinessOwners: number) {
    super();
  }
}

export class UpdateBusinessOwnerInfoEvent extends VeltoOnboardingEvent {
  constructor(
    readonly person: PersonalInformationModel,
    readonly index: number,
  ) {
    super();
  }
}

export class UpdateBusinessOwnerAddressEvent extends VeltoOnboardingEvent {
  constructor(
    readonly address: AddressModel,
    readonly index: number,
  ) {
    super();
  }
}

/** The last page of a business: what is left of the business and of the officer's income. */
export class UpdateAdditionalBusinessInformationEvent extends VeltoOnboardingEvent {
  constructor(readonly business: BusinessInformationModel) {
    super();
  }
}

/** A page was popped. */
export class UpdateStepChangeEvent extends VeltoOnboardingEvent {
  constructor(readonly step: number) {
    super();
  }
}

export class ApplicationSubmittedEvent extends VeltoOnboardingEvent {}

export class ApplicationErrorEvent extends VeltoOnboardingEvent {}

/** The member goes back to the page that failed, every answer still in it. */
export class DismissErrorEvent extends VeltoOnboardingEvent {}
