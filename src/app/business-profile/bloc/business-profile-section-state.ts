import { State } from '@core/equality';

/** The save's progress; two states of one kind are equal. */
export class BusinessProfileInitial extends State('initial') {}
export class BusinessProfileInProgress extends State('inProgress') {}
export class BusinessProfileSuccess extends State('success') {}
export class BusinessProfileFailure extends State('failure') {}

export type BusinessProfileSectionState =
  BusinessProfileInitial | BusinessProfileInProgress | BusinessProfileSuccess | BusinessProfileFailure;
