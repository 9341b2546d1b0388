/*
 * Maps the charge-card application between value objects, where a missing answer is undefined, and
 * gateway entities, where it is null. A request turns its application into entities through nested
 * toEntity calls, and a response rebuilds one through the matching fromEntity calls. Enum options
 * travel as their raw value and are looked up again with getType on the way back. The round trip
 * does not restore typed text: dashes taken out of phone numbers, the SSN and the EIN stay out.
 * The conversions share no state, and none of them changes the object it starts from.
 */
import {
  dateEntityOf,
  dateOfEntity,
  type BusinessContactEntity,
  type BusinessOfficerEntity,
  type BusinessOwnerEntity,
  type ContactAddressEntity,
  type ContactEntity,
  type ContactPhoneNumberEntity,
  type UnitApplicationEntity,
  type VeltoApplicationRequestEntity,
  type VeltoApplicationResponseEntity,
} from '@api/data/models/velto';
import { fields, Value } from '@core/equality';
import { printsWithheld } from '@core/privacy';
import {
  BusinessVertical,
  Cashflow,
  EntityType,
  IncomeSource,
  Industry,
  Occupation,
  OfficerTitle,
  PhoneType,
  usStateOf,
  type ApplicationEnum,
  type ApplicationOption,
  type USState,
} from './application-enums';

/** A member of one of the application's lists. */
export type OptionOf<E> = E extends ApplicationEnum<infer M> ? ApplicationOption<M> : never;

/**
 * Takes out every dash, wherever it stands, and leaves other characters such as spaces alone:
 * "12-3456789" becomes "123456789".
 */
const withoutDashes = (text: string) => text.replaceAll('-', '');
/**
 * Tests for undefined alone, so 0, false and the empty string go out as real answers and do not
 * turn into null.
 */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
const orAbsent = <T>(value: T | null): T | undefined => (value === null ? undefined : value);
/**
 * Calls the converter only for a value that is present, so converters never have to handle
 * undefined themselves.
 */
const convert = <T, R>(value: T | undefined, to: (value: T) => R): R | null =>
  value === undefined ? null : to(value);
/**
 * The inbound counterpart of convert: null becomes undefined without a call, and anything else
 * goes through the converter.
 */
const read = <T, R>(value: T | null, from: (value: T) => R): R | undefined =>
  value === null ? undefined : from(value);

/** A phone as typed ("000-000-0000"); it goes out as "+1" and the ten digits. */
export class ContactPhoneNumber extends Value(
  fields<{ readonly type: OptionOf<typeof PhoneType>; readonly phoneNumber: string }>(),
) {
  /**
   * The prefix is added without a check, so phoneNumber must not hold a country code already.
   * "555-010-0199" goes out as "+15550100199".
   */
  toEntity(): ContactPhoneNumberEntity {
    return { type: this.type.value, e164: `+1${withoutDashes(this.phoneNumber)}` };
  }

  /**
   * Strips "+1" only at the start and does not put the dashes back: "+15550100199" reads as
   * "5550100199". Sending that again gives the same e164, although the text differs from what was
   * typed.
   */
  static fromEntity(entity: ContactPhoneNumberEntity): ContactPhoneNumber {
    return new ContactPhoneNumber({
      type: PhoneType.getType(entity.type),
      phoneNumber: entity.e164.replace(/^\+1/, ''),
    });
  }
}

export class ContactAddress extends Value(
  fields<{
    readonly street?: readonly string[];
    readonly city?: string;
    readonly state?: string;
    readonly zip?: string;
    /**
     * The one required part of an address. It goes out as it is, without the null conversion its
     * neighbours get, and comes back through usStateOf.
     */
    readonly usState: USState;
    /** The ZIP+4 extension. */
    readonly zipLast4?: string;
  }>(),
) {
  /**
   * The street lines are spread into a new array, so the entity does not share its list with this
   * read-only value. An empty list stays an empty list; only an absent one becomes null.
   */
  toEntity(): ContactAddressEntity {
    return {
      street: convert(this.street, (lines) => [...lines]),
      city: orNull(this.city),
      state: orNull(this.state),
      zip: orNull(this.zip),
      usState: this.usState,
      zipLast4: orNull(this.zipLast4),
    };
  }

  static fromEntity(entity: ContactAddressEntity): ContactAddress {
    return new ContactAddress({
      street: orAbsent(entity.street),
      city: orAbsent(entity.city),
      state: orAbsent(entity.state),
      zip: orAbsent(entity.zip),
      usState: usStateOf(entity.usState),
      zipLast4: orAbsent(entity.zipLast4),
    });
  }
}

/** A person of the application: the sole proprietor, the officer or an owner. */
export class Contact extends Value(
  fields<{
    readonly first?: string;
    readonly last?: string;
    readonly email?: string;
    /**
     * Crosses the gateway as a date entity and not as a Date; dateEntityOf and dateOfEntity must
     * remain each other's inverse for the day to survive a round trip.
     */
    readonly dob?: Date;
    readonly phone?: ContactPhoneNumber;
    /** As typed; it goes out without its dashes. */
    readonly ssn?: string;
    readonly passport?: string;
    readonly nationality?: string;
    readonly occupation?: OptionOf<typeof Occupation>;
    /**
     * Zero is a valid answer and goes out as 0; only an unanswered income becomes null.
     */
    readonly income?: number;
    readonly incomeSource?: OptionOf<typeof IncomeSource>;
    readonly address?: ContactAddress;
  }>(),
) {
  /**
   * For an option not chosen, optional chaining yields undefined, which orNull then turns into
   * null. A nested phone or address is converted by its own toEntity.
   */
  toEntity(): ContactEntity {
    return {
      first: orNull(this.first),
      last: orNull(this.last),
      email: orNull(this.email),
      dob: convert(this.dob, dateEntityOf),
      phone: convert(this.phone, (phone) => phone.toEntity()),
      ssn: convert(this.ssn, withoutDashes),
      passport: orNull(this.passport),
      nationality: orNull(this.nationality),
      address: convert(this.address, (address) => address.toEntity()),
      occupation: orNull(this.occupation?.value),
      income: orNull(this.income),
      incomeSource: orNull(this.incomeSource?.value),
    };
  }

  /**
   * Builds with the class name and not with "this", because read and map receive the fromEntity
   * methods as bare functions, without their class. The SSN is taken as the entity holds it, and
   * sending it out again without dashes changes nothing.
   */
  static fromEntity(entity: ContactEntity): Contact {
    return new Contact({
      first: orAbsent(entity.first),
      last: orAbsent(entity.last),
      email: orAbsent(entity.email),
      dob: read(entity.dob, dateOfEntity),
      phone: read(entity.phone, ContactPhoneNumber.fromEntity),
      ssn: orAbsent(entity.ssn),
      passport: orAbsent(entity.passport),
      nationality: orAbsent(entity.nationality),
      occupation: Occupation.getType(entity.occupation),
      income: orAbsent(entity.income),
      incomeSource: IncomeSource.getType(entity.incomeSource),
      address: read(entity.address, ContactAddress.fromEntity),
    });
  }
}
// Runs once, when the module loads, and takes the class itself, not an instance.
printsWithheld(Contact);

/** The business's main contact. */
export class BusinessContact extends Value(
  fields<{
    readonly first?: string;
    readonly last?: string;
    readonly email?: string;
    readonly phone?: ContactPhoneNumber;
  }>(),
) {
  toEntity(): BusinessContactEntity {
    return {
      first: orNull(this.first),
      last: orNull(this.last),
      email: orNull(this.email),
      phone: convert(this.phone, (phone) => phone.toEntity()),
    };
  }

  static fromEntity(entity: BusinessContactEntity): BusinessContact {
    return new BusinessContact({
      first: orAbsent(entity.first),
      last: orAbsent(entity.last),
      email: orAbsent(entity.email),
      phone: read(entity.phone, ContactPhoneNumber.fromEntity),
    });
  }
}

/** The officer who applies for the business. */
export class BusinessOfficer extends Value(
  fields<{ readonly contact?: Contact; readonly title?: OptionOf<typeof OfficerTitle> }>(),
) {
  /**
   * The contact and the title are independent: either may be missing, and it then goes out as null
   * while the other is still sent.
   */
  toEntity(): BusinessOfficerEntity {
    return {
      contact: convert(this.contact, (contact) => contact.toEntity()),
      title: orNull(this.title?.value),
    };
  }

  static fromEntity(entity: BusinessOfficerEntity): BusinessOfficer {
    return new BusinessOfficer({
      contact: read(entity.contact, Contact.fromEntity),
      title: OfficerTitle.getType(entity.title),
    });
  }
}

/** A beneficial owner and the share of the business owned, in per cent. */
export class BusinessOwner extends Value(
  fields<{ readonly contact?: Contact; readonly percentage?: number }>(),
) {
  /**
   * A share of 0 stays 0, which keeps it apart from a share not yet given, sent as null.
   */
  toEntity(): BusinessOwnerEntity {
    return {
      contact: convert(this.contact, (contact) => contact.toEntity()),
      percentage: orNull(this.percentage),
    };
  }

  static fromEntity(entity: BusinessOwnerEntity): BusinessOwner {
    return new BusinessOwner({
      contact: read(entity.contact, Contact.fromEntity),
      percentage: orAbsent(entity.percentage),
    });
  }
}

/** The charge-card application as the banking provider models it: a sole proprietor or a business. */
export class UnitApplication extends Value(
  fields<{
    /**
     * Required, unlike the other answers, so toEntity reads its value without a guard. The class
     * does not check that the answers given belong to this type of entity.
     */
    readonly entityType: OptionOf<typeof EntityType>;
    readonly solePropApplicant?: Contact;
    readonly businessName?: string;
    readonly dba?: string;
    readonly businessAddress?: ContactAddress;
    readonly businessPhone?: ContactPhoneNumber;
    readonly incorporationState?: USState;
    /** As typed; it goes out without its dash. */
    readonly ein?: string;
    readonly industry?: OptionOf<typeof Industry>;
    readonly website?: string;
    readonly businessContact?: BusinessContact;
    readonly businessOfficer?: BusinessOfficer;
    /**
     * An empty list and an absent one are different answers: the first goes out as [], the second
     * as null.
     */
    readonly businessOwners?: readonly BusinessOwner[];
    readonly businessVertical?: OptionOf<typeof BusinessVertical>;
    readonly countriesOfOperation?: readonly string[];
    /** The year only. */
    readonly incorporated?: number;
    readonly employees?: number;
    readonly annualRevenue?: number;
    readonly cashflow?: OptionOf<typeof Cashflow>;
  }>(),
) {
  /**
   * A field added to the class needs a line here and one in fromEntity, since both list the fields
   * by hand. The year of incorporation is widened to a full date on the first of January: 2015
   * goes out as day 1, month 1, year 2015.
   */
  toEntity(): UnitApplicationEntity {
    return {
      entityType: this.entityType.value,
      solePropApplicant: convert(this.solePropApplicant, (contact) => contact.toEntity()),
      businessName: orNull(this.businessName),
      dba: orNull(this.dba),
      businessAddress: convert(this.businessAddress, (address) => address.toEntity()),
      businessPhone: convert(this.businessPhone, (phone) => phone.toEntity()),
      incorporationState: orNull(this.incorporationState),
      ein: convert(this.ein, withoutDashes),
      industry: orNull(this.industry?.value),
      website: orNull(this.website),
      businessContact: convert(this.businessContact, (contact) => contact.toEntity()),
      businessOfficer: convert(this.businessOfficer, (officer) => officer.toEntity()),
      businessOwners: convert(this.businessOwners, (owners) => owners.map((owner) => owner.toEntity())),
      businessVertical: orNull(this.businessVertical?.value),
      countriesOfOperation: convert(this.countriesOfOperation, (codes) => [...codes]),
      incorporated: convert(this.incorporated, (year) => ({ day: 1, month: 1, year })),
      employees: orNull(this.employees),
      annualRevenue: orNull(this.annualRevenue),
      cashflow: orNull(this.cashflow?.value),
    };
  }

  /**
   * Keeps only the year of the incorporation date, so a day and month other than 1 January would
   * go out as 1 January on the next save. The EIN comes back as the entity holds it, without
   * dashes being added.
   */
  static fromEntity(entity: UnitApplicationEntity): UnitApplication {
    return new UnitApplication({
      entityType: EntityType.getType(entity.entityType),
      solePropApplicant: read(entity.solePropApplicant, Contact.fromEntity),
      businessName: orAbsent(entity.businessName),
      dba: orAbsent(entity.dba),
      businessAddress: read(entity.businessAddress, ContactAddress.fromEntity),
      businessPhone: read(entity.businessPhone, ContactPhoneNumber.fromEntity),
      incorporationState: usStateOf(entity.incorporationState),
      ein: orAbsent(entity.ein),
      industry: Industry.getType(entity.industry),
      website: orAbsent(entity.website),
      businessContact: read(entity.businessContact, BusinessContact.fromEntity),
      businessOfficer: read(entity.businessOfficer, BusinessOfficer.fromEntity),
      businessOwners: read(entity.businessOwners, (owners) => owners.map(BusinessOwner.fromEntity)),
      businessVertical: BusinessVertical.getType(entity.businessVertical),
      countriesOfOperation: orAbsent(entity.countriesOfOperation),
      incorporated: read(entity.incorporated, (date) => date.year),
      employees: orAbsent(entity.employees),
      annualRevenue: orAbsent(entity.annualRevenue),
      cashflow: Cashflow.getType(entity.cashflow),
    });
  }
}
// Needs its own call although it was already made for Contact, which is a separate class held in
// fields of this one.
printsWithheld(UnitApplication);

/** A save of the answers; without them, a load of what the back end holds. */
export class VeltoApplicationRequest extends Value(
  fields<{ readonly enterpriseUuid: string; readonly data?: UnitApplication }>(),
) {
  /**
   * Missing data becomes an explicit null, which is what makes the request a load and not a save.
   * The ip is sent as null in both cases.
   */
  toEntity(): VeltoApplicationRequestEntity {
    return {
      enterpriseUuid: this.enterpriseUuid,
      data: convert(this.data, (data) => data.toEntity()),
      ip: null,
    };
  }
}

/** The application as the back end holds it after a save or a load. */
export class VeltoApplicationResponse extends Value(fields<{ readonly data?: UnitApplication }>()) {
  /**
   * A null application in the reply becomes undefined data inside a response object, so callers
   * test the data and not the response for this case.
   */
  static fromEntity(entity: VeltoApplicationResponseEntity): VeltoApplicationResponse {
    return new VeltoApplicationResponse({ data: read(entity.data, UnitApplication.fromEntity) });
  }
}
