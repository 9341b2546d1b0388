// @vitest-environment node
// The card's records that name a person print without the person's identity numbers, birth date or
// income, while their fields and their wire form still carry them to the banking provider.
import { inspect } from 'node:util';
import { unitDocumentOf } from './application-records';
import { EntityType } from './application-enums';
import { Contact, UnitApplication } from './unit-application';

/**
 * The bare birth year is listed because it shows up in a printed date whatever order or separators
 * the date uses.
 */
const secrets = ['987654321', 'PZ7741923', '471829305', '1979', '183456'];

const applicant = new Contact({
  first: 'Dana',
  ssn: '987654321',
  passport: 'PZ7741923',
  dob: new Date(1979, 2, 14),
  income: 183456,
});
const application = new UnitApplication({
  entityType: EntityType.of('soleProprietorship'),
  ein: '471829305',
  solePropApplicant: applicant,
});
/**
 * 'Required' and 'Passport' are capitalized on purpose-neutral wire texts; `unitDocumentOf` reads
 * both by name ignoring case.
 */
const document = unitDocumentOf({
  id: 'doc-1',
  attributes: {
    status: 'Required',
    documentType: 'Passport',
    description: 'A passport',
    name: 'Dana',
    address: null,
    dateOfBirth: '1979-03-14',
    passport: 'PZ7741923',
    ein: '471829305',
    reasonCode: null,
    reason: null,
  },
});

const records: Record<string, object> = {
  'a person': applicant,
  'an application': application,
  'a required document': document,
};
/**
 * The two printers find an object's own print form by different hooks, `toJSON` and the inspect
 * symbol. `depth: null` makes the console form descend without limit, so the applicant inside the
 * application is printed too.
 */
const printers: Record<string, (value: object) => string> = {
  'as JSON': (value) => JSON.stringify(value),
  'by the console': (value) => inspect(value, { depth: null }),
};

describe.each(Object.entries(printers))('printed %s', (_printer, print) => {
  it.each(Object.entries(records))('%s shows none of its secrets', (_record, value) => {
    const text = print(value);
    // Comparing the filtered list with an empty one makes a failure name the values that were
    // printed.
    expect(secrets.filter((secret) => text.includes(secret))).toEqual([]);
    // Without this, a record that printed nothing at all would pass.
    expect(text).toContain('Dana');
  });
});

it('still carries them in its fields and on the wire', () => {
  expect([document.passport, document.ein, document.dateOfBirth]).toEqual([
    'PZ7741923',
    '471829305',
    '1979-03-14',
  ]);
  expect(application.toEntity()).toMatchObject({
    ein: '471829305',
    solePropApplicant: { ssn: '987654321', income: 183456 },
  });
  // Object.keys lists own enumerable keys, so the print hook must not become a visible field that
  // spreads and comparisons would pick up.
  expect(Object.keys(document)).not.toContain('toJSON');
});
