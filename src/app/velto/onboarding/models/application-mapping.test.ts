/*
 * Checks the mapping between page answers and the banking application in both directions, plus the
 * question of foreign members. The fixtures build answers, `wire` turns them into what a save
 * sends, and `restore` turns a saved entity back into answers, so a round trip is `wire`, then
 * `restore`, then `wire` again. The fixtures carry awkward values on purpose: both identity
 * numbers on one person, an owner too many, a revenue with a letter in it. A test can then show
 * what the mapping drops as well as what it keeps.
 */
import { UnitApplicationEntityReader, type UnitApplicationEntity } from '@api/data/models/velto';
import { UnitApplication } from '@repositories/velto';
import { answersOf, applicationOf, hasForeignMembers, type ApplicationAnswers } from './application-mapping';
import {
  AddressModel,
  BusinessInformationModel,
  BusinessOwnerModel,
  PersonalInformationModel,
} from './page-models';

/** The answers in the wire form a save sends. */
const wire = (answers: ApplicationAnswers) => applicationOf(answers).toEntity();
/** The answers that a saved application in its wire form restores. */
const restore = (saved: UnitApplicationEntity) => answersOf(UnitApplication.fromEntity(saved));

/**
 * Holds both an SSN and a passport, so a test sees which of the two the mapping picks. The month
 * in `Date` counts from zero: 6 is July, which the wire form shows as month 7.
 */
const person = (fields: Partial<ConstructorParameters<typeof PersonalInformationModel>[0]> = {}) =>
  new PersonalInformationModel({
    firstName: 'Dana',
    lastName: 'Whitfield',
    phoneNumber: '831-555-0187',
    email: 'dana@harborlightbakery.example',
    nationality: 'US',
    dateOfBirth: new Date(1980, 6, 4),
    ssn: '123-45-6789',
    passport: 'X1234567',
    isBeneficialOwner: false,
    isContactPerson: false,
    ...fields,
  });
/**
 * The ZIP+4 is one text here and two fields on the wire: 95062 and 1234.
 */
const home = new AddressModel({
  address1: '227 Seabright Ave',
  address2: '',
  city: 'Santa Cruz',
  state: 'CA',
  zipCode: '95062-1234',
  country: 'US',
});
/**
 * Has an owner and a count of 1 although a sole proprietor sends no owners; the wire test relies
 * on this to show that they are left out.
 */
const sole = (fields: Partial<ApplicationAnswers> = {}): ApplicationAnswers => ({
  applicationType: 'soleProprietorship',
  personalInformation: person(),
  address: home,
  businessInformation: new BusinessInformationModel({
    annualRevenue: '250000',
    employerIdentificationNumber: '12-3456789',
  }),
  businessOwners: [new BusinessOwnerModel({ ownerInformation: person() })],
  noOfBusinessOwners: 1,
  ...fields,
});
const owner = (nationality: string, first: string) =>
  new BusinessOwnerModel({
    ownerInformation: person({ nationality, firstName: first, percentageOwnership: 30 }),
    address: home,
  });
/**
 * Three owners are held but the count is 2, so Cy must not be sent. The revenue contains the
 * letter O instead of a zero, so it is no whole number and goes out as null; the contact's empty
 * phone number does the same.
 */
const business = (fields: Partial<ApplicationAnswers> = {}): ApplicationAnswers => ({
  applicationType: 'business',
  personalInformation: person({ title: 'OFFICER_TITLE_CEO' }),
  address: home,
  contactInfo: person({ firstName: 'Lee', phoneNumber: '' }),
  businessInformation: new BusinessInformationModel({
    entityType: 'ENTITY_TYPE_LLC',
    legalBusinessName: 'Harborlight Bakery LLC',
    yearOfIncorporation: '2015',
    annualRevenue: '25O000',
    phoneNumber: '831-555-0100',
    stateOfIncorporation: 'CA',
  }),
  businessAddress: new AddressModel({
    address1: '412 Harbor Way',
    address2: 'Suite 2',
    city: 'Santa Cruz',
    state: 'CA',
    zipCode: '95060',
  }),
  businessOwners: [owner('US', 'Ann'), owner('GB', 'Bob'), owner('US', 'Cy')],
  noOfBusinessOwners: 2,
  ...fields,
});

// From answers to wire form: which fields are filled, and which must be null for the chosen
// application type.
describe('the application sent', () => {
  it.each<[string, PersonalInformationModel, string | null, string | null]>([
    ['a US citizen', person(), '123456789', null],
    ['a Canadian', person({ nationality: 'CA' }), null, 'X1234567'],
    ['no nationality', person({ nationality: undefined }), null, 'X1234567'],
  ])('sends one identity number for %s', (_name, applicant, ssn, passport) => {
    // Exactly one of the two numbers may be filled. A missing nationality counts as not being a US
    // citizen, so the passport is sent.
    const sent = wire(sole({ personalInformation: applicant }));
    expect(sent.solePropApplicant).toMatchObject({ ssn, passport });
  });

  it('writes a sole proprietor in the wire form, with nothing of a business', () => {
    // Goes through the writer to check the JSON keys as well: the last four ZIP digits are
    // `zipLast_4` there but `zipLast4` on the entity.
    const json = UnitApplicationEntityReader.write(wire(sole())) as Record<string, unknown>;
    expect(json).toMatchObject({
      entityType: 'ENTITY_TYPE_SOLE_PROPRIETORSHIP',
      ein: '123456789',
      annualRevenue: 250000,
      businessOwners: null,
      businessContact: null,
      businessOfficer: null,
      solePropApplicant: {
        dob: { day: 4, month: 7, year: 1980 },
        phone: { type: 'PHONE_TYPE_CELL', e164: '+18315550187' },
        address: { street: ['227 Seabright Ave'], zip: '95062', zipLast_4: '1234', usState: 'CA' },
      },
    });
  });

  it('writes a business with its officer, contact and only the owners chosen', () => {
    // The year 2015 comes out as the first of January 2015, since the page asks for no day or
    // month.
    const sent = wire(business());
    expect(sent).toMatchObject({
      entityType: 'ENTITY_TYPE_LLC',
      incorporated: { day: 1, month: 1, year: 2015 },
      annualRevenue: null,
      businessPhone: { e164: '+18315550100' },
      businessAddress: { street: ['412 Harbor Way', 'Suite 2'], zip: '95060', zipLast4: null },
      businessContact: { first: 'Lee', phone: null },
      businessOfficer: { title: 'OFFICER_TITLE_CEO' },
      solePropApplicant: null,
    });
    // Ann and Bob are the first two of three, in the order they were entered; the cut is made by
    // position.
    expect(sent.businessOwners?.map((o) => [o.contact?.first, o.percentage])).toEqual([
      ['Ann', 30],
      ['Bob', 30],
    ]);
    // Without contact answers the whole contact is null, not an object with empty fields.
    expect(wire(business({ contactInfo: undefined })).businessContact).toBeNull();
  });
});

describe('a saved application read back', () => {
  it.each<[string, ApplicationAnswers]>([
    ['a sole proprietor', sole({ businessOwners: [], noOfBusinessOwners: 0 })],
    ['a business', business({ businessOwners: [owner('US', 'Ann'), owner('GB', 'Bob')] })],
  ])('restores %s as it was sent, ZIP+4 and all', (_name, answers) => {
    // Writing and reading again passes the answers through real JSON form, so a field lost by
    // either the reader or the writer would show up here too.
    const saved = UnitApplicationEntityReader.read(UnitApplicationEntityReader.write(wire(answers)));
    const restored = restore(saved);
    // What was sent once restores to what is sent again: nothing is lost by the next save.
    expect(wire(restored)).toEqual(wire(restore(saved)));
    // Compares against the saved form itself. This catches a loss that the comparison of two
    // restored copies above cannot see, because both copies would lack the same field.
    expect(UnitApplicationEntityReader.write(wire(restored))).toEqual(
      UnitApplicationEntityReader.write(saved),
    );
    // The two ZIP parts are joined again with the dash.
    expect(restored.address?.zipCode).toBe('95062-1234');
    expect(restored.applicationType).toBe(answers.applicationType);
  });

  it('keeps street lines past the second in the second', () => {
    // Starts from a valid wire form and swaps in an address that the pages could not produce, as
    // they hold two street lines.
    const saved = { ...wire(sole()), businessAddress: null };
    const withThree = {
      ...saved,
      solePropApplicant: saved.solePropApplicant && {
        ...saved.solePropApplicant,
        address: {
          street: ['1 Main St', 'Unit 4', 'Rear'],
          city: 'X',
          state: null,
          zip: '10001',
          usState: 'NY',
          zipLast4: null,
        },
      },
    };
    // The state comes from `usState`, because `state` is null in this address.
    expect(restore(withThree).address).toMatchObject({
      address1: '1 Main St',
      address2: 'Unit 4, Rear',
      state: 'NY',
      zipCode: '10001',
    });
  });

  it.each<[string, string | null]>([
    ['unspecified', 'OCCUPATION_UNSPECIFIED'],
    ['unknown', 'OCCUPATION_ASTRONAUT'],
    ['missing', null],
  ])('leaves a list answer that is %s unchosen, and sends none', (_case, occupation) => {
    // Each case damages a valid saved business in two places: the officer's occupation takes the
    // odd value and the state of incorporation is removed.
    const saved = wire(business());
    const officer = saved.businessOfficer?.contact;
    const odd = {
      ...saved,
      incorporationState: null,
      businessOfficer: { title: 'OFFICER_TITLE_CEO', contact: officer ? { ...officer, occupation } : null },
    };
    // Nothing chosen has to be `undefined` in the answers and null when sent again, so an odd list
    // text is not echoed back. The title next to it must survive.
    const restored = restore(odd);
    expect([
      restored.personalInformation?.occupation,
      restored.businessInformation?.stateOfIncorporation,
    ]).toEqual([undefined, undefined]);
    expect(wire(restored)).toMatchObject({
      incorporationState: null,
      businessOfficer: { title: 'OFFICER_TITLE_CEO', contact: { occupation: null } },
    });
  });

  it('starts a sole proprietorship from nothing saved', () => {
    // Nothing saved and an unfinished application both have to give a usable form, so the list is
    // empty rather than absent.
    expect(answersOf(undefined)).toEqual({
      applicationType: 'soleProprietorship',
      businessOwners: [],
      noOfBusinessOwners: 0,
    });
  });
});

describe('foreign members', () => {
  // In the first case Bob is within the count of 1 and is still ignored, because owners matter for
  // a business only. In the third case the British owner is at index 2 with a count of 2, so he
  // falls outside the owners kept.
  it.each<[string, ApplicationAnswers, boolean]>([
    [
      'a US sole proprietor with owners left in the state',
      sole({ businessOwners: [owner('GB', 'Bob')] }),
      false,
    ],
    ['a business whose second owner is British', business(), true],
    [
      'a business whose foreign owner is past the number chosen',
      business({ businessOwners: [owner('US', 'A'), owner('US', 'B'), owner('GB', 'C')] }),
      false,
    ],
    [
      'an applicant without nationality',
      sole({ personalInformation: person({ nationality: undefined }) }),
      true,
    ],
  ])('%s: %s', (_name, answers, expected) => {
    expect(hasForeignMembers(answers)).toBe(expected);
  });
});
