/*
 * Checks that two separately built requests are equal when query, operation name and variables
 * match by content, and that differing in one of them breaks equality.
 */
import { GraphqlQueryRequest } from './graphql-query-request';

describe('GraphqlQueryRequest', () => {
  const request = new GraphqlQueryRequest('query A { a }', 'A', { id: '1', page: [1] });

  it.each<[string, GraphqlQueryRequest, boolean]>([
    ['the same three fields', new GraphqlQueryRequest('query A { a }', 'A', { id: '1', page: [1] }), true],
    ['another document', new GraphqlQueryRequest('query A { b }', 'A', { id: '1', page: [1] }), false],
    ['another operation name', new GraphqlQueryRequest('query A { a }', 'B', { id: '1', page: [1] }), false],
    ['other variables', new GraphqlQueryRequest('query A { a }', 'A', { id: '1', page: [2] }), false],
    ['variables left unset', new GraphqlQueryRequest('query A { a }', 'A', null), false],
  ])('equals a request of %s: %s', (_name, other, equal) => {
    expect(request.equals(other)).toBe(equal);
  });

  // JSON.stringify alone would drop the phone key. Writing null keeps the key on the wire, and the
  // same holds inside nested maps and lists.
  it('writes a variable left undefined as null, as the record writers do', () => {
    const written = new GraphqlQueryRequest('q', 'A', {
      input: { phone: undefined, tags: [undefined] },
    }).toJson();
    expect(written.variables).toStrictEqual({ input: { phone: null, tags: [null] } });
  });
});
