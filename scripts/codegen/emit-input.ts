// The text of one input object's module: its value and builder interfaces and its descriptor.
import type { InputFieldModel, NamedRef } from './read-schema';
import { fileNameOf, typeNameOf } from './names';
import { header, quoted } from './emit';

/** A field as emitted: its member name in code beside what the schema says of it. */
export interface EmittedField extends InputFieldModel {
  /**
   * Differs from the schema's name when that could not be used, as "values" becomes "Gvalues"; the
   * descriptor then carries the schema's name as wireKey.
   */
  readonly member: string;
}

/**
 * Each pair is the runtime's kind, which is also the name to import, and the TypeScript type of
 * its value.
 */
const builtInKinds: Readonly<Record<string, readonly [string, string]>> = {
  String: ['text', 'string'],
  ID: ['text', 'string'],
  Int: ['int64', 'number'],
  Float: ['double', 'number'],
  Boolean: ['boolean', 'boolean'],
  BigDecimal: ['double', 'number'],
  DateTime: ['dateTime', 'DateTime'],
};

const folders = { scalar: 'scalars', enum: 'enums', input: 'inputs' } as const;

/**
 * Gathers the imports of one module as its fields are emitted, so importLines gives the full set
 * only after the last field.
 */
class ModuleText {
  readonly runtime = new Set(['defineValueType', 'field']);
  readonly runtimeTypes = new Set(['BuilderMethods', 'GeneratedValue']);
  /**
   * Keyed by type name, so a type used by several fields is imported once.
   */
  readonly imports = new Map<string, { readonly path: string; readonly builder: boolean }>();

  constructor(private readonly self: string) {}

  /** The descriptor's kind expression and the value's TypeScript type of one element. */
  element(ref: NamedRef, inList: boolean): { kind: string; type: string; builder?: string } {
    // These types have no module of their own; a name that the table lacks is read as text.
    if (ref.category === 'builtIn' || ref.category === 'kind') {
      const [kind, type] = builtInKinds[ref.name] ?? ['text', 'string'];
      this.runtime.add(kind);
      if (type === 'DateTime') this.runtimeTypes.add('DateTime');
      return { kind, type };
    }
    const name = typeNameOf(ref.name);
    const helper = { scalar: 'scalarOf', enum: 'enumOf', input: 'nestedOf' }[ref.category];
    this.runtime.add(helper);
    const builder = ref.category !== 'enum';
    // A type that refers to itself must not import itself. The arrow function in the kind puts off
    // the lookup, so such a reference works before the constant is assigned.
    if (name !== this.self) {
      const folder = folders[ref.category];
      const path = folder === 'inputs' ? `./${fileNameOf(ref.name)}` : `../${folder}/${fileNameOf(ref.name)}`;
      // Once one field has needed the builder's type, a later list of the same type must not drop
      // it from the import.
      const known = this.imports.get(name);
      // A list holds built values, so only a nested field needs the builder's type.
      this.imports.set(name, { path, builder: (builder && !inList) || (known?.builder ?? false) });
    }
    return { kind: `${helper}(() => ${name})`, type: name, builder: builder ? `${name}Builder` : undefined };
  }

  importLines(): string {
    const runtime = [...[...this.runtime].sort(), ...[...this.runtimeTypes].sort().map((t) => `type ${t}`)];
    // Compares by code unit, so the order does not depend on the machine's locale.
    const own = [...this.imports]
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([name, { path, builder }]) =>
        builder
          ? `import { ${name}, type ${name}Builder } from '${path}';`
          : `import { ${name} } from '${path}';`,
      );
    return [`import { ${runtime.join(', ')} } from '@api/graphql/runtime';`, ...own].join('\n');
  }
}

/**
 * The loop must finish before the template is filled in, because each field adds to the imports
 * printed at its top.
 */
export function emitInput(typeName: string, fields: readonly EmittedField[]): string {
  const text = new ModuleText(typeName);
  const builder = `${typeName}Builder`;
  const valueLines: string[] = [];
  const builderLines: string[] = [];
  const descriptors: string[] = [];
  for (const f of fields) {
    const element = text.element(f.type, f.list !== undefined);
    let kind = element.kind;
    let valueType = element.type;
    let held: string | undefined = element.builder;
    // A list wraps the kind, the type and the builder's form of its element. A "values: [String]"
    // field renamed to Gvalues ends up as field('Gvalues', listOf(text, true), { wireKey: 'values'
    // }).
    if (f.list) {
      text.runtime.add('listOf');
      text.runtimeTypes.add('ListBuilder');
      const item = f.list.nullableElements ? `${element.type} | null` : element.type;
      kind = `listOf(${kind}${f.list.nullableElements ? ', true' : ''})`;
      valueType = `readonly (${item})[]`;
      held = `ListBuilder<${item}>`;
    }
    valueLines.push(`  readonly ${f.member}: ${valueType}${f.required ? '' : ' | undefined'};`);
    // Fields held as a builder get an accessor pair, since reading gives a builder while writing
    // also accepts undefined. Other fields are plain properties.
    if (held) {
      builderLines.push(`  get ${f.member}(): ${held};`, `  set ${f.member}(value: ${held} | undefined);`);
    } else {
      builderLines.push(`  ${f.member}: ${valueType} | undefined;`);
    }
    const options = [
      ...(f.required ? ['required: true'] : []),
      ...(f.member !== f.name ? [`wireKey: ${quoted(f.name)}`] : []),
    ];
    descriptors.push(
      `      field(${quoted(f.member)}, ${kind}${options.length ? `, { ${options.join(', ')} }` : ''}),`,
    );
  }
  return `${header}
${text.importLines()}
import { serializers } from '../serializers';

export interface ${typeName} extends GeneratedValue<${typeName}, ${builder}> {
${valueLines.join('\n')}
}
export interface ${builder} extends BuilderMethods<${typeName}, ${builder}> {
${builderLines.join('\n')}
}
export const ${typeName} = defineValueType<${typeName}, ${builder}>(
  {
    name: ${quoted(typeName)},
    fields: [
${descriptors.join('\n')}
    ],
  },
  () => serializers,
);
export const ${builder} = ${typeName}.Builder;
`;
}
