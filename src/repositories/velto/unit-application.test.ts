/*
 * Tests how an application travels between its record form and its wire form. The helpers at the
 * top build a full business application, and `throughTheWire` sends it through writing, JSON text,
 * reading and rebuilding. Tables of cases then cover each direction separately: what `toEntity`
 * writes for given fields, and what `fromEntity` makes of partial or odd entities. Unknown list
 * texts are expected to fall back to unspecified, while entities of the wrong shape must make the
 * reader throw. The last tests cover the request and response that carry an application.
 */
import { UnitApplicationEntityReader, type UnitApplicationEntity } from '@api/data/models/velto';
import {
  BusinessVertical,
  Cashflow,
  EntityType,
  IncomeSource,
  Occupation,
  OfficerTitle,
  PhoneType,
} from './application-enums';
import {
  BusinessContact,
  BusinessOfficer,
  BusinessOwner,
  Contact,
  ContactAddress,
  ContactPhoneNumber,
  UnitApplication,
  VeltoApplicationRequest,
  VeltoApplicationResponse,
} from './unit-application';

/**
 * Takes the number without the country prefix; writing adds "+1".
 */
const cell = (phoneNumber: string) => new ContactPhoneNumber({ type: PhoneType.of('cell'), phoneNumber });
const home = new ContactAddress({
  street: ['227 Seabright Ave', 'Apt 3'],
  city: 'Santa Cruz',
  state: 'CA',
  zip: '95062',
  usState: 'CA',
  zipLast4: '1234',
});
/**
 * The overrides are spread last, so a key passed as undefined also replaces the default: Bob's
 * `ssn: undefined` removes the number that other people get. INCOME_SOURCE_SALARY is not in the
 * list, so the income source of these people is the unspecified option.
 */
const person = (first: string, fields: ConstructorParameters<typeof Contact>[0] = {}) =>
  new Contact({
    first,
    last: 'Whitfield',
    email: `${first.toLowerCase()}@harborlight.example`,
    dob: new Date(1980, 6, 4),
    phone: cell('8315550187'),
    ssn: '123456789',
    nationality: 'US',
    occupation: Occupation.getType('OCCUPATION_ARCHITECT'),
    income: 95000,
    incomeSource: IncomeSource.getType('INCOME_SOURCE_SALARY'),
    address: home,
    ...fields,
  });

/** A business with everything the banking provider takes, in the forms a read gives back. */
const business = new UnitApplication({
  entityType: EntityType.of('llc'),
  businessName: 'Harborlight Bakery LLC',
  dba: 'Harborlight',
  businessAddress: home,
  businessPhone: cell('8315550100'),
  incorporationState: 'CA',
  ein: '123456789',
  industry: undefined,
  businessVertical: BusinessVertical.of('retail'),
  cashflow: Cashflow.getType('CASHFLOW_PREDICTABLE'),
  website: 'https://harborlight.example',
  businessContact: new BusinessContact({
    first: 'Lee',
    last: 'Park',
    email: 'lee@x.example',
    phone: cell('8315550111'),
  }),
  businessOfficer: new BusinessOfficer({ contact: person('Dana'), title: OfficerTitle.of('ceo') }),
  businessOwners: [
    new BusinessOwner({ contact: person('Ann'), percentage: 30 }),
    new BusinessOwner({
      contact: person('Bob', { nationality: 'GB', ssn: undefined, passport: 'X1234567' }),
      percentage: 25.5,
    }),
  ],
  countriesOfOperation: ['US', 'CA'],
  incorporated: 2015,
  employees: 12,
  annualRevenue: 250000,
});

/**
 * Going through real JSON text matters: a Date, an undefined field or a class instance would not
 * survive it unchanged, so the wire form has to consist of plain values.
 */
const throughTheWire = (application: UnitApplication) =>
  UnitApplication.fromEntity(
    UnitApplicationEntityReader.read(
      JSON.parse(JSON.stringify(UnitApplicationEntityReader.write(application.toEntity()))),
    ),
  );

/**
 * Supplies the entity type, without which the reader throws, and lets the reader handle the keys a
 * case leaves out.
 */
const entity = (fields: Partial<UnitApplicationEntity>): UnitApplicationEntity =>
  UnitApplicationEntityReader.read({ entityType: 'ENTITY_TYPE_LLC', ...fields });

describe('the application record on the wire', () => {
  it('reads back what it wrote, lists left absent coming back as unspecified', () => {
    const back = throughTheWire(business);
    // `business` leaves `industry` unset. A read turns the missing text into the unspecified
    // member, which is then written as INDUSTRY_UNSPECIFIED, so that key is the one expected to
    // differ after the round trip.
    expect(back.toEntity()).toEqual({ ...business.toEntity(), industry: 'INDUSTRY_UNSPECIFIED' });
    // Month index 6 is July. The expected dates are local midnights, so a birth date must come
    // back as the same local day, and 25.5 shows that a fractional share is not rounded.
    expect(back.businessOwners?.map((o) => [o.contact?.first, o.contact?.dob, o.percentage])).toEqual([
      ['Ann', new Date(1980, 6, 4), 30],
      ['Bob', new Date(1980, 6, 4), 25.5],
    ]);
    expect([back.industry?.member, back.cashflow?.member, back.businessOfficer?.title?.member]).toEqual([
      'unspecified',
      'predictable',
      'ceo',
    ]);
  });

  // Each case gives a record and the part of the entity it must write. In the date case, 23:30 on
  // 4 July must still go out as day 4: taking the day in UTC would give the 5th in zones behind
  // UTC. Month index 6 goes out as 7, and the year 2015 alone becomes 1 January 2015.
  it.each<[string, UnitApplication, Partial<Record<keyof UnitApplicationEntity, unknown>>]>([
    [
      'an SSN, an EIN and phones typed with dashes go out as digits, the phones after "+1"',
      new UnitApplication({
        entityType: EntityType.of('soleProprietorship'),
        ein: '12-3456789',
        businessPhone: cell('831-555-0100'),
        solePropApplicant: new Contact({ ssn: '123-45-6789', phone: cell('831-555-0187') }),
      }),
      {
        entityType: 'ENTITY_TYPE_SOLE_PROPRIETORSHIP',
        ein: '123456789',
        businessPhone: { type: 'PHONE_TYPE_CELL', e164: '+18315550100' },
        solePropApplicant: expect.objectContaining({
          ssn: '123456789',
          phone: { type: 'PHONE_TYPE_CELL', e164: '+18315550187' },
        }),
      },
    ],
    [
      'a birth date and a year of incorporation go out as calendar days',
      new UnitApplication({
        entityType: EntityType.of('llc'),
        incorporated: 2015,
        businessOfficer: new BusinessOfficer({ contact: new Contact({ dob: new Date(1980, 6, 4, 23, 30) }) }),
      }),
      {
        incorporated: { day: 1, month: 1, year: 2015 },
        businessOfficer: {
          contact: expect.objectContaining({ dob: { day: 4, month: 7, year: 1980 } }),
          title: null,
        },
      },
    ],
    [
      'an application without officer, contact, owners or addresses writes those keys as null',
      new UnitApplication({ entityType: EntityType.of('partnership') }),
      {
        entityType: 'ENTITY_TYPE_PARTNERSHIP',
        solePropApplicant: null,
        businessAddress: null,
        businessContact: null,
        businessOfficer: null,
        businessOwners: null,
        incorporationState: null,
        cashflow: null,
      },
    ],
    [
      'an empty owners list stays an empty list',
      new UnitApplication({ entityType: EntityType.of('llc'), businessOwners: [] }),
      { businessOwners: [] },
    ],
  ])('%s', (_case, application, written) => {
    // Compares only the keys a case names. An expected null still has to be there as null; a key
    // left out or undefined would fail.
    expect(application.toEntity()).toMatchObject(written);
  });

  // Each case gives the entity fields, a function that picks one value from the rebuilt record,
  // and the value expected. Reading undoes the phone prefix, so '+18315550100' becomes
  // '8315550100', and a birth date with only the year 1980 becomes 1 January 1980.
  it.each<[string, Partial<UnitApplicationEntity>, (read: UnitApplication) => unknown, unknown]>([
    [
      'an unknown entity type',
      { entityType: 'ENTITY_TYPE_GUILD' },
      (a) => a.entityType.member,
      'unspecified',
    ],
    [
      'an officer title in lower case',
      { businessOfficer: { contact: null, title: 'officer_title_ceo' } },
      (a) => a.businessOfficer?.title?.member,
      'unspecified',
    ],
    ['no incorporation state', {}, (a) => a.incorporationState, 'UNSPECIFIED'],
    ['a state in lower case', { incorporationState: 'ca' }, (a) => a.incorporationState, 'UNSPECIFIED'],
    [
      'an address without "usState"',
      {
        businessAddress: {
          street: ['1 Main'],
          city: null,
          state: null,
          zip: null,
          usState: null,
          zipLast4: null,
        },
      },
      (a) => a.businessAddress?.toEntity().usState,
      'UNSPECIFIED',
    ],
    [
      'a phone read back',
      { businessPhone: { type: 'PHONE_TYPE_WORK', e164: '+18315550100' } },
      (a) => [a.businessPhone?.type.member, a.businessPhone?.phoneNumber],
      ['work', '8315550100'],
    ],
    [
      'a birth date without month and day',
      { solePropApplicant: { ...new Contact({}).toEntity(), dob: { year: 1980, month: null, day: null } } },
      (a) => a.solePropApplicant?.dob,
      new Date(1980, 0, 1),
    ],
    [
      'an owner without a contact',
      { businessOwners: [{ contact: null, percentage: 25 }] },
      (a) => a.businessOwners?.map((o) => [o.contact, o.percentage]),
      [[undefined, 25]],
    ],
  ])('reads %s', (_case, fields, pick, expected) => {
    // An owner's null contact must become undefined: `toEqual` does not treat the two as equal.
    expect(pick(UnitApplication.fromEntity(entity(fields)))).toEqual(expected);
  });

  // These are errors of shape, not unfamiliar texts: a required key missing, null in place of an
  // owner, a string in place of a number. They must stop the read and not be replaced by defaults.
  it.each<[string, unknown]>([
    ['no "entityType"', {}],
    ['a null owner', { entityType: 'ENTITY_TYPE_LLC', businessOwners: [null] }],
    [
      'a share of ownership as text',
      { entityType: 'ENTITY_TYPE_LLC', businessOwners: [{ contact: null, percentage: '25' }] },
    ],
  ])('refuses a saved application with %s', (_case, json) => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => UnitApplicationEntityReader.read(json)).toThrow();
  });
});

describe('the request and the response', () => {
  // A request without an application is a load, one with an application is a save; the other
  // fields have the same form in both.
  it.each<[string, VeltoApplicationRequest, unknown]>([
    [
      'a load',
      new VeltoApplicationRequest({ enterpriseUuid: 'e-1' }),
      { enterpriseUuid: 'e-1', data: null, ip: null },
    ],
    [
      'a save',
      new VeltoApplicationRequest({
        enterpriseUuid: 'e-1',
        data: new UnitApplication({ entityType: EntityType.of('llc') }),
      }),
      { enterpriseUuid: 'e-1', data: expect.objectContaining({ entityType: 'ENTITY_TYPE_LLC' }), ip: null },
    ],
  ])('writes %s', (_case, request, expected) => {
    // Keys without a value are expected as null, so a load has to write `data: null` and not leave
    // the key out.
    expect(request.toEntity()).toEqual(expected);
  });

  it('keeps the application of a reply, or nothing when the back end holds none', () => {
    const saved = VeltoApplicationResponse.fromEntity({ enterpriseUuid: 'e-1', data: business.toEntity() });
    // Ann was given no passport and reads back as undefined, while Bob's override survives. The
    // order of the owners is kept as well.
    expect(saved.data?.businessOwners?.map((owner) => owner.contact?.passport)).toEqual([
      undefined,
      'X1234567',
    ]);
    // Null on the wire becomes undefined in the record, so callers test for a missing application
    // with undefined.
    expect(VeltoApplicationResponse.fromEntity({ enterpriseUuid: 'e-1', data: null }).data).toBeUndefined();
  });
});
