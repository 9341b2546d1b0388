/*
 * Checks the code generator by running it on small schemas held in the tests and looking for
 * pieces of the text it returns, a map from file path to content. The first two groups cover the
 * modules of the schema's types, those of the operations, and the inputs that must be refused with
 * a telling message. The last group covers the comparison of generated files with those on disk:
 * partly in a temporary folder, partly against the committed files. Those last tests hold only
 * while the committed output matches the committed schema and documents.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { generate, generatedFolders, outputRoot, readDocuments, schemaFile } from './generate';
import { differences, writeAll } from './sync';

/**
 * Each line sets up a case: BigDecimal and DateTime get no module of their own, cfhKind starts in
 * lower case and lists its values out of alphabetical order, and Direction has a value that is a
 * reserved word.
 */
const sdl = `
scalar Void
scalar LocalDate
scalar BigDecimal
scalar DateTime
enum cfhKind { b a }
enum Direction { in out }
input Range { start: LocalDate, at: DateTime!, ratio: BigDecimal }
`;

describe('generate', () => {
  it('emits one module per scalar, enumeration and input object, and lists them in code-unit order', async () => {
    const files = await generate(sdl);
    // The keys are sorted first, so the test fixes which files exist and not the order in which
    // the generator made them.
    expect([...files.keys()].sort()).toEqual(
      [
        'enums/g-cfh-kind.ts',
        'enums/g-direction.ts',
        'index.ts',
        'inputs/g-range.ts',
        'scalars/g-local-date.ts',
        'scalars/g-void.ts',
        'serializers.ts',
      ].map((file) => `graphql/main/${file}`),
    );
    // Picks the type name out of each registry line that is indented by two spaces and ends in
    // ".serializer,", in the order of the file.
    const registered = [
      ...files.get('graphql/main/serializers.ts')!.matchAll(/^ {2}(G\w+)\.serializer,$/gm),
    ].map((m) => m[1]);
    // Upper case before lower case, as the registry orders them; localeCompare would not.
    expect(registered).toEqual(['GDirection', 'GLocalDate', 'GRange', 'GVoid', 'GcfhKind']);
    // The values stay in schema order, b before a, and only the type name gains the G, without a
    // change of case.
    expect(files.get('graphql/main/enums/g-cfh-kind.ts')).toContain("enumeration('GcfhKind', ['b', 'a'])");
  });

  it.each([
    ['in', 'Gin'],
    ['values', 'Gvalues'],
  ])('renames the value "%s" to %s and keeps its wire text', async (value, member) => {
    const text = (await generate(`enum Direction { ${value} out }`)).get(
      'graphql/main/enums/g-direction.ts',
    )!;
    // The third argument maps the renamed member back to its wire text; "out" needs no entry
    // because its name did not change.
    expect(text).toContain(`enumeration('GDirection', ['${member}', 'out'], { ${member}: '${value}' })`);
  });

  it('gives an input field the runtime kind of its scalar, and renames a field "values"', async () => {
    // Prettier breaks long calls over lines; compare without the layout.
    const bare = (text: string) => text.replace(/\s+/g, '').replace(/,\)/g, ')');
    // The three fields take three routes: LocalDate has a module and is reached through scalarOf,
    // while DateTime and BigDecimal map straight to the runtime kinds dateTime and double. Only
    // "at" is marked with ! in the schema, so only it is required.
    const range = bare((await generate(sdl)).get('graphql/main/inputs/g-range.ts')!);
    expect(range).toContain(bare("field('start', scalarOf(() => GLocalDate))"));
    expect(range).toContain(bare("field('at', dateTime, { required: true })"));
    expect(range).toContain(bare("field('ratio', double)"));
    const filter = bare(
      (await generate('input Filter { values: [String] }')).get('graphql/main/inputs/g-filter.ts')!,
    );
    // The elements of [String] may be null, which is the "true" given to listOf; wireKey keeps the
    // schema's name for the renamed field.
    expect(filter).toContain(bare("field('Gvalues', listOf(text, true), { wireKey: 'values' })"));
  });

  it('gives the same text on every run', async () => {
    const schema = readFileSync(schemaFile, 'utf8');
    // The up-to-date check compares fresh text with the files on disk, so any variation between
    // runs would report files as stale that nobody had touched.
    expect(await generate(schema, readDocuments())).toEqual(await generate(schema, readDocuments()));
  });

  // Each row holds a title, a schema and a part of the expected message. Some clashes appear only
  // after renaming: in "enum E { in Gin }" the value "in" becomes Gin and meets the value already
  // called that, and the scalars ab and Ab become Gab and GAb, which share the file g-ab.ts.
  it.each([
    [
      'an input field with a default',
      'input Page { size: Int = 20 }',
      'Page.size: the generator emits no default',
    ],
    ['an input field hiding build', 'input A { build: String }', 'GA: the field "build" would hide'],
    ['an input field hiding toJson', 'input A { toJson: String }', 'GA: the field "toJson" would hide'],
    [
      'an input field named after an inherited key',
      'input A { toString: String }',
      'GA: the field "toString"',
    ],
    [
      'two fields of one member name',
      'input A { values: String, Gvalues: String }',
      'GA: two fields would both',
    ],
    ['a list of lists', 'input A { rows: [[String]] }', 'A.rows: the generator cannot emit a list of lists.'],
    ['an interface', 'interface Named { a: String }', 'Named: the generator cannot emit an interface yet.'],
    ['a value hiding the fallback', 'enum E { gUnknownEnumValue }', 'GE: the value "gUnknownEnumValue"'],
    ['a value hiding valueOf', 'enum E { valueOf }', 'GE: the value "valueOf"'],
    ['a value named after an inherited key', 'enum E { constructor }', 'GE: the value "constructor"'],
    ['two values of one name', 'enum E { in Gin }', 'GE: two values would both be named "Gin".'],
    ['two types of one file', 'scalar ab\nscalar Ab', 'Gab: its file scalars/g-ab.ts would also hold GAb.'],
  ])('refuses %s', async (_, schema, message) => {
    // A string given to toThrow has to occur somewhere in the message, so the rows may quote just
    // its telling part.
    await expect(generate(schema)).rejects.toThrow(message);
  });
});

describe('generating the operations', () => {
  // In "parts: [Part]!" the list is required but its elements may be null, while "[Item!]!" allows
  // neither; the expectations below depend on that difference.
  const schema = `
    scalar LocalDate
    type Query { items(after: LocalDate): [Item!]! }
    type Item { id: ID!, note: String, parts: [Part]! }
    type Part { code: String! }
  `;
  // Wraps a query as a list of one document. The folder and stem decide the output path, here
  // graphql/shop/get-items.
  const doc = (text: string) => [{ folder: 'shop', stem: 'get-items', text }];

  it('writes the modules of each operation, its registry entries and its map entry', async () => {
    const files = await generate(
      schema,
      doc('query Items($after: LocalDate) { items(after: $after) { id parts { code } } }'),
    );
    // The modules under graphql/main come from the schema and are covered above, so they are
    // filtered out.
    expect([...files.keys()].filter((f) => !f.startsWith('graphql/main/')).sort()).toEqual([
      'graphql/shop/get-items/data.ts',
      'graphql/shop/get-items/index.ts',
      'graphql/shop/get-items/req.ts',
      'graphql/shop/get-items/vars.ts',
      'operations/generated/index.ts',
    ]);
    const registry = files.get('graphql/main/serializers.ts')!;
    // A nested data type is named by its path through the selection: items, then parts, gives
    // GItemsData_items_parts.
    expect(registry).toContain(
      "import { GItemsData, GItemsData_items, GItemsData_items_parts } from '../shop/get-items/data';",
    );
    // Runs of white space become one space, so the expectations do not depend on where the
    // formatter broke the lines.
    const data = files.get('graphql/shop/get-items/data.ts')!.replace(/\s+/g, ' ');
    // The type name first, unless selected; a list whose elements may be null keeps them.
    expect(data).toContain(
      "fields: [ field('G__typename', text, { required: true, wireKey: '__typename' }), field('id'",
    );
    expect(data).toContain('listOf( nestedOf(() => GItemsData_items_parts), true, )');
    expect(data).toContain("initial: { G__typename: 'Part' }");
    expect(files.get('operations/generated/index.ts')).toContain(
      'export const generatedOperations = {\n  Items,\n};',
    );
  });

  it('reads each field in a straight line as the careful reader would, whatever its shape', async () => {
    // One field for each shape the reader treats differently: a plain value, a list of plain
    // values, a list of enumeration values that may be null, an optional value, a required scalar
    // and a required enumeration value. The optional "at" is the one whose line has no fallback.
    const files = await generate(
      'scalar LocalDate scalar DateTime enum Colour { RED } type Query { things: Thing } ' +
        'type Thing { count: Int!, tags: [String!]!, colours: [Colour]!, at: DateTime, day: LocalDate!, colour: Colour! }',
      doc('query Things { things { count tags colours at day colour } }'),
    );
    const data = files.get('graphql/shop/get-items/data.ts')!.replace(/\s+/g, ' ');
    // Missing: a plain required value gives up, a list is empty, a scalar is built from its defaults.
    for (const line of [
      "value.G__typename = fast.text(json.__typename) ?? 'Thing';",
      'value.count = fast.int64(json.count) ?? fast.miss();',
      'value.tags = fast.list(json.tags, fast.text) ?? fast.none();',
      'value.colours = fast.list(json.colours, fast.reader(GColour), true) ?? fast.none();',
      'value.at = fast.dateTime(json.at);',
      'value.day = fast.one(GLocalDate, json.day) ?? fast.defaults(GLocalDate);',
      'value.colour = fast.one(GColour, json.colour) ?? fast.miss();',
    ]) {
      expect(data).toContain(line);
    }
  });

  // The refusals must say which file to open: the first row expects a path built from the folder
  // and stem that doc supplies.
  it.each([
    [
      'a field the schema lacks',
      'query Items { items { price } }',
      'schema/operations/shop/get-items.graphql: Cannot query field "price"',
    ],
    ['an undeclared variable', 'query Items { items(after: $day) { id } }', 'Variable "$day" is not defined'],
    ['an anonymous operation', '{ items { id } }', 'exactly one named operation'],
    ['a fragment', 'query Items { items { ...F } } fragment F on Item { id }', 'exactly one named operation'],
  ])('refuses %s, naming the document', async (_, text, message) => {
    await expect(generate(schema, doc(text))).rejects.toThrow(message);
  });
});

describe('the up-to-date check', () => {
  let dir: string;
  // Each test gets a folder of its own, so files damaged by one cannot reach the next.
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'codegen-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('names each hand-edited, missing and stray file, and writing mends them and keeps the tests', async () => {
    const files = await generate(sdl);
    const folders = ['graphql/main'];
    const main = path.join(dir, 'graphql/main');
    writeAll(dir, folders, files);
    // The starting point must be clean, or the differences listed further down could not be put
    // down to the edits made in between.
    expect(differences(dir, folders, files)).toEqual([]);

    // One kind of damage at a time: changed text, a deleted file, a stray file in a new subfolder,
    // and a test file, which must be tolerated.
    writeFileSync(path.join(main, 'scalars/g-void.ts'), 'export {};\n');
    rmSync(path.join(main, 'enums/g-direction.ts'));
    mkdirSync(path.join(main, 'old'));
    writeFileSync(path.join(main, 'old/g-gone.ts'), '');
    writeFileSync(path.join(main, 'enums/round-trip.test.ts'), '');
    // Outside the generated folders nothing counts.
    writeFileSync(path.join(dir, 'graphql/own.ts'), '');
    // The list is in path order, not in the order of the edits, and round-trip.test.ts is absent
    // from it.
    expect(differences(dir, folders, files)).toEqual([
      'graphql/main/enums/g-direction.ts is missing',
      'graphql/main/old/g-gone.ts is not generated',
      'graphql/main/scalars/g-void.ts differs',
    ]);

    writeAll(dir, folders, files);
    expect(differences(dir, folders, files)).toEqual([]);
    // Writing has removed the stray file, yet the test file inside the generated folder and the
    // file outside it are both untouched.
    expect(readFileSync(path.join(main, 'enums/round-trip.test.ts'), 'utf8')).toBe('');
    expect(readFileSync(path.join(dir, 'graphql/own.ts'), 'utf8')).toBe('');
  });

  it('finds the committed files stale after a schema edit that was not regenerated', async () => {
    // The edit is made to the text in memory only. A new enumeration adds its own module and also
    // changes the index and the registry, since both list the types; hence three lines for one
    // added type.
    const edited = `${readFileSync(schemaFile, 'utf8')}\nenum Added {\n  ONE\n}\n`;
    expect(differences(outputRoot, generatedFolders, await generate(edited, readDocuments()))).toEqual([
      'graphql/main/enums/g-added.ts is missing',
      'graphql/main/index.ts differs',
      'graphql/main/serializers.ts differs',
    ]);
  });

  it('finds an input object stale when one of its fields changes requiredness', async () => {
    const schema = readFileSync(schemaFile, 'utf8');
    // Puts a ! after String on the number field, which makes it required. The index and the
    // registry hold type names and not fields, so just the one module should differ.
    const edited = schema.replace(/(input PhoneInput \{\n {2}number: String)\n/, '$1!\n');
    // Had the pattern not matched, the schema would be unchanged; this says so directly instead of
    // leaving a puzzling failure below.
    expect(edited).not.toBe(schema);
    expect(differences(outputRoot, generatedFolders, await generate(edited, readDocuments()))).toEqual([
      'graphql/main/inputs/g-phone-input.ts differs',
    ]);
  });
});
