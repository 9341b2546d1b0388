import {
  dateEntityOf,
  dateOfEntity,
  type BusinessContactEntity,
  type BusinessOwnerEntity,
  type ContactAddressEntity,
  type ContactEntity,
  type ContactPhoneNumberEntity,
  type UnitApplicationEntity,
} from '@api/data/models/velto';
import {
  AddressModel,
  BusinessInformationModel,
  BusinessOwnerModel,
  PersonalInformationModel,
} from './page-models';

export type VeltoApplicationType = 'soleProprietorship' | 'business';

export const soleProprietorship = 'ENTITY_TYPE_SOLE_PROPRIETORSHIP';
export const unspecifiedEntity = 'ENTITY_TYPE_UNSPECIFIED';
const cellPhone = 'PHONE_TYPE_CELL';

/** What the application's pages have collected. */
export interface ApplicationAnswers {
  readonly applicationType: VeltoApplicationType;
  readonly personalInformation?: PersonalInformationModel;
  readonly contactInfo?: PersonalInformationModel;
  readonly address?: AddressModel;
  readonly businessInformation?: BusinessInformationModel;
  readonly businessAddress?: AddressModel;
  readonly businessOwners: readonly BusinessOwnerModel[];
  readonly noOfBusinessOwners: number;
}

// prettier-ignore
const usStates: ReadonlySet<string> = new Set([
  'AL', 'AK', 'AS', 'AA', 'AE', 'AP', 'AZ', 'AR', 'CA', 'CO', 'CT', 'DE', 'DC', 'FM', 'FL', 'GA', 'GU', 'HI',
  'ID', 'IL', 'IN', 'IA', 'KS', 'KY', 'LA', 'ME', 'MH', 'MD', 'MA', 'MI', 'MN', 'MS', 'MO', 'MT', 'NE', 'NV',
  'NH', 'NJ', 'NM', 'NY', 'NC', 'ND', 'MP', 'OH', 'OK', 'OR', 'PW', 'PA', 'PR', 'RI', 'SC', 'SD', 'TN', 'TX',
  'UT', 'VT', 'VA', 'VI', 'WA', 'WI', 'WV', 'WY',
]);
const usStateOf = (text: string | undefined | null) => (text && usStates.has(text) ? text : 'UNSPECIFIED');

const withoutDashes = (text: string) => text.replaceAll('-', '');
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** The integer a text spells, or null (empty, letters, a fraction). */
function wholeNumber(text: string | undefined): number | null {
  if (text === undefined || !/^\d+$/.test(text.trim())) return null;
  return Number(text.trim());
}

function phoneOf(text: string | undefined): ContactPhoneNumberEntity | null {
  if (text === undefined || text === '') return null;
  return { type: cellPhone, e164: `+1${withoutDashes(text)}` };
}

function addressOf(model: AddressModel | undefined): ContactAddressEntity | null {
  if (model === undefined) return null;
  const zip = model.zipCode;
  const dash = zip?.indexOf('-') ?? -1;
  const street = [
    ...(model.address1 === undefined ? [] : [model.address1]),
    ...(model.address2 ? [model.address2] : []),
  ];
  return {
    street,
    city: orNull(model.city),
    state: orNull(model.state),
    zip: zip === undefined ? null : dash < 0 ? zip : zip.slice(0, dash),
    usState: usStateOf(model.state),
    zipLast4: zip === undefined || dash < 0 ? null : zip.slice(dash + 1),
  };
}

function contactOf(
  person: PersonalInformationModel | undefined,
  address: AddressModel | undefined,
): ContactEntity | null {
  if (person === undefined) return null;
  // One identity number per person: the SSN of a US citizen, the passport of anyone else.
  const citizen = person.nationality === 'US';
  return {
    first: orNull(person.firstName),
    last: orNull(person.lastName),
    email: orNull(person.email),
    dob: person.dateOfBirth === undefined ? null : dateEntityOf(person.dateOfBirth),
    phone: phoneOf(person.phoneNumber),
    ssn: citizen && person.ssn !== undefined ? withoutDashes(person.ssn) : null,
    passport: citizen ? null : orNull(person.passport),
    nationality: orNull(person.nationality),
    address: addressOf(address),
    occupation: orNull(person.occupation),
    income: orNull(person.income),
    incomeSource: orNull(person.sourceOfIncome),
  };
}

const emptyApplication = (entityType: string): UnitApplicationEntity => ({
  entityType,
  solePropApplicant: null,
  businessName: null,
  dba: null,
  businessAddress: null,
  businessPhone: null,
  incorporationState: null,
  ein: null,
  industry: null,
  website: null,
  businessContact: null,
  businessOfficer: null,
  businessOwners: null,
  businessVertical: null,
  countriesOfOperation: null,
  incorporated: null,
  employees: null,
  annualRevenue: null,
  cashflow: null,
});

/** The owners the member said there are: entries beyond that number were left behind by a change of mind. */
export const keptOwners = (answers: ApplicationAnswers) =>
  answers.businessOwners.slice(0, Math.max(0, answers.noOfBusinessOwners));

/** The application as the banking provider takes it, in its wire form. */
export function applicationOf(answers: ApplicationAnswers): UnitApplicationEntity {
  const b = answers.businessInformation;
  const common = {
    dba: orNull(b?.doingBusinessAs),
    ein: b?.employerIdentificationNumber === undefined ? null : withoutDashes(b.employerIdentificationNumber),
    website: orNull(b?.website),
    businessVertical: orNull(b?.businessVertical),
    employees: orNull(b?.noOfEmployees),
    annualRevenue: wholeNumber(b?.annualRevenue),
  };
  if (answers.applicationType === 'soleProprietorship') {
    return {
      ...emptyApplication(soleProprietorship),
      ...common,
      solePropApplicant: contactOf(answers.personalInformation, answers.address),
    };
  }
  const contact = answers.contactInfo;
  const businessContact: BusinessContactEntity | null =
    contact === undefined
      ? null
      : {
          first: orNull(contact.firstName),
          last: orNull(contact.lastName),
          email: orNull(contact.email),
          phone: phoneOf(contact.phoneNumber),
        };
  const year = wholeNumber(b?.yearOfIncorporation);
  return {
    ...emptyApplication(b?.entityType ?? unspecifiedEntity),
    ...common,
    businessName: orNull(b?.legalBusinessName),
    businessAddress: addressOf(answers.businessAddress),
    businessPhone: phoneOf(b?.phoneNumber),
    incorporationState: b?.stateOfIncorporation === undefined ? null : usStateOf(b.stateOfIncorporation),
    businessContact,
    businessOfficer: {
      contact: contactOf(answers.personalInformation, answers.address),
      title: orNull(answers.personalInformation?.title),
    },
    businessOwners: keptOwners(answers).map((owner): BusinessOwnerEntity => ({
      contact: contactOf(owner.ownerInformation, owner.address),
      percentage: orNull(owner.ownerInformation.percentageOwnership),
    })),
    countriesOfOperation: b?.countriesOfOperation === undefined ? null : [...b.countriesOfOperation],
    incorporated: year === null ? null : { day: 1, month: 1, year },
    cashflow: orNull(b?.cashflow),
  };
}

const absent = <T>(value: T | null): T | undefined => (value === null ? undefined : value);
const savedPhone = (phone: ContactPhoneNumberEntity | null) =>
  phone === null ? undefined : phone.e164.replace(/^\+1/, '');

function personOf(contact: ContactEntity | null): PersonalInformationModel | undefined {
  if (contact === null) return undefined;
  return new PersonalInformationModel({
    firstName: contact.first ?? '',
    lastName: contact.last ?? '',
    email: contact.email ?? '',
    phoneNumber: savedPhone(contact.phone),
    nationality: absent(contact.nationality),
    dateOfBirth: contact.dob === null ? undefined : dateOfEntity(contact.dob),
    ssn: absent(contact.ssn),
    passport: absent(contact.passport),
    occupation: absent(contact.occupation),
    sourceOfIncome: absent(contact.incomeSource),
    income: absent(contact.income),
    isBeneficialOwner: false,
    isContactPerson: false,
  });
}

function addressModelOf(address: ContactAddressEntity | null): AddressModel | undefined {
  if (address === null) return undefined;
  const [first, ...rest] = address.street ?? [];
  const zip = address.zip ?? undefined;
  return new AddressModel({
    address1: first,
    // Lines past the second have no field of their own; kept, they are not lost by the next save.
    address2: rest.length === 0 ? undefined : rest.join(', '),
    city: absent(address.city),
    state:
      address.state ?? (address.usState && address.usState !== 'UNSPECIFIED' ? address.usState : undefined),
    zipCode: zip !== undefined && address.zipLast4 ? `${zip}-${address.zipLast4}` : zip,
    country: 'US',
  });
}

/** The answers a saved application restores. */
export function answersOf(data: UnitApplicationEntity | null): ApplicationAnswers {
  if (data === null)
    return { applicationType: 'soleProprietorship', businessOwners: [], noOfBusinessOwners: 0 };
  const sole = data.entityType === soleProprietorship;
  const officer = data.businessOfficer;
  const owners = data.businessOwners ?? [];
  const applicant = sole ? data.solePropApplicant : (officer?.contact ?? null);
  const person = personOf(applicant)?.copyWith({
    title: absent(officer?.title ?? null),
    percentageOwnership: absent(owners[0]?.percentage ?? null),
  });
  const contact = data.businessContact;
  return {
    applicationType: sole ? 'soleProprietorship' : 'business',
    personalInformation: person,
    address: addressModelOf(applicant?.address ?? null),
    businessInformation: new BusinessInformationModel({
      entityType: data.entityType,
      doingBusinessAs: absent(data.dba),
      legalBusinessName: absent(data.businessName),
      employerIdentificationNumber: absent(data.ein),
      businessVertical: absent(data.businessVertical),
      noOfEmployees: absent(data.employees),
      website: absent(data.website),
      cashflow: absent(data.cashflow),
      stateOfIncorporation: absent(data.incorporationState),
      countriesOfOperation: absent(data.countriesOfOperation),
      annualRevenue: data.annualRevenue === null ? '' : String(data.annualRevenue),
      yearOfIncorporation: data.incorporated === null ? '' : String(data.incorporated.year),
      phoneNumber: savedPhone(data.businessPhone),
      businessOfficerSourceOfIncome: absent(officer?.contact?.incomeSource ?? null),
      businessOfficerAnnualIncome: absent(officer?.contact?.income ?? null),
    }),
    businessOwners: owners.map(
      (owner) =>
        new BusinessOwnerModel({
          ownerInformation: (personOf(owner.contact) ?? PersonalInformationModel.empty()).copyWith({
            percentageOwnership: absent(owner.percentage),
          }),
          address: addressModelOf(owner.contact?.address ?? null),
        }),
    ),
    noOfBusinessOwners: owners.length,
    businessAddress: addressModelOf(data.businessAddress),
    contactInfo: new PersonalInformationModel({
      firstName: absent(contact?.first ?? null),
      lastName: absent(contact?.last ?? null),
      email: absent(contact?.email ?? null),
      phoneNumber: savedPhone(contact?.phone ?? null),
      isBeneficialOwner: false,
      isContactPerson: false,
    }),
  };
}

/** Whether a person of the application is not a US citizen, which asks for more of the business. */
export function hasForeignMembers(answers: ApplicationAnswers): boolean {
  if (answers.personalInformation?.nationality !== 'US') return true;
  return (
    answers.applicationType === 'business' &&
    keptOwners(answers).some((owner) => owner.ownerInformation.nationality !== 'US')
  );
}
