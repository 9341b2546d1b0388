export abstract class PersonalInfoEvent {}

/** The form's texts as typed, the phone with its mask's dashes. */
export class PersonalInfoUpdated extends PersonalInfoEvent {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly phone: string,
    readonly street: string,
    readonly city: string,
    readonly state: string,
    readonly zip: string,
  ) {
    super();
  }
}
