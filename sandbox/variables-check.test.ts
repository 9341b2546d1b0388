// @vitest-environment node
import { buildSchema, Kind, parse, type OperationDefinitionNode } from 'graphql';
import type { JsonObject } from './json';
import { variableErrors } from './variables-check';

// No Query root: the checker reads only the declared variables' types.
const schema = buildSchema(`
  scalar BigInteger
  enum USState { CA NY }
  input PhoneInput { number: String! }
  input AddressInput { street: [String!] city: String state: USState zip: String! }
  input MemberInput { phone: PhoneInput address: AddressInput annualIncome: BigInteger ssn: String }
  input Answer { questionId: Int! value: Int! }
`);

/**
 * Parses a variable list inside a throwaway mutation. `parse` checks syntax alone, so neither the
 * field `m` nor the named types need to exist in the schema. The kind check narrows the type and
 * also catches an empty document.
 */
function definition(variables: string): OperationDefinitionNode {
  const [operation] = parse(`mutation m(${variables}) { m }`).definitions;
  if (operation?.kind !== Kind.OPERATION_DEFINITION) throw new Error('no operation');
  return operation;
}

/**
 * Both variables are required, but the items of `[Answer]!` are nullable, so a null answer inside
 * the list fits.
 */
const member = definition('$input: MemberInput!, $answers: [Answer]!');
/**
 * An address that fits. Cases spread it and override single fields, so each message comes from the
 * override and not from a missing `zip`.
 */
const address = { street: ['1 Main St'], city: 'Santa Cruz', state: 'CA', zip: '95062' };

describe('variableErrors', () => {
  // The order of `errors` matters: messages follow the declared variables, `input` before
  // `answers`, then the input type's own field order. A text "2" for the first answer's value is
  // refused at path [0, "value"], printed as "answers[0].value"; `typeAt` walks that path to
  // `Int`. A single object taken as a list of one adds no index, so its own refusal has an empty
  // path and no "at" part.
  const cases: { title: string; variables: JsonObject; errors: string[] }[] = [
    {
      title: 'a value that fits, absent optional fields, nulls in optional places and a list of one',
      variables: {
        input: { phone: { number: '8315550187' }, address: { ...address, street: '1 Main St' }, ssn: null },
        answers: [{ questionId: 1, value: 2 }, null],
      },
      errors: [],
    },
    {
      title: 'an unknown key, at any depth',
      variables: { input: { address: { ...address, zip4: '1234' } }, answers: [] },
      errors: [
        'Variable "$input" got invalid value at "input.address"; Field "zip4" is not defined by type "AddressInput". Did you mean "zip"?',
      ],
    },
    {
      title: 'a missing required field, and a required field sent null',
      variables: { input: { phone: {}, address: { ...address, zip: null } }, answers: [] },
      errors: [
        'Variable "$input" got invalid value at "input.phone"; Field "number" of required type "String!" was not provided.',
        'Variable "$input" got invalid value at "input.address.zip"; Expected non-nullable type "String!" not to be null.',
      ],
    },
    {
      title: 'a missing or null required variable',
      variables: { input: null },
      errors: [
        'Variable "$input" of non-null type "MemberInput!" must not be null.',
        'Variable "$answers" of required type "[Answer]!" was not provided.',
      ],
    },
    {
      title: 'a value of the wrong kind: a text for an object, a number for a text, a text for an integer',
      variables: {
        input: { phone: '8315550187', address: { ...address, street: [1] } },
        answers: [{ questionId: 1, value: '2' }],
      },
      errors: [
        'Variable "$input" got invalid value at "input.phone"; Expected type "PhoneInput" to be an object.',
        'Variable "$input" got invalid value at "input.address.street[0]"; Expected a value of type "String".',
        'Variable "$answers" got invalid value at "answers[0].value"; Expected a value of type "Int".',
      ],
    },
    {
      title: 'an unknown enumeration text, and an object given to a list of objects taken as a list of one',
      variables: { input: { address: { ...address, state: 'ca' } }, answers: { questionId: 1 } },
      errors: [
        'Variable "$input" got invalid value at "input.address.state"; Expected one of the values of enum "USState".',
        'Variable "$answers" got invalid value; Field "value" of required type "Int!" was not provided.',
      ],
    },
  ];

  it.each(cases)('$title', ({ variables, errors }) => {
    expect(variableErrors(schema, member, variables)).toEqual(errors);
  });

  it('never repeats a refused value, which may be a secret', () => {
    const secret = '123-45-6789';
    // Each secret sits where a scalar or enumeration refuses it: an object for the text `ssn`, an
    // unknown state, a list for the text `city` and a text for the integer `questionId`. The
    // library's own messages would quote these values, so `reason` names the type instead.
    const messages = variableErrors(schema, member, {
      input: { ssn: { number: secret }, address: { ...address, state: secret, city: [secret] } },
      answers: [{ questionId: secret, value: 1 }],
    });
    // Without this count, the loop below would pass on an empty list and prove nothing.
    expect(messages).toHaveLength(4);
    // The last four digits are enough to search for, so a partly masked secret would fail as well.
    for (const message of messages) expect(message).not.toContain('6789');
  });

  it('leaves variables of scalars, enumerations and types the schema lacks to their handlers', () => {
    const others = definition('$id: Int!, $state: USState, $income: BigInteger, $other: OtherInput!');
    // `$other` is required and absent, yet gives no message: `typeFromAST` finds no `OtherInput`,
    // so the variable is skipped before the check for presence. The other three are skipped
    // because their named types are not input objects.
    expect(variableErrors(schema, others, { id: 'x', state: 'XX', income: {} })).toEqual([]);
  });

  it('lets a declared default stand in for a missing required variable', () => {
    const defaulted = definition('$phone: PhoneInput! = { number: "8315550187" }');
    // An absent variable with a default is passed over, and the default itself is not checked.
    expect(variableErrors(schema, defaulted, {})).toEqual([]);
    // Once a value is sent, the default no longer counts: `{}` is checked by itself and lacks
    // `number`.
    expect(variableErrors(schema, defaulted, { phone: {} })).toHaveLength(1);
  });
});
