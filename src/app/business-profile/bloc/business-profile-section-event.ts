import type { Business } from '@api/data/gql';

export abstract class BusinessProfileSectionEvent {}

/** The name and address as typed, for the business they belong to. */
export class BusinessUpdatedProfile extends BusinessProfileSectionEvent {
  constructor(
    readonly business: Business,
    readonly name: string,
    readonly city: string,
    readonly state: string,
    readonly street: string,
    readonly zip: string,
  ) {
    super();
  }
}

export class BusinessFetchedProfile extends BusinessProfileSectionEvent {}
