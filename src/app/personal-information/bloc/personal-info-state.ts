import { State } from '@core/equality';

/** The save's progress; two states of one kind are equal. */
export class PersonalInfoInitial extends State('initial') {}
export class PersonalInfoInProgress extends State('inProgress') {}
export class PersonalInfoSuccess extends State('success') {}
export class PersonalInfoFailure extends State('failure') {}

export type PersonalInfoState =
  PersonalInfoInitial | PersonalInfoInProgress | PersonalInfoSuccess | PersonalInfoFailure;
