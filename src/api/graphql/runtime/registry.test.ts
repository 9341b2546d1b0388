/*
 * Exercises the registry through the test schema's serializers: lazy building, lookup by type and
 * by name, and how failures are reported. It then sends fetch policies and operation descriptors
 * through that registry in both directions, so their serializers are tested as callers reach them.
 * The first test depends on order, since it expects that nothing has used the shared registry yet.
 */
import { FetchPolicy, fetchPolicySerializer } from './fetch-policy';
import { defineSerializers } from './registry';
import type { Serializer } from './serializer';
import { OperationDescriptor, operationDescriptorSerializer } from './operation-descriptor';
import {
  TColour,
  TDate,
  TEverything,
  TLeaf,
  TUnregistered,
  registryBuilds,
  testSerializers,
  thrownBy,
} from './test-schema';

describe('serializers', () => {
  it('is built on first use, once', () => {
    // Holds only while no earlier code in this file has written, read or looked up anything
    // through the registry, so this test has to stay first.
    expect(registryBuilds).toBe(0);
    new TLeaf((b) => (b.code = 'a')).toJson();
    new TLeaf((b) => (b.code = 'b')).toJson();
    expect(registryBuilds).toBe(1);
    expect(Object.isFrozen(testSerializers)).toBe(true);
  });

  it.each([
    ['a structured type', TLeaf.serializer, TLeaf, 'TLeaf'],
    ['a scalar', TDate.serializer, TDate, 'TDate'],
    ['an enumeration', TColour.serializer, TColour, 'TColour'],
    ['the fetch policy', fetchPolicySerializer, FetchPolicy, 'FetchPolicy'],
    ['the operation descriptor', operationDescriptorSerializer, OperationDescriptor, 'OperationDescriptor'],
  ])('finds %s by type and by wire name', (_name, serializer, type, wireName) => {
    // Both lookups must give the very same serializer object, as the registry files each one under
    // its class and under its name.
    expect(testSerializers.serializerFor(type)).toBe(serializer);
    expect(testSerializers.serializerFor(wireName)).toBe(serializer);
  });

  it('keeps one serializer per structured type', () => {
    expect(TLeaf.serializer).toBe(TLeaf.serializer);
  });

  it('names a type it does not hold, writing and reading', () => {
    const value = new TUnregistered((b) => (b.a = 'x'));
    // Writing lets the missing-serializer error through as it is, while reading wraps it in an
    // error that names the type being read, hence the two different messages.
    expect(thrownBy(() => value.toJson())).toBe("No serializer for 'TUnregistered'.");
    expect(thrownBy(() => testSerializers.deserialize({}, TUnregistered))).toBe(
      "Deserializing to 'TUnregistered' failed due to: No serializer for 'TUnregistered'.",
    );
    // A plain lookup reports an unknown name as undefined; only writing and reading throw.
    expect(testSerializers.serializerFor('TUnregistered')).toBeUndefined();
  });

  it('passes on a thrown value that is not an error unchanged', () => {
    // A plain object fails the registry's `instanceof Error` check, so it must come out as the
    // same object, not wrapped.
    const thrown = { reason: 'not an error' };
    const throwing: Serializer<unknown> = {
      wireName: 'Throwing',
      types: [],
      serialize: () => null,
      deserialize: () => {
        throw thrown;
      },
    };
    // A registry of its own, so the throwing serializer never enters the shared one.
    const registry = defineSerializers(() => [throwing]);
    expect(thrownBy(() => registry.deserialize('x', 'Throwing'))).toBe(thrown);
  });
});

describe('fetch policy', () => {
  it.each(FetchPolicy.values.map((policy) => [policy.name, policy] as const))(
    '%s travels as its name',
    (name, policy) => {
      const json = testSerializers.serialize(policy, FetchPolicy);
      expect(json).toBe(name);
      // Identity, not mere equality: reading must return the shared instance.
      expect(testSerializers.deserialize(json, FetchPolicy)).toBe(policy);
    },
  );

  // Names match exactly, case included. 'toString' shows that the lookup compares policy names and
  // does not reach inherited members.
  it.each(['networkOnly', 'NETWORK_ONLY', '', 'toString'])('refuses %j', (text) => {
    expect(() => testSerializers.deserialize(text, FetchPolicy)).toThrow(
      "Deserializing to 'FetchPolicy' failed",
    );
  });
});

describe('operation descriptor', () => {
  it.each<[string, string, object]>([
    [
      'a named operation',
      'query BankAccounts { a }',
      { document: 'query BankAccounts {\n  a\n}', operationName: 'BankAccounts' },
    ],
    ['an anonymous one, without "operationName"', '{ a }', { document: '{\n  a\n}' }],
  ])('writes %s', (_name, document, json) => {
    const operation = OperationDescriptor.parse(document);
    const written = testSerializers.serialize(operation, OperationDescriptor);
    // The strict form also fails on a key that is present but undefined, so it proves that an
    // anonymous operation has no "operationName" key at all.
    expect(written).toStrictEqual(json);
    expect(operation.equals(testSerializers.deserialize(written, OperationDescriptor))).toBe(true);
  });

  it('reads the document with the client parser and fails on one that does not parse', () => {
    const read = testSerializers.deserialize(
      { document: 'query Q { a }', operationName: 'Q' },
      OperationDescriptor,
    );
    expect((read as OperationDescriptor).operationName).toBe('Q');
    // The parser's own error reaches the caller wrapped, so only the start of the message is
    // checked.
    expect(() => testSerializers.deserialize({ document: 'query {' }, OperationDescriptor)).toThrow(
      "Deserializing to 'OperationDescriptor' failed due to:",
    );
    expect(() => testSerializers.deserialize({ operationName: 'Q' }, OperationDescriptor)).toThrow(
      'expected an object with a "document" text, got an object',
    );
  });

  it('compares by document and name inside a value', () => {
    const request = (document: string) =>
      new TEverything((b) => (b.operation = OperationDescriptor.parse(document)));
    expect(request('query Q { a }').equals(request('query Q {\n  a\n}'))).toBe(true);
    expect(request('query Q { a }').equals(request('query Q { b }'))).toBe(false);
    // Equal values must hash alike, so the source layout may not reach the hash either.
    expect(request('query Q { a }').hashCode()).toBe(request('query Q {\n a }').hashCode());
  });
});
