import { fields, Value } from '@core/equality';
import { printsWithheld } from '@core/privacy';

/** One person of the application: the sole proprietor, the officer, the contact person or an owner. */
export class PersonalInformationModel extends Value(
  fields<{
    readonly firstName?: string;
    readonly lastName?: string;
    /** As the page holds it: "000-000-0000". */
    readonly phoneNumber?: string;
    readonly email?: string;
    /** Country code; "US" for citizens. */
    readonly nationality?: string;
    readonly dateOfBirth?: Date;
    /** "000-00-0000". */
    readonly ssn?: string;
    readonly passport?: string;
    /** Wire texts of the banking provider's enumerations. */
    readonly title?: string;
    readonly occupation?: string;
    readonly sourceOfIncome?: string;
    readonly income?: number;
    /** Per cent of the business owned. */
    readonly percentageOwnership?: number;
    readonly isBeneficialOwner: boolean;
    readonly isContactPerson: boolean;
  }>(),
) {
  static empty(): PersonalInformationModel {
    return new PersonalInformationModel({ isBeneficialOwner: false, isContactPerson: false });
  }

  /** The same identity (nationality, SSN, passport), or the same name, phone and e-mail. */
  samePersonAs(other: PersonalInformationModel | undefined, shouldMatchIdOnly = false): boolean {
    if (other === undefined) return false;
    if (shouldMatchIdOnly)
      return (
        this.nationality === other.nationality && this.ssn === other.ssn && this.passport === other.passport
      );
    return (
      this.firstName === other.firstName &&
      this.lastName === other.lastName &&
      this.phoneNumber === other.phoneNumber &&
      this.email === other.email
    );
  }
}

printsWithheld(PersonalInformationModel);

export class BusinessInformationModel extends Value(
  fields<{
    readonly entityType?: string;
    readonly doingBusinessAs?: string;
    readonly legalBusinessName?: string;
    /** "00-0000000". */
    readonly employerIdentificationNumber?: string;
    readonly businessVertical?: string;
    /** Digits only. */
    readonly annualRevenue?: string;
    readonly noOfEmployees?: number;
    readonly website?: string;
    readonly phoneNumber?: string;
    readonly cashflow?: string;
    /** Four digits. */
    readonly yearOfIncorporation?: string;
    /** A two-letter state code. */
    readonly stateOfIncorporation?: string;
    readonly countriesOfOperation?: readonly string[];
    readonly businessOfficerOccupation?: string;
    readonly businessOfficerSourceOfIncome?: string;
    readonly businessOfficerAnnualIncome?: number;
  }>(),
) {}
printsWithheld(BusinessInformationModel);

export class AddressModel extends Value(
  fields<{
    readonly address1?: string;
    readonly address2?: string;
    readonly city?: string;
    readonly country?: string;
    /** The two-letter state code. */
    readonly state?: string;
    /** Five digits, or ZIP+4 as "00000-0000". */
    readonly zipCode?: string;
  }>(),
) {}

export class BusinessOwnerModel extends Value(
  fields<{ readonly ownerInformation: PersonalInformationModel; readonly address?: AddressModel }>(),
) {}
