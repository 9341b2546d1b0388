/** The save's progress; states compare by their type. */
export abstract class PersonalInfoState {}
export class PersonalInfoInitial extends PersonalInfoState {}
export class PersonalInfoInProgress extends PersonalInfoState {}
export class PersonalInfoSuccess extends PersonalInfoState {}
export class PersonalInfoFailure extends PersonalInfoState {}
