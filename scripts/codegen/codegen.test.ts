import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { generate, outputDir, schemaFile } from './generate';
import { differences, writeAll } from './sync';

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
    expect([...files.keys()].sort()).toEqual([
      'enums/g-cfh-kind.ts',
      'enums/g-direction.ts',
      'index.ts',
      'inputs/g-range.ts',
      'scalars/g-local-date.ts',
      'scalars/g-void.ts',
      'serializers.ts',
    ]);
    const registered = [...files.get('serializers.ts')!.matchAll(/^ {2}(G\w+)\.serializer,$/gm)].map(
      (m) => m[1],
    );
    // Upper case before lower case, as the registry orders them; localeCompare would not.
    expect(registered).toEqual(['GDirection', 'GLocalDate', 'GRange', 'GVoid', 'GcfhKind']);
    expect(files.get('enums/g-cfh-kind.ts')).toContain("enumeration('GcfhKind', ['b', 'a'])");
  });

  it.each([
    ['in', 'Gin'],
    ['values', 'Gvalues'],
  ])('renames the value "%s" to %s and keeps its wire text', async (value, member) => {
    const text = (await generate(`enum Direction { ${value} out }`)).get('enums/g-direction.ts')!;
    expect(text).toContain(`enumeration('GDirection', ['${member}', 'out'], { ${member}: '${value}' })`);
  });

  it('gives an input field the runtime kind of its scalar, and renames a field "values"', async () => {
    // Prettier breaks long calls over lines; compare without the layout.
    const bare = (text: string) => text.replace(/\s+/g, '').replace(/,\)/g, ')');
    const range = bare((await generate(sdl)).get('inputs/g-range.ts')!);
    expect(range).toContain(bare("field('start', scalarOf(() => GLocalDate))"));
    expect(range).toContain(bare("field('at', dateTime, { required: true })"));
    expect(range).toContain(bare("field('ratio', double)"));
    const filter = bare((await generate('input Filter { values: [String] }')).get('inputs/g-filter.ts')!);
    expect(filter).toContain(bare("field('Gvalues', listOf(text, true), { wireKey: 'values' })"));
  });

  it('gives the same text on every run', async () => {
    const schema = readFileSync(schemaFile, 'utf8');
    expect(await generate(schema)).toEqual(await generate(schema));
  });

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
    ['an object type', 'type Query { a: String }', 'Query: the generator cannot emit an object type yet.'],
    ['a value hiding the fallback', 'enum E { gUnknownEnumValue }', 'GE: the value "gUnknownEnumValue"'],
    ['a value hiding valueOf', 'enum E { valueOf }', 'GE: the value "valueOf"'],
    ['a value named after an inherited key', 'enum E { constructor }', 'GE: the value "constructor"'],
    ['two values of one name', 'enum E { in Gin }', 'GE: two values would both be named "Gin".'],
    ['two types of one file', 'scalar ab\nscalar Ab', 'Gab: its file scalars/g-ab.ts would also hold GAb.'],
  ])('refuses %s', async (_, schema, message) => {
    await expect(generate(schema)).rejects.toThrow(message);
  });
});

describe('the up-to-date check', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'codegen-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('names each hand-edited, missing and stray file, and writing mends them and keeps the tests', async () => {
    const files = await generate(sdl);
    writeAll(dir, files);
    expect(differences(dir, files)).toEqual([]);

    writeFileSync(path.join(dir, 'scalars/g-void.ts'), 'export {};\n');
    rmSync(path.join(dir, 'enums/g-direction.ts'));
    mkdirSync(path.join(dir, 'old'));
    writeFileSync(path.join(dir, 'old/g-gone.ts'), '');
    writeFileSync(path.join(dir, 'enums/round-trip.test.ts'), '');
    expect(differences(dir, files)).toEqual([
      'enums/g-direction.ts is missing',
      'old/g-gone.ts is not generated',
      'scalars/g-void.ts differs',
    ]);

    writeAll(dir, files);
    expect(differences(dir, files)).toEqual([]);
    expect(readFileSync(path.join(dir, 'enums/round-trip.test.ts'), 'utf8')).toBe('');
  });

  it('finds the committed files stale after a schema edit that was not regenerated', async () => {
    const edited = `${readFileSync(schemaFile, 'utf8')}\nenum Added {\n  ONE\n}\n`;
    expect(differences(outputDir, await generate(edited))).toEqual([
      'enums/g-added.ts is missing',
      'index.ts differs',
      'serializers.ts differs',
    ]);
  });

  it('finds an input object stale when one of its fields changes requiredness', async () => {
    const schema = readFileSync(schemaFile, 'utf8');
    const edited = schema.replace(/(input PhoneInput \{\n {2}number: String)\n/, '$1!\n');
    expect(edited).not.toBe(schema);
    expect(differences(outputDir, await generate(edited))).toEqual(['inputs/g-phone-input.ts differs']);
  });
});
