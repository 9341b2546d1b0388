// From the schema's text to the generated files, all in memory: writing and checking share it.
import path from 'node:path';
import { format, resolveConfig } from 'prettier';
import { emitEnum, emitIndex, emitScalar, emitSerializers, type EmittedType } from './emit';
import { emitInput } from './emit-input';
import {
  byCodeUnits,
  CodegenError,
  enumMemberNames,
  fieldMemberNames,
  fileNameOf,
  typeNameOf,
} from './names';
import { readSchema } from './read-schema';

export const root = path.resolve(import.meta.dirname, '../..');
export const schemaFile = path.join(root, 'schema', 'schema.graphql');
/** The folder that holds nothing but generated files. */
export const outputDir = path.join(root, 'src', 'api', 'graphql', 'main');

/** Generated files by path relative to `outputDir`, formatted as the repository's prettier wants. */
export async function generate(sdl: string): Promise<Map<string, string>> {
  const model = readSchema(sdl);
  const types: EmittedType[] = [
    ...model.scalars.map((name) => {
      const typeName = typeNameOf(name);
      return { typeName, file: `scalars/${fileNameOf(name)}.ts`, text: emitScalar(typeName) };
    }),
    ...model.enums.map(({ name, values }) => {
      const typeName = typeNameOf(name);
      const members = enumMemberNames(typeName, values);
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
      const emitted = fields.map((f, i) => ({ ...f, member: members[i]! }));
      return { typeName, file: `inputs/${fileNameOf(name)}.ts`, text: emitInput(typeName, emitted) };
    }),
  ].sort((a, b) => byCodeUnits(a.typeName, b.typeName));

  const files = new Map<string, string>();
  const owners = new Map<string, string>();
  for (const type of types) {
    const owner = owners.get(type.file);
    if (owner) throw new CodegenError(`${type.typeName}: its file ${type.file} would also hold ${owner}.`);
    owners.set(type.file, type.typeName);
    files.set(type.file, type.text);
  }
  files.set('serializers.ts', emitSerializers(types));
  files.set('index.ts', emitIndex(types));

  const options = await resolveConfig(path.join(outputDir, 'index.ts'));
  const formatted = new Map<string, string>();
  for (const [file, text] of files) {
    formatted.set(file, await format(text, { ...options, filepath: path.join(outputDir, file) }));
  }
  return formatted;
}
