/*
 * Checks which selection sets gain `__typename`, and that the caller's document is left unchanged.
 * Each case compares the printed result, so the position of the added field counts too.
 */
import { gql, stringifyDocument } from 'urql';
import { addTypename } from './typename-exchange';

/**
 * Runs of white space become one space, so the expected documents fit on one line.
 */
const printed = (text: string) => stringifyDocument(addTypename(gql(text))).replace(/\s+/g, ' ');

describe('addTypename', () => {
  it.each([
    [
      'a query, root and nested',
      'query Q { a { b { c } } }',
      'query Q { __typename a { __typename b { __typename c } } }',
    ],
    [
      'a set that selects it already',
      'query Q { a { id __typename } }',
      'query Q { __typename a { id __typename } }',
    ],
    [
      'an aliased type name, which is another field',
      'query Q { a { t: __typename } }',
      'query Q { __typename a { __typename t: __typename } }',
    ],
    ['a mutation', 'mutation M { a(x: 1) }', 'mutation M { __typename a(x: 1) }'],
    ['a subscription, left alone', 'subscription S { a { b } }', 'subscription S { a { b } }'],
  ])('adds the type name to %s', (_, text, expected) => {
    expect(printed(text)).toBe(expected);
  });

  it('works on a copy, made once per document', () => {
    const document = gql('query Q { a { b } }');
    const before = stringifyDocument(document);
    // toBe compares identity: the second call must return the very copy made by the first.
    expect(addTypename(document)).toBe(addTypename(document));
    expect(stringifyDocument(document)).toBe(before);
  });
});
