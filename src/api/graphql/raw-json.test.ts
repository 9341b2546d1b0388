/*
 * Checks the two raw JSON field kinds inside a record, where a field may also be absent or sit in
 * a list. Values must come through reading and writing unchanged, and `jsonObject` must refuse
 * what is not an object with a message that says where it stood.
 */
import { list, record, type JsonValue } from '@core/json';
import { readFailure } from '@core/json/testing';
import { anyJson, jsonObject } from './raw-json';

/**
 * `objects` is there to show that a list puts the element's index into the failure's path.
 */
const Reader = record({ any: anyJson(), object: jsonObject(), objects: list(jsonObject()) });

describe('raw JSON fields', () => {
  it.each<[string, JsonValue]>([
    ['an object', { a: [1, { b: null }] }],
    ['a list', [1, 'a']],
    ['a text', 'x'],
    ['a number', 0],
    ['a flag', false],
  ])('keep any value as it arrived: %s', (_name, value) => {
    expect(Reader.read({ any: value }).any).toEqual(value);
    // `toMatchObject` looks at `any` alone, so the case does not settle how the null fields are
    // written.
    expect(Reader.write({ any: value, object: null, objects: null })).toMatchObject({ any: value });
  });

  it('keep an object as it arrived, keys unread', () => {
    const object = { code: 1, nested: { any: ['x'] } };
    // `any` is missing from the input and reads as null.
    expect(Reader.read({ object, objects: [object] })).toEqual({ any: null, object, objects: [object] });
  });

  // In the last case the empty object at index 0 is accepted, so the failure names index 1.
  it.each<[string, unknown, string]>([
    ['a list for an object', { object: [] }, 'object: expected object, got array'],
    ['a text for an object', { object: 'x' }, 'object: expected object, got string'],
    ['a number among objects', { objects: [{}, 3] }, 'objects[1]: expected object, got integer'],
  ])('refuse %s', (_name, doc, message) => {
    expect(readFailure(() => Reader.read(doc))).toBe(message);
  });
});
