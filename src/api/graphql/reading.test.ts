/*
 * Checks the three ways a GraphQL reply is opened: by its "data" entry, along a path of keys, and
 * as a whole. Most cases pin the exact failure text, because it tells how far the reading got: a
 * step on the way names the key it was about to look up, while a failure in the reader itself
 * carries the reader's own path.
 */
import { integer, list, record, text, type Field } from '@core/json';
import { readDataKey, readKeyPath, wholeReply } from './reading';
import { readFailure as failure } from '@core/json/testing';

/**
 * `name` is required, but the failing cases below stop at the record or at the type of `name`.
 */
const MemberReader = record({ name: text().required() });

describe('readDataKey', () => {
  it('reads the "data" entry', () => {
    expect(readDataKey({ data: { name: 'Ann' }, errors: [] }, MemberReader)).toEqual({ name: 'Ann' });
  });

  // A reply that is a text has no entries to look in, so it is reported as "got nothing" at
  // "data", the same as an object lacking the key. Only when "data" is an object does the reader
  // run, and then the message is its own, as in the last case.
  it.each<[string, unknown, string]>([
    ['a reply without "data"', { errors: [{ message: 'x' }] }, 'expected object at "data", got nothing'],
    ['a null "data"', { data: null }, 'expected object at "data", got null'],
    ['a "data" that is a list', { data: [] }, 'expected object at "data", got array'],
    ['a reply that is not an object', 'oops', 'expected object at "data", got nothing'],
    ['a record that does not read', { data: { name: 1 } }, 'name: expected string, got integer'],
  ])('fails on %s', (_name, reply, message) => {
    expect(failure(() => readDataKey(reply, MemberReader))).toBe(message);
  });
});

describe('readKeyPath', () => {
  const path = ['data', 'member', 'profile'];

  // The reader decides what the end of the path may be; only the steps before it have to be
  // objects.
  it.each<[string, unknown, readonly string[], Field<unknown, boolean>, unknown]>([
    [
      'a record at the end',
      { data: { member: { profile: { name: 'Ann' } } } },
      path,
      MemberReader,
      { name: 'Ann' },
    ],
    ['a list at the end', { data: { scores: [1, 2] } }, ['data', 'scores'], list(integer()), [1, 2]],
    [
      'a text at the end',
      { data: { url: 'https://x.example/r.pdf' } },
      ['data', 'url'],
      text(),
      'https://x.example/r.pdf',
    ],
  ])('reads %s', (_name, reply, keys, reader, expected) => {
    expect(readKeyPath(reply, keys, reader)).toEqual(expected);
  });

  // A missing key is noticed one step later. With `{}` the key "data" gives undefined, and the
  // next turn fails before "member". When the last key is missing no turn is left, so the reader
  // gets undefined and reports it at its root, "$". The "constructor" case would find the
  // inherited function if the lookup were not limited to own keys.
  it.each<[string, unknown, readonly string[], string]>([
    ['a missing "data"', {}, path, 'expected object before "member", got nothing'],
    [
      'a null object on the way',
      { data: { member: null } },
      path,
      'expected object before "profile", got null',
    ],
    ['a list on the way', { data: { member: [] } }, path, 'expected object before "profile", got array'],
    ['a reply that is not an object', 'oops', path, 'expected object before "data", got string'],
    ['a missing value at the end', { data: { member: {} } }, path, '$: expected object, got nothing'],
    [
      'a null value at the end',
      { data: { member: { profile: null } } },
      path,
      '$: expected object, got null',
    ],
    [
      'a wrong type at the end',
      { data: { member: { profile: 'x' } } },
      path,
      '$: expected object, got string',
    ],
    ['a name Object.prototype has', { data: {} }, ['data', 'constructor'], '$: expected object, got nothing'],
  ])('fails on %s', (_name, reply, keys, message) => {
    expect(failure(() => readKeyPath(reply, keys, MemberReader))).toBe(message);
  });
});

describe('wholeReply', () => {
  // A null "data" is fine here, though `readDataKey` would refuse it: the whole reply is passed on
  // with its errors.
  const reply = { data: null, errors: [{ message: 'not found' }] };

  // Undefined and the empty text are the two bodies that count as none.
  it.each<[string, unknown, unknown]>([
    ['an object as it is', reply, reply],
    ['no body as an empty object', undefined, {}],
    ['an empty body as an empty object', '', {}],
  ])('gives %s', (_name, body, expected) => {
    expect(wholeReply(body)).toEqual(expected);
  });

  // 0 and null are falsy like the empty text, yet must fail; a plain truthiness test in
  // `wholeReply` would turn them into an empty object.
  it.each<[string, unknown, string]>([
    ['a list', [{ data: {} }], 'expected object as the reply, got array'],
    ['a text', '<html>Bad gateway</html>', 'expected object as the reply, got string'],
    ['a number', 0, 'expected object as the reply, got integer'],
    ['null', null, 'expected object as the reply, got null'],
  ])('fails on a body that is %s', (_name, body, message) => {
    expect(failure(() => wholeReply(body))).toBe(message);
  });
});
