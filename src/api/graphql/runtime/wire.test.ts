/*
 * Checks how structured values travel to JSON and back, with the exact failure texts as part of
 * the contract. Most cases build or read a TEverything, which has a field of nearly every kind,
 * through testSerializers; the smaller types cover key order, the empty type and nesting. Reading
 * cases start either from an object or from text that is parsed first. Expected messages are
 * compared whole, so a changed wording in the reader breaks them.
 */
import type { JsonObject, JsonValue } from '@core/json';
import { dateTimeOf } from './date-time';
import { ArgumentError, DeserializationError } from './errors';
import { FetchPolicy } from './fetch-policy';
import { OperationDescriptor } from './operation-descriptor';
import {
  TColour,
  TEmpty,
  TEverything,
  TLeaf,
  TOrdered,
  TOuter,
  testSerializers,
  thrownBy,
  type TEverythingBuilder,
} from './test-schema';

/**
 * The cast hides that a JSON null reads as undefined, so the test for null calls the serializers
 * directly.
 */
const read = (json: JsonValue) => testSerializers.deserialize(json, TEverything) as TEverything;
// Through text, as a reply arrives.
const parsed = (text: string) => read(JSON.parse(text) as JsonValue);

/**
 * Gives the message of the failure; only the nesting test passes a type of its own.
 */
const readFailure = (json: JsonValue, type: object = TEverything) =>
  thrownBy(() => testSerializers.deserialize(json, type));

const everything = (update: (b: TEverythingBuilder) => void) => new TEverything(update);

describe('writing', () => {
  it('writes every kind, required first and absent ones left out', () => {
    const value = everything((b) => {
      b.ssn = 's';
      b.flag = true;
      b.count = 712;
      b.ratio = -Infinity;
      b.at = dateTimeOf(1_000_000);
      b.colour = TColour.GREEN;
      b.day.value = '31/01/2024';
      b.leaf.code = 'c';
      b.tags.add('t');
      b.gaps.addAll([null, 'g']);
      b.leaves.add(new TLeaf((l) => (l.code = 'l')));
      b.extra = { kept: null };
      // Given on one line, the document is expected on the wire printed over three lines, with its
      // name beside it.
      b.operation = OperationDescriptor.parse('query Named { a }');
      b.fetchPolicy = FetchPolicy.CacheAndNetwork;
      // A function has no JSON form. The slot is of the local kind, for which writeKind gives
      // null, and the expected text has no key for it.
      b.updateResult = () => 1;
    });
    const json = value.toJson();
    // Comparing text instead of objects makes the key order part of the check: ssn is set first in
    // the builder yet must come last.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        __typename: 'Query',
        flag: true,
        count: 712,
        ratio: '-INF',
        at: 1_000_000,
        colour: 'GREEN',
        day: '31/01/2024',
        leaf: { code: 'c' },
        tags: ['t'],
        gaps: [null, 'g'],
        leaves: [{ code: 'l' }],
        extra: { kept: null },
        operation: { document: 'query Named {\n  a\n}', operationName: 'Named' },
        fetchPolicy: 'CacheAndNetwork',
        ssn: 's',
      }),
    );
    // The value read back has no updateResult, so this also demands that equality does not hang on
    // the local slot.
    expect(read(json).equals(value)).toBe(true);
  });

  // The fields are set as second, third, first but written as third, first, second: the required
  // one leads, and the optional ones keep their declared order, not the order of assignment.
  it('writes a required field declared after optional ones first', () => {
    const value = new TOrdered((b) => {
      b.second = '2';
      b.third = '3';
      b.first = '1';
    });
    expect(Object.keys(value.toJson())).toEqual(['third', 'first', 'second']);
  });

  it.each<[string, number, JsonValue]>([
    ['NaN', NaN, 'NaN'],
    ['infinity', Infinity, 'INF'],
    ['negative infinity', -Infinity, '-INF'],
    ['a fraction', 0.5, 0.5],
  ])('writes the double %s', (_name, ratio, wire) => {
    expect(everything((b) => (b.ratio = ratio)).toJson().ratio).toBe(wire);
  });

  // A type without fields still accepts an object with keys; they are skipped as unknown.
  it('writes a type without fields as {}', () => {
    expect(new TEmpty().toJson()).toEqual({});
    expect(testSerializers.deserialize({ any: 1 }, TEmpty)).toEqual(new TEmpty());
  });

  it.each<[string, (b: TEverythingBuilder) => void, string, string]>([
    [
      'a date-time not in UTC',
      (b) => (b.at = dateTimeOf(0, false)),
      'dateTime',
      'Must be in utc for serialization.',
    ],
    ['an integer with a fraction', (b) => (b.count = 1.5), 'value', 'Must be a safe integer.'],
  ])('refuses %s', (_name, update, argument, reason) => {
    // Built outside the try: the builder must accept these values, and only writing them may fail.
    // A refusal at construction would fail the test here.
    const value = everything(update);
    try {
      value.toJson();
      // If the write succeeds, this plain Error lands in the catch below and fails its
      // ArgumentError check, so the test cannot pass by accident.
      throw new Error('expected a failure');
    } catch (error) {
      expect(error).toBeInstanceOf(ArgumentError);
      expect(error).toMatchObject({ argument, reason });
    }
  });
});

describe('reading', () => {
  it('reads keys in any order, null as absent, and skips unknown keys', () => {
    const value = parsed(
      '{"ssn":"s","flag":null,"unknown":{"deep":1},"__typename":"Mutation","leaf":{"code":"c","x":2}}',
    );
    // G__typename must be set here because the reply says "Mutation", while a new value starts
    // with "Query". The unknown key inside leaf is skipped just like the one at the top.
    expect(
      value.equals(everything((b) => ((b.ssn = 's'), (b.G__typename = 'Mutation'), (b.leaf.code = 'c')))),
    ).toBe(true);
    expect(value.flag).toBeUndefined();
  });

  // With no "__typename" in the JSON the default stays. Text sent for updateResult is dropped
  // without an error, and nulls inside extra survive because a map is taken over whole, unlike a
  // field, where null means absent.
  it('starts from the type defaults, never reads the local slot, and keeps the nulls of a map', () => {
    const value = read({ updateResult: 'x', extra: { a: null, b: [null] } });
    expect(value.G__typename).toBe('Query');
    expect(value.updateResult).toBeUndefined();
    expect(value.extra).toEqual({ a: null, b: [null] });
  });

  // Both ends of the safe range are included: 2^53 - 1 is still accepted, while 2^53 is among the
  // failures below.
  it.each<[string, string, unknown]>([
    ['712.0 as 712', '{"count":712.0}', 712],
    ['the largest safe integer', '{"count":9007199254740991}', 2 ** 53 - 1],
    ['the smallest safe integer', '{"count":-9007199254740991}', -(2 ** 53 - 1)],
    ['"NaN"', '{"ratio":"NaN"}', NaN],
    ['"INF"', '{"ratio":"INF"}', Infinity],
    ['"-INF"', '{"ratio":"-INF"}', -Infinity],
    ['a whole number as a double', '{"ratio":3}', 3],
    ['0 µs', '{"at":0}', dateTimeOf(0)],
    ['1,000,000 µs', '{"at":1000000}', dateTimeOf(1_000_000)],
    ['an unknown member as the fallback', '{"colour":"BLUE"}', TColour.gUnknownEnumValue],
    ['null elements where declared', '{"gaps":[null,"a"]}', [null, 'a']],
  ])('reads %s', (_name, text, expected) => {
    const json = JSON.parse(text) as JsonObject;
    // Each text holds exactly one field, so the first key is the one to check. toEqual treats NaN
    // as equal to NaN, which the "NaN" row needs.
    const key = Object.keys(json)[0] as keyof TEverything;
    expect(parsed(text)[key]).toEqual(expected);
  });

  // Kinds read in place name the field, with an index for list elements, as in "tags[1]". Enums,
  // scalars, nested values and fetch policies go through a serializer of their own, which is not
  // given the key, so those messages name the inner type instead.
  it.each<[string, JsonValue, string]>([
    ['712.5', { count: 712.5 }, '"count": expected an integer, got a fraction'],
    [
      '2^53',
      { count: 2 ** 53 },
      '"count": expected an integer, got one beyond 2^53 that cannot be kept exactly',
    ],
    ['a number as text', { count: '712' }, '"count": expected an integer, got a string'],
    ['a date-time with a fraction', { at: 0.5 }, '"at": expected an integer, got a fraction'],
    ['a double as other text', { ratio: 'Infinity' }, '"ratio": expected a number, got a string'],
    ['a boolean as text', { flag: 'true' }, '"flag": expected a boolean, got a string'],
    ['a text as a number', { ssn: 123456789 }, '"ssn": expected text, got a number'],
    ['a list as an object', { tags: { 0: 'a' } }, '"tags": expected a list, got an object'],
    [
      'null in a list without null elements',
      { tags: ['a', null] },
      '"tags[1]": null in a list without null elements',
    ],
    ['a wrong element', { tags: ['a', 1] }, '"tags[1]": expected text, got a number'],
    ['a map as a list', { extra: [] }, '"extra": expected an object, got a list'],
    [
      'an unknown fetch policy',
      { fetchPolicy: 'networkOnly' },
      "Deserializing to 'FetchPolicy' failed due to: expected a fetch policy name, got a string",
    ],
    [
      'a scalar as a number',
      { day: 20240131 },
      "Deserializing to 'TDate' failed due to: expected text, got a number",
    ],
    [
      'a nested value as text',
      { leaf: 'c' },
      "Deserializing to 'TLeaf' failed due to: expected an object, got a string",
    ],
    [
      'a missing required field',
      { leaf: { note: 'n' } },
      `Deserializing to 'TLeaf' failed due to: Tried to construct class "TLeaf" with null for non-nullable field "code".`,
    ],
    [
      'a required field read as null',
      { leaf: { code: null } },
      `Deserializing to 'TLeaf' failed due to: Tried to construct class "TLeaf" with null for non-nullable field "code".`,
    ],
  ])('fails on %s, naming the field and never the value', (_name, json, inner) => {
    const message = readFailure(json);
    expect(message).toBe(`Deserializing to 'TEverything' failed due to: ${inner}`);
    // 123456789 is the number sent as ssn; its message may say only that a number was found.
    expect(message).not.toContain('123456789');
  });

  // Each type on the way down adds one prefix, outermost first: TOuter, TMiddle, TLeaf, then the
  // field's own error.
  it('wraps once per level', () => {
    const message = readFailure({ middle: { leaf: { code: 5 } } }, TOuter);
    expect(message).toBe(
      "Deserializing to 'TOuter' failed due to: Deserializing to 'TMiddle' failed due to: Deserializing to 'TLeaf' failed due to: \"code\": expected text, got a number",
    );
    // The static fromJson must fail with the same text as the registry.
    expect(() => TOuter.fromJson({ middle: { leaf: { code: 5 } } })).toThrow(message);
  });

  it('carries the type and the inner error, not the JSON read', () => {
    try {
      testSerializers.deserialize({ code: 42 }, TLeaf);
    } catch (error) {
      expect(error).toBeInstanceOf(DeserializationError);
      const { typeName, cause } = error as DeserializationError;
      expect(typeName).toBe('TLeaf');
      expect((cause as Error).message).toBe('"code": expected text, got a number');
      // Looks through the error's own enumerable properties for the number that was read.
      expect(Object.values(error as object)).not.toContain(42);
      // Leaves the test once the checks have passed; the throw below is reached only when reading
      // did not fail.
      return;
    }
    throw new Error('expected a failure');
  });

  it('reads a top-level result through fromJson and null as nothing', () => {
    expect(TOuter.fromJson({ middle: { leaf: { code: 'c' } } }).middle?.leaf.code).toBe('c');
    expect(testSerializers.deserialize(null, TOuter)).toBeUndefined();
  });
});
