// From the schema's text and the operations' documents to the generated files, all in memory:
// writing and checking share it.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { format, resolveConfig } from 'prettier';
import { emitEnum, emitIndex, emitScalar, emitSerializers, type EmittedType } from './emit';
import { emitEntries } from './emit-entries';
import { emitInput } from './emit-input';
import { operationFiles, operationTypeNames } from './emit-operation';
import {
  byCodeUnits,
  CodegenError,
  enumMemberNames,
  fieldMemberNames,
  fileNameOf,
  typeNameOf,
} from './names';
import { readOperations, type DocumentSource } from './read-operations';
import { readSchema } from './read-schema';

/**
 * Resolved from this module's own folder, two levels up, so the codegen finds its files whatever
 * the working directory is.
 */
export const root = path.resolve(import.meta.dirname, '../..');
export const schemaFile = path.join(root, 'schema', 'schema.graphql');
export const documentsDir = path.join(root, 'schema', 'operations');
/** What the generated paths are relative to. */
export const outputRoot = path.join(root, 'src', 'api');
/** The folders below `outputRoot` that hold nothing but generated files. */
export const generatedFolders = [
  'graphql/main',
  'graphql/cashflow',
  'graphql/digital-funding',
  'operations/generated',
] as const;

/** Every document below `dir`, by folder and file stem, in name order. */
export function readDocuments(dir: string = documentsDir): DocumentSource[] {
  let folders: string[];
  try {
    folders = readdirSync(dir).sort(byCodeUnits);
  } catch {
    // A missing documents folder means no operations, and `generate` then emits the schema's types
    // alone. Only this top-level read is forgiven: a failure inside one of the folders below still
    // throws.
    return [];
  }
  return folders.flatMap((folder) =>
    readdirSync(path.join(dir, folder))
      .filter((file) => file.endsWith('.graphql'))
      .sort(byCodeUnits)
      .map((file) => ({
        folder,
        stem: file.replace(/\.graphql$/, ''),
        text: readFileSync(path.join(dir, folder, file), 'utf8'),
      })),
  );
}

/** Generated files by path relative to `outputRoot`, formatted as the repository's prettier wants. */
export async function generate(
  sdl: string,
  documents: readonly DocumentSource[] = [],
): Promise<Map<string, string>> {
  const model = readSchema(sdl);
  const operations = readOperations(sdl, documents);
  const types: EmittedType[] = [
    ...model.scalars.map((name) => {
      const typeName = typeNameOf(name);
      return { typeName, file: `scalars/${fileNameOf(name)}.ts`, text: emitScalar(typeName) };
    }),
    ...model.enums.map(({ name, values }) => {
      const typeName = typeNameOf(name);
      const members = enumMemberNames(typeName, values);
      // Only members spelled differently from the schema get a pair. A value `in` becomes the
      // member `Gin` and yields `['Gin', 'in']`; a value that keeps its name yields nothing.
      const wire = values.flatMap((value, i) =>
        members[i] === value ? [] : [[members[i]!, value] as const],
      );
      return { typeName, file: `enums/${fileNameOf(name)}.ts`, text: emitEnum(typeName, members, wire) };
    }),
    ...model.inputs.map(({ name, fields }) => {
      const typeName = typeNameOf(name);
      const members = fieldMemberNames(
        typeName,
        fields.map((f) => f.name),
      );
      // `members` comes back in field order, one for each field, so the index pairs each field
      // with its member.
      const emitted = fields.map((f, i) => ({ ...f, member: members[i]! }));
      return { typeName, file: `inputs/${fileNameOf(name)}.ts`, text: emitInput(typeName, emitted) };
    }),
  ].sort((a, b) => byCodeUnits(a.typeName, b.typeName));

  const files = new Map<string, string>();
  const owners = new Map<string, string>();
  // File names are lower-cased and hyphenated, so distinct schema names can meet: enums `FooBar`
  // and `Foo_Bar` both give `enums/g-foo-bar.ts`. Without this check the second would silently
  // replace the first in `files`.
  for (const type of types) {
    const owner = owners.get(type.file);
    if (owner) throw new CodegenError(`${type.typeName}: its file ${type.file} would also hold ${owner}.`);
    owners.set(type.file, type.typeName);
    files.set(`graphql/main/${type.file}`, type.text);
  }
  // The operations' types join the one registry, each under the module of its operation.
  const registered: { readonly typeName: string; readonly module: string }[] = types.map((t) => ({
    typeName: t.typeName,
    module: `./${t.file.replace(/\.ts$/, '')}`,
  }));
  // Starts with the schema's own types, so an operation's type can clash neither with those nor
  // with a type of an earlier operation.
  const named = new Set(types.map((t) => t.typeName));
  for (const op of operations) {
    for (const typeName of operationTypeNames(op)) {
      if (named.has(typeName)) throw new CodegenError(`${typeName}: two types would share the name.`);
      named.add(typeName);
      const kind = typeName.endsWith('Req') ? 'req' : typeName.endsWith('Vars') ? 'vars' : 'data';
      // Module paths are relative to `graphql/main`, where `serializers.ts` lands. The data type
      // of `cashflow/get-bank-accounts` is therefore registered under
      // `../cashflow/get-bank-accounts/data`.
      registered.push({ typeName, module: `../${op.folder}/${op.stem}/${kind}` });
    }
    for (const [file, text] of operationFiles(op)) files.set(`graphql/${file}`, text);
  }
  // Sorted again after the operations' types are appended, so the registry's order follows type
  // names and not the folders the documents came from.
  registered.sort((a, b) => byCodeUnits(a.typeName, b.typeName));
  files.set('graphql/main/serializers.ts', emitSerializers(registered));
  files.set('graphql/main/index.ts', emitIndex(types));
  // Without operations there is no entries file, and since `operations/generated` is a generated
  // folder, one left on disk is then reported or removed.
  if (operations.length) files.set('operations/generated/index.ts', emitEntries(operations));

  // One lookup, for a path in the main folder, supplies the options for every file. `--check`
  // compares texts exactly, so changed prettier options make committed files count as differing.
  const options = await resolveConfig(path.join(outputRoot, 'graphql', 'main', 'index.ts'));
  const formatted = new Map<string, string>();
  for (const [file, text] of files) {
    // The `filepath` lets prettier choose its parser from the extension; nothing has to exist at
    // that path.
    formatted.set(file, await format(text, { ...options, filepath: path.join(outputRoot, file) }));
  }
  return formatted;
}
