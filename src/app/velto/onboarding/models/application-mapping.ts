/*
 * Translates between the answers the pages collect and the application the repository layer saves.
 * `applicationOf` builds the outgoing application and `answersOf` restores answers from a saved
 * one; small helpers for phone, address and person do the work, with one set for each direction.
 * Both directions have to change together, or a value that is saved will not come back. Owners
 * pass through `keptOwners`, which the foreign-member check uses too, so both see the same people.
 * The functions hold no state and leave their input unchanged.
 */
import {
  BusinessContact,
  BusinessOfficer,
  BusinessOwner,
  BusinessVertical,
  Cashflow,
  Contact,
  ContactAddress,
  ContactPhoneNumber,
  EntityType,
  IncomeSource,
  Occupation,
  OfficerTitle,
  PhoneType,
  UnitApplication,
  usStateOf,
  type ApplicationEnum,
  type ApplicationOption,
} from '@repositories/velto';
import {
  AddressModel,
  BusinessInformationModel,
  BusinessOwnerModel,
  PersonalInformationModel,
} from './page-models';

/**
 * Decides which answers are used: as a sole proprietorship, the owners, contact and business
 * address are ignored even when they are still filled in.
 */
export type VeltoApplicationType = 'soleProprietorship' | 'business';

/**
 * Wire texts of two entity types, taken from the list so that comparisons elsewhere need no
 * literal copy.
 */
export const soleProprietorship = EntityType.of('soleProprietorship').value;
export const unspecifiedEntity = EntityType.unspecified.value;

/** What the application's pages have collected. */
export interface ApplicationAnswers {
  readonly applicationType: VeltoApplicationType;
  /**
   * The sole proprietor, or the officer when the application is for a business.
   */
  readonly personalInformation?: PersonalInformationModel;
  /**
   * Sent for a business only, with name, e-mail and phone; other fields of the person are not
   * used.
   */
  readonly contactInfo?: PersonalInformationModel;
  /**
   * Belongs to the person in `personalInformation`; the office has `businessAddress`.
   */
  readonly address?: AddressModel;
  readonly businessInformation?: BusinessInformationModel;
  readonly businessAddress?: AddressModel;
  /**
   * May hold more entries than `noOfBusinessOwners`. Read it through `keptOwners` wherever the
   * owners that count are meant.
   */
  readonly businessOwners: readonly BusinessOwnerModel[];
  readonly noOfBusinessOwners: number;
}

/** The list member a page's wire text names; absent when the page holds none. */
const optionOf = <M extends string>(list: ApplicationEnum<M>, text: string | undefined) =>
  text === undefined ? undefined : list.getType(text);
/** What a page holds of a list member: its wire text, none for `unspecified` (nothing chosen). */
const textOf = <M extends string>(option: ApplicationOption<M> | undefined) =>
  option === undefined || option.member === 'unspecified' ? undefined : option.value;

/** The integer a text spells, or nothing (empty, letters, a fraction). */
function wholeNumber(text: string | undefined): number | undefined {
  // Spaces around the digits are accepted, but a comma is not: "250000" gives 250000, while
  // "250,000" and "25O000" give nothing. Callers have to remove separators first.
  if (text === undefined || !/^\d+$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

function phoneOf(text: string | undefined): ContactPhoneNumber | undefined {
  // A field left blank is sent as no phone at all, not as a phone with an empty number.
  if (text === undefined || text === '') return undefined;
  return new ContactPhoneNumber({ type: PhoneType.of('cell'), phoneNumber: text });
}

function addressOf(model: AddressModel | undefined): ContactAddress | undefined {
  // Country is not passed on, and `addressModelOf` fills it in again on the way back. An empty
  // second line is dropped, so "227 Seabright Ave" with "" becomes a street of one line.
  if (model === undefined) return undefined;
  const zip = model.zipCode;
  // For "95062-1234" the dash is at 5, which gives 95062 and 1234. For "95060", or no ZIP at all,
  // it is -1, and the text goes out whole with no last four digits.
  const dash = zip?.indexOf('-') ?? -1;
  return new ContactAddress({
    street: [
      ...(model.address1 === undefined ? [] : [model.address1]),
      ...(model.address2 ? [model.address2] : []),
    ],
    city: model.city,
    state: model.state,
    zip: zip === undefined || dash < 0 ? zip : zip.slice(0, dash),
    usState: usStateOf(model.state),
    zipLast4: zip === undefined || dash < 0 ? undefined : zip.slice(dash + 1),
  });
}

function contactOf(
  person: PersonalInformationModel | undefined,
  address: AddressModel | undefined,
): Contact | undefined {
  // An address alone makes no contact: without a person it is not sent.
  if (person === undefined) return undefined;
  // One identity number per person: the SSN of a US citizen, the passport of anyone else.
  const citizen = person.nationality === 'US';
  // Title and percentage of ownership have no place in a contact; the officer and owner objects
  // built in `applicationOf` carry them.
  return new Contact({
    first: person.firstName,
    last: person.lastName,
    email: person.email,
    dob: person.dateOfBirth,
    phone: phoneOf(person.phoneNumber),
    ssn: citizen ? person.ssn : undefined,
    passport: citizen ? undefined : person.passport,
    nationality: person.nationality,
    address: addressOf(address),
    occupation: optionOf(Occupation, person.occupation),
    income: person.income,
    incomeSource: optionOf(IncomeSource, person.sourceOfIncome),
  });
}

/** The owners the member said there are: entries beyond that number were left behind by a change of mind. */
export const keptOwners = (answers: ApplicationAnswers) =>
  answers.businessOwners.slice(0, Math.max(0, answers.noOfBusinessOwners));

/** The application as the banking provider takes it. */
export function applicationOf(answers: ApplicationAnswers): UnitApplication {
  const b = answers.businessInformation;
  // Fields that both kinds of application send. The business answers may still be missing, hence
  // the optional access throughout.
  const common = {
    dba: b?.doingBusinessAs,
    ein: b?.employerIdentificationNumber,
    website: b?.website,
    businessVertical: optionOf(BusinessVertical, b?.businessVertical),
    employees: b?.noOfEmployees,
    annualRevenue: wholeNumber(b?.annualRevenue),
  };
  // Returns early, so whatever was entered for a business before the member switched type stays in
  // the answers but does not go out.
  if (answers.applicationType === 'soleProprietorship') {
    return new UnitApplication({
      ...common,
      entityType: EntityType.of('soleProprietorship'),
      solePropApplicant: contactOf(answers.personalInformation, answers.address),
    });
  }
  const contact = answers.contactInfo;
  // The officer's occupation and income are read from `personalInformation`, not from the
  // `businessOfficer` fields of the business answers. The officer is built even when no person has
  // been entered yet; the contact is left out in that case.
  return new UnitApplication({
    ...common,
    entityType: EntityType.getType(b?.entityType),
    businessName: b?.legalBusinessName,
    businessAddress: addressOf(answers.businessAddress),
    businessPhone: phoneOf(b?.phoneNumber),
    incorporationState: b?.stateOfIncorporation === undefined ? undefined : usStateOf(b.stateOfIncorporation),
    businessContact:
      contact === undefined
        ? undefined
        : new BusinessContact({
            first: contact.firstName,
            last: contact.lastName,
            email: contact.email,
            phone: phoneOf(contact.phoneNumber),
          }),
    businessOfficer: new BusinessOfficer({
      contact: contactOf(answers.personalInformation, answers.address),
      title: optionOf(OfficerTitle, answers.personalInformation?.title),
    }),
    businessOwners: keptOwners(answers).map(
      (owner) =>
        new BusinessOwner({
          contact: contactOf(owner.ownerInformation, owner.address),
          percentage: owner.ownerInformation.percentageOwnership,
        }),
    ),
    countriesOfOperation: b?.countriesOfOperation,
    incorporated: wholeNumber(b?.yearOfIncorporation),
    cashflow: optionOf(Cashflow, b?.cashflow),
  });
}

function personOf(contact: Contact | undefined): PersonalInformationModel | undefined {
  // Names and e-mail fall back to an empty text, while the other fields stay absent. Title and
  // percentage are not part of a contact, so `answersOf` adds them with `copyWith`.
  if (contact === undefined) return undefined;
  return new PersonalInformationModel({
    firstName: contact.first ?? '',
    lastName: contact.last ?? '',
    email: contact.email ?? '',
    phoneNumber: contact.phone?.phoneNumber,
    nationality: contact.nationality,
    dateOfBirth: contact.dob,
    ssn: contact.ssn,
    passport: contact.passport,
    occupation: textOf(contact.occupation),
    sourceOfIncome: textOf(contact.incomeSource),
    income: contact.income,
    isBeneficialOwner: false,
    isContactPerson: false,
  });
}

function addressModelOf(address: ContactAddress | undefined): AddressModel | undefined {
  if (address === undefined) return undefined;
  // A missing street counts as an empty list, which leaves both address lines absent. For three
  // lines the first stays alone and "Unit 4" and "Rear" become "Unit 4, Rear", which the next save
  // sends as one line.
  const [first, ...rest] = address.street ?? [];
  const zip = address.zip;
  // The free `state` text wins over `usState`; the list's "UNSPECIFIED" must not reach a page as
  // if it were a state code. The ZIP gets its dash back only when there are last four digits.
  return new AddressModel({
    address1: first,
    // Lines past the second have no field of their own; kept, they are not lost by the next save.
    address2: rest.length === 0 ? undefined : rest.join(', '),
    city: address.city,
    state: address.state ?? (address.usState === 'UNSPECIFIED' ? undefined : address.usState),
    zipCode: zip !== undefined && address.zipLast4 ? `${zip}-${address.zipLast4}` : zip,
    country: 'US',
  });
}

/** The answers a saved application restores. */
export function answersOf(data: UnitApplication | undefined): ApplicationAnswers {
  if (data === undefined)
    return { applicationType: 'soleProprietorship', businessOwners: [], noOfBusinessOwners: 0 };
  // Any entity type other than the sole proprietorship restores as a business.
  const sole = data.entityType.member === 'soleProprietorship';
  const officer = data.businessOfficer;
  const owners = data.businessOwners ?? [];
  // The address is read from this same contact, so person and address come from one source.
  const applicant = sole ? data.solePropApplicant : officer?.contact;
  const person = personOf(applicant)?.copyWith({
    title: textOf(officer?.title),
    percentageOwnership: owners[0]?.percentage,
  });
  const contact = data.businessContact;
  // Numbers turn into text because the pages edit text: 250000 becomes "250000" and a missing
  // value becomes "", which `wholeNumber` reads as nothing again. The owner count is set to the
  // length of the list, so `keptOwners` keeps every restored owner.
  return {
    applicationType: sole ? 'soleProprietorship' : 'business',
    personalInformation: person,
    address: addressModelOf(applicant?.address),
    businessInformation: new BusinessInformationModel({
      entityType: data.entityType.value,
      doingBusinessAs: data.dba,
      legalBusinessName: data.businessName,
      employerIdentificationNumber: data.ein,
      businessVertical: textOf(data.businessVertical),
      noOfEmployees: data.employees,
      website: data.website,
      cashflow: textOf(data.cashflow),
      stateOfIncorporation: data.incorporationState === 'UNSPECIFIED' ? undefined : data.incorporationState,
      countriesOfOperation: data.countriesOfOperation,
      annualRevenue: data.annualRevenue === undefined ? '' : String(data.annualRevenue),
      yearOfIncorporation: data.incorporated === undefined ? '' : String(data.incorporated),
      phoneNumber: data.businessPhone?.phoneNumber,
      businessOfficerSourceOfIncome: textOf(officer?.contact?.incomeSource),
      businessOfficerAnnualIncome: officer?.contact?.income,
    }),
    businessOwners: owners.map(
      (owner) =>
        new BusinessOwnerModel({
          ownerInformation: (personOf(owner.contact) ?? PersonalInformationModel.empty()).copyWith({
            percentageOwnership: owner.percentage,
          }),
          address: addressModelOf(owner.contact?.address),
        }),
    ),
    noOfBusinessOwners: owners.length,
    businessAddress: addressModelOf(data.businessAddress),
    contactInfo: new PersonalInformationModel({
      firstName: contact?.first,
      lastName: contact?.last,
      email: contact?.email,
      phoneNumber: contact?.phone?.phoneNumber,
      isBeneficialOwner: false,
      isContactPerson: false,
    }),
  };
}

/** Whether a person of the application is not a US citizen, which asks for more of the business. */
export function hasForeignMembers(answers: ApplicationAnswers): boolean {
  // A person not yet entered, or one without a nationality, counts as foreign. This is the same
  // exact comparison with "US" that makes `contactOf` send a passport.
  if (answers.personalInformation?.nationality !== 'US') return true;
  return (
    answers.applicationType === 'business' &&
    keptOwners(answers).some((owner) => owner.ownerInformation.nationality !== 'US')
  );
}
