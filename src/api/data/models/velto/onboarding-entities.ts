/*
 * Holds the shapes of the application form as it is saved, loaded, submitted and tracked. Phone,
 * address and person readers nest into the application reader, which checks the reply of a save
 * and, through its inferred type, also shapes the data of the request. Documents still to be
 * supplied come in two forms that are not interchangeable: a flat, lenient one inside the
 * submission and status replies, and a stricter one from the documents endpoint that keeps its
 * details under attributes.
 */
import { decimal, integer, list, text, type Infer } from '@core/json';
import { frozenRecord } from '../../gql/value-record';
import { DateEntityReader } from './summary-entities';

/**
 * A contact may lack a phone altogether, but a phone that is sent needs both keys, or the read
 * fails.
 */
export const ContactPhoneNumberEntityReader = frozenRecord({
  type: text().required(),
  e164: text().required(),
});
export type ContactPhoneNumberEntity = Infer<typeof ContactPhoneNumberEntityReader>;

/**
 * The street is a list of lines, unlike the single street text of UnitAddressReader. The property
 * zipLast4 travels under the JSON key zipLast_4, so renaming the property must leave the key()
 * text alone.
 */
export const ContactAddressEntityReader = frozenRecord({
  street: list(text()),
  city: text(),
  state: text(),
  zip: text(),
  usState: text(),
  zipLast4: text().key('zipLast_4'),
});
export type ContactAddressEntity = Infer<typeof ContactAddressEntityReader>;

/** A person of the application: the sole proprietor, the officer or an owner. */
export const ContactEntityReader = frozenRecord({
  first: text(),
  last: text(),
  email: text(),
  dob: DateEntityReader,
  phone: ContactPhoneNumberEntityReader,
  ssn: text(),
  passport: text(),
  nationality: text(),
  address: ContactAddressEntityReader,
  occupation: text(),
  income: integer(),
  incomeSource: text(),
});
export type ContactEntity = Infer<typeof ContactEntityReader>;

/**
 * Holds less than ContactEntityReader: no birth date, identity numbers or address, so the two
 * cannot stand in for each other.
 */
export const BusinessContactEntityReader = frozenRecord({
  first: text(),
  last: text(),
  email: text(),
  phone: ContactPhoneNumberEntityReader,
});
export type BusinessContactEntity = Infer<typeof BusinessContactEntityReader>;

/**
 * The title sits beside the person, not inside; either may be null, so check contact before
 * reading a name from it.
 */
export const BusinessOfficerEntityReader = frozenRecord({ contact: ContactEntityReader, title: text() });
export type BusinessOfficerEntity = Infer<typeof BusinessOfficerEntityReader>;

/**
 * The percentage is a decimal so that a share such as 33.3 can be read. No rule here makes the
 * shares add up to 100: three owners at 33.3 give 99.9 and still pass.
 */
export const BusinessOwnerEntityReader = frozenRecord({
  contact: ContactEntityReader,
  percentage: decimal(),
});
export type BusinessOwnerEntity = Infer<typeof BusinessOwnerEntityReader>;

/** The application form as saved at the banking provider; written with every key, absent ones as null. */
export const UnitApplicationEntityReader = frozenRecord({
  entityType: text().required(),
  solePropApplicant: ContactEntityReader,
  businessName: text(),
  dba: text(),
  businessAddress: ContactAddressEntityReader,
  businessPhone: ContactPhoneNumberEntityReader,
  incorporationState: text(),
  ein: text(),
  industry: text(),
  website: text(),
  businessContact: BusinessContactEntityReader,
  businessOfficer: BusinessOfficerEntityReader,
  businessOwners: list(BusinessOwnerEntityReader),
  businessVertical: text(),
  countriesOfOperation: list(text()),
  incorporated: DateEntityReader,
  employees: integer(),
  annualRevenue: integer(),
  cashflow: text(),
});
/**
 * Only entityType is sure to be present; code that reads any other key of the form has to handle
 * null.
 */
export type UnitApplicationEntity = Infer<typeof UnitApplicationEntityReader>;

/** The reply of a save: the application as the back end holds it afterwards. */
export const VeltoApplicationResponseEntityReader = frozenRecord({
  enterpriseUuid: text().required(),
  data: UnitApplicationEntityReader,
});
/**
 * The data may be null while enterpriseUuid is set, so a successful read does not prove that there
 * is a form.
 */
export type VeltoApplicationResponseEntity = Infer<typeof VeltoApplicationResponseEntityReader>;

/** One document the banking provider still asks for, as the status and the submission name it. */
export const RequiredDocumentsEntityReader = frozenRecord({
  id: text(),
  status: text(),
  type: text(),
  description: text(),
  name: text(),
  dob: DateEntityReader,
  address: ContactAddressEntityReader,
  passport: text(),
  ein: text(),
  invalidCode: text(),
  invalidReason: text(),
});
export type RequiredDocumentsEntity = Infer<typeof RequiredDocumentsEntityReader>;

/**
 * All three keys are optional. A null requiredDocs means the key held no list, which is not the
 * same as an empty list of documents.
 */
export const SubmitUnitApplicationResponseEntityReader = frozenRecord({
  enterpriseUuid: text(),
  applicationId: text(),
  requiredDocs: list(RequiredDocumentsEntityReader),
});
export type SubmitUnitApplicationResponseEntity = Infer<typeof SubmitUnitApplicationResponseEntityReader>;

/**
 * The status is free text, so a new status value does not fail the read, unlike the enum fields of
 * the social health models. The created and submitted values stay texts and are not parsed here.
 */
export const ApplicationStatusEntityReader = frozenRecord({
  applicationId: text(),
  requiredDocs: list(RequiredDocumentsEntityReader),
  status: text(),
  created: text(),
  submitted: text(),
});
export type ApplicationStatusEntity = Infer<typeof ApplicationStatusEntityReader>;

/**
 * Uses postalCode and country where ContactAddressEntityReader has zip and no country, so moving
 * an address between the two takes an explicit mapping. Only street2 may be missing.
 */
export const UnitAddressReader = frozenRecord({
  street: text().required(),
  street2: text(),
  city: text().required(),
  state: text().required(),
  postalCode: text().required(),
  country: text().required(),
});
export type UnitAddress = Infer<typeof UnitAddressReader>;

/**
 * The birth date is a plain text here, whereas RequiredDocumentsEntityReader reads its dob as day,
 * month and year. An address may be left out, but one that is sent must be complete.
 */
export const UnitApplicationDocumentAttributesEntityReader = frozenRecord({
  status: text().required(),
  documentType: text().required(),
  description: text().required(),
  name: text().required(),
  address: UnitAddressReader,
  dateOfBirth: text(),
  passport: text(),
  ein: text(),
  reasonCode: text(),
  reason: text(),
});

/** One document the banking provider asks the member to upload. */
export const UnitApplicationDocumentEntityReader = frozenRecord({
  id: text().required(),
  attributes: UnitApplicationDocumentAttributesEntityReader.required(),
});
export type UnitApplicationDocumentEntity = Infer<typeof UnitApplicationDocumentEntityReader>;

/** The documents endpoint's body. */
export const UnitApplicationDocumentsResponseEntityReader = frozenRecord({
  data: list(UnitApplicationDocumentEntityReader),
});

/** A save or a load of the application: without `data` the back end answers what it holds. */
export interface VeltoApplicationRequestEntity {
  /**
   * This is a compile-time type only: no reader checks a request built from it.
   */
  readonly enterpriseUuid: string;
  /**
   * The key is not optional, so a load has to pass null explicitly and a save passes the form.
   */
  readonly data: UnitApplicationEntity | null;
  /**
   * The type admits nothing but null, yet the key must still be written out.
   */
  readonly ip: null;
}
