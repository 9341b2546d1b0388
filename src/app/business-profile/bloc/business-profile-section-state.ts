/** The save's progress; states compare by their type. */
export abstract class BusinessProfileSectionState {}
export class BusinessProfileInitial extends BusinessProfileSectionState {}
export class BusinessProfileInProgress extends BusinessProfileSectionState {}
export class BusinessProfileSuccess extends BusinessProfileSectionState {}
export class BusinessProfileFailure extends BusinessProfileSectionState {}
