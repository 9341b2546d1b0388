// The text of one operation's modules: its variables, its data types and its request.
import { header, quoted } from './emit';
import { CodegenError, fileNameOf, typeNameOf } from './names';
import type { OperationFieldModel, OperationModel, OperationTypeModel } from './read-operations';

/** The fixed hash of a type without fields, as the back end's other clients give it. */
const emptyHashes: Readonly<Record<string, number>> = {
  GCFHPlaidItemsVars: 909865285,
  GFundingApplicationStatesVars: 69734601,
};

/**
 * The wire type can differ from the value's type: a DateTime travels as a number.
 */
const builtIn: Readonly<Record<string, readonly [kind: string, type: string, wire: string]>> = {
  String: ['text', 'string', 'string'],
  ID: ['text', 'string', 'string'],
  Int: ['int64', 'number', 'number'],
  Float: ['double', 'number', 'number'],
  Boolean: ['boolean', 'boolean', 'boolean'],
  BigDecimal: ['double', 'number', 'number'],
  DateTime: ['dateTime', 'DateTime', 'number'],
};

const mainFolders = { scalar: 'scalars', enum: 'enums', input: 'inputs' } as const;

/** The imports one module collects while its fields are emitted. */
class Imports {
  readonly runtime = new Set<string>(['defineValueType', 'field']);
  readonly runtimeTypes = new Set<string>(['BuilderMethods', 'GeneratedValue']);
  /**
   * Type names to import from the JSON module; left empty, that import line is not written.
   */
  readonly json = new Set<string>();
  readonly named = new Map<string, { path: string; names: Set<string> }>();

  /**
   * Names for the same path are merged into one set, so two fields of one type lead to a single
   * import line.
   */
  add(path: string, ...names: string[]): void {
    const entry = this.named.get(path) ?? { path, names: new Set<string>() };
    for (const name of names) entry.names.add(name);
    this.named.set(path, entry);
  }

  text(): string {
    const runtime = [...[...this.runtime].sort(), ...[...this.runtimeTypes].sort().map((t) => `type ${t}`)];
    const lines = [`import { ${runtime.join(', ')} } from '@api/graphql/runtime';`];
    if (this.json.size) lines.push(`import type { ${[...this.json].sort().join(', ')} } from '@core/json';`);
    for (const { path, names } of [...this.named.values()].sort((a, b) => (a.path < b.path ? -1 : 1))) {
      // The word "type" is ignored in the sorting, so GRange and "type GRangeBuilder" stand next
      // to each other in the braces.
      lines.push(
        `import { ${[...names].sort((a, b) => (a.replace(/^type /, '') < b.replace(/^type /, '') ? -1 : 1)).join(', ')} } from '${path}';`,
      );
    }
    return lines.join('\n');
  }
}

interface Emitted {
  readonly kind: string;
  readonly type: string;
  /** The builder's type for a field held as a nested builder. */
  readonly builder?: string;
  /**
   * The type of the raw JSON value, before it is read into the value's own type.
   */
  readonly wire: string;
}

/**
 * Describes one element and notes the imports it needs as it goes; wrapping it as a list is left
 * to typeText. The caller says whether the field is a list, because that decides if the builder's
 * type is imported.
 */
function elementOf(ref: OperationFieldModel['type'], imports: Imports, inList: boolean): Emitted {
  if (ref.category === 'builtIn' || ref.category === 'kind') {
    const [kind, type, wire] = builtIn[ref.name] ?? ['text', 'string', 'string'];
    imports.runtime.add(kind);
    if (type === 'DateTime') imports.runtimeTypes.add('DateTime');
    return { kind, type, wire };
  }
  // Data types are declared in the module being written, so they need nothing but the nestedOf
  // helper. Their names are already final and do not go through typeNameOf.
  if (ref.category === 'data') {
    imports.runtime.add('nestedOf');
    return {
      kind: `nestedOf(() => ${ref.name})`,
      type: ref.name,
      builder: `${ref.name}Builder`,
      wire: `${ref.name}Wire`,
    };
  }
  const name = typeNameOf(ref.name);
  // Operation modules sit two folders deep, as in shop/get-items, so the path climbs two levels to
  // reach main.
  const path = `../../main/${mainFolders[ref.category]}/${fileNameOf(ref.name)}`;
  const helper = { scalar: 'scalarOf', enum: 'enumOf', input: 'nestedOf' }[ref.category];
  imports.runtime.add(helper);
  const nested = ref.category !== 'enum';
  // A list holds built values, so its builder type names the element type alone and the element's
  // own builder need not be imported.
  imports.add(path, name, ...(nested && !inList ? [`type ${name}Builder`] : []));
  if (ref.category === 'input') imports.json.add('JsonObject');
  // On the wire an input object is any JSON object, and scalars and enumeration values are
  // strings.
  return {
    kind: `${helper}(() => ${name})`,
    type: name,
    builder: nested ? `${name}Builder` : undefined,
    wire: ref.category === 'input' ? 'JsonObject' : 'string',
  };
}

/**
 * The expression that reads one field of a data type in its straight-line reader, mirroring the
 * careful reader: a missing required list is empty, a missing required scalar or nested object is
 * built from its defaults, a missing type name is the default one.
 */
function fastField(f: OperationFieldModel, typename: string | undefined): string {
  const ref = f.type;
  const primitive = ref.category === 'builtIn' || ref.category === 'kind';
  if (ref.category === 'input')
    throw new CodegenError(`${ref.name}: an input object in an operation's data.`);
  // Just one of typed and kind is filled in: primitives are read by a function named after their
  // kind, and other types through their descriptor.
  const typed = primitive ? '' : ref.category === 'data' ? ref.name : typeNameOf(ref.name);
  const kind = primitive ? (builtIn[ref.name]?.[0] ?? 'text') : '';
  const json = `json.${f.wireKey}`;
  // A required [String!]! field called tags gives "fast.list(json.tags, fast.text) ??
  // fast.none()"; elements that may be null add a third argument, true.
  if (f.list) {
    const element = primitive ? `fast.${kind}` : `fast.reader(${typed})`;
    const read = `fast.list(${json}, ${element}${f.list.nullableElements ? ', true' : ''})`;
    return f.required ? `${read} ?? fast.none()` : read;
  }
  const read = primitive ? `fast.${kind}(${json})` : `fast.one(${typed}, ${json})`;
  // An optional field needs no fallback, so the reader's own result for a missing value stands.
  if (!f.required) return read;
  // Must come before the general case: the type name is a required text, and would otherwise give
  // up with fast.miss() when it is absent.
  if (f.member === 'G__typename') return `${read} ?? ${quoted(typename ?? '')}`;
  // Nested data and scalars have defaults to build from. A required primitive or enumeration value
  // has none, so it ends in fast.miss().
  return ref.category === 'data' || ref.category === 'scalar'
    ? `${read} ?? fast.defaults(${typed})`
    : `${read} ?? fast.miss()`;
}

/**
 * The declaration is complete module text, while wire is just the object type, which each caller
 * names and exports in its own way.
 */
interface TypeText {
  readonly declaration: string;
  readonly wire: string;
}

/** One value type: its interfaces, its descriptor and, for data, its wire form. */
function typeText(
  type: OperationTypeModel,
  imports: Imports,
  options: {
    readonly fromJson?: boolean;
    readonly initial?: string;
    /**
     * Decides how an optional field looks on the wire: "after?: string" for variables, "after:
     * string | null" for data.
     */
    readonly wireOptional?: boolean;
    /** A straight-line reader beside the descriptor: for an operation's data. */
    readonly fast?: boolean;
  } = {},
): TypeText {
  const { typeName } = type;
  const builder = `${typeName}Builder`;
  const valueLines: string[] = [];
  const builderLines: string[] = [];
  const descriptors: string[] = [];
  const wireLines: string[] = [];
  for (const f of type.fields) {
    const element = elementOf(f.type, imports, f.list !== undefined);
    let { kind, type: valueType, wire } = element;
    let held = element.builder;
    // The item type is taken before valueType is overwritten, because both the list type and
    // ListBuilder are built from the element. An element text that may be null gives listOf(text,
    // true), readonly (string | null)[] and, on the wire, (string | null)[].
    if (f.list) {
      imports.runtime.add('listOf');
      imports.runtimeTypes.add('ListBuilder');
      const item = f.list.nullableElements ? `${valueType} | null` : valueType;
      kind = `listOf(${kind}${f.list.nullableElements ? ', true' : ''})`;
      valueType = `readonly (${item})[]`;
      held = `ListBuilder<${item}>`;
      wire = `(${wire}${f.list.nullableElements ? ' | null' : ''})[]`;
    }
    valueLines.push(`  readonly ${f.member}: ${valueType}${f.required ? '' : ' | undefined'};`);
    if (held)
      builderLines.push(`  get ${f.member}(): ${held};`, `  set ${f.member}(value: ${held} | undefined);`);
    else builderLines.push(`  ${f.member}: ${valueType} | undefined;`);
    // The wire key is written only where the member was renamed, as with G__typename and
    // __typename.
    const fieldOptions = [
      ...(f.required ? ['required: true'] : []),
      ...(f.member !== f.wireKey ? [`wireKey: ${quoted(f.wireKey)}`] : []),
    ];
    descriptors.push(
      `      field(${quoted(f.member)}, ${kind}${fieldOptions.length ? `, { ${fieldOptions.join(', ')} }` : ''}),`,
    );
    // The wire form gives the type name as a literal, such as 'Part', and not as any string.
    if (f.member === 'G__typename') wireLines.push(`  __typename: ${quoted(type.typename ?? '')};`);
    else if (options.wireOptional) wireLines.push(`  ${f.wireKey}${f.required ? '' : '?'}: ${wire};`);
    else wireLines.push(`  ${f.wireKey}: ${wire}${f.required ? '' : ' | null'};`);
  }
  const empty = type.fields.length === 0;
  if (empty) {
    // Nothing calls field() for a type without fields, so importing it would leave an unused name
    // in the module.
    imports.runtime.delete('field');
    // Gives an interface without fields one optional member that carries its own name, so that the
    // value and its builder remain distinct types. The symbol behind it has to be declared in the
    // same module, which emitVars sees to.
    valueLines.push(`  readonly [brand]?: ${quoted(typeName)};`);
    builderLines.push(`  readonly [brand]?: ${quoted(builder)};`);
  }
  // Optional settings add a line only where they apply; the fixed hash needs both an empty type
  // and an entry in the table.
  const settings = [
    `    name: ${quoted(typeName)},`,
    `    fields: [\n${descriptors.join('\n')}\n    ],`,
    ...(options.initial ? [`    initial: ${options.initial},`] : []),
    ...(empty && emptyHashes[typeName] !== undefined ? [`    emptyHash: ${emptyHashes[typeName]},`] : []),
  ];
  let reader = '';
  if (options.fast) {
    imports.runtime.add('fast');
    // One assignment for each field, in the order of the descriptors, so the fast reader and the
    // descriptor cover the same members.
    const lines = type.fields.map((f) => `    value.${f.member} = ${fastField(f, type.typename)};`);
    reader = `\n  (json, value) => {\n${lines.join('\n')}\n  },`;
  }
  // The registry is passed as a function, so it is looked up only when needed, and the reader, if
  // there is one, follows as the third argument.
  const defined = `defineValueType<${typeName}, ${builder}>(\n  {\n${settings.join('\n')}\n  },\n  () => serializers,${reader}\n)`;
  if (options.fromJson) imports.runtime.add('withFromJson');
  return {
    declaration: `export interface ${typeName} extends GeneratedValue<${typeName}, ${builder}> {
${valueLines.join('\n')}
}
export interface ${builder} extends BuilderMethods<${typeName}, ${builder}> {
${builderLines.join('\n')}
}
export const ${typeName} = ${options.fromJson ? `withFromJson(${defined})` : defined};
export const ${builder} = ${typeName}.Builder;
`,
    wire: wireLines.length ? `{\n${wireLines.join('\n')}\n}` : '{}',
  };
}

const serializersImport = "import { serializers } from '../../main/serializers';";
/**
 * Exists for the types alone and leaves nothing behind at run time; it is written only when the
 * variables are empty.
 */
const brandLine = 'declare const brand: unique symbol;\n';

/**
 * JsonObject is always imported, because the wire type uses it with or without fields.
 */
export function emitVars(op: OperationModel): string {
  const imports = new Imports();
  imports.json.add('JsonObject');
  // Has to run before the template below, which prints the imports that this call collects.
  const text = typeText(op.vars, imports, { wireOptional: true });
  return `${header}
${imports.text()}
${serializersImport}

${op.vars.fields.length ? '' : brandLine}${text.declaration}
/** The variables as the wire carries them. */
export type ${op.vars.typeName}Wire = ${op.vars.fields.length ? `JsonObject & ${text.wire}` : 'JsonObject'};
`;
}

export function emitData(op: OperationModel): string {
  // All data types of the operation share one module, and so a single set of imports.
  const imports = new Imports();
  const parts = op.data.map((type, i) => {
    const text = typeText(type, imports, {
      fromJson: i === 0,
      initial: `{ G__typename: ${quoted(type.typename ?? '')} }`,
      fast: true,
    });
    return `${text.declaration}export type ${type.typeName}Wire = ${text.wire};\n`;
  });
  return `${header}
${imports.text()}
${serializersImport}

${parts.join('\n')}`;
}

/**
 * The request module exports this name and the operation map imports it, so a change here must be
 * matched in the map's import.
 */
export const documentConstant = (op: OperationModel): string => `${op.name}Document`;

/**
 * The shape of a request is the same for every operation, so its imports are fixed text and only
 * the names of the variables, the data and the document change.
 */
export function emitReq(op: OperationModel): string {
  const req = `${typeNameOf(op.name)}Req`;
  const vars = op.vars.typeName;
  // The first data type is the root one, as emitData also assumes; an operation must therefore
  // have at least one.
  const data = op.data[0]!.typeName;
  const builder = `${req}Builder`;
  return `${header}
import {
  boolean,
  defineValueType,
  fetchPolicy,
  field,
  jsonMap,
  local,
  nestedOf,
  operation,
  OperationDescriptor,
  text,
  type BuilderMethods,
  type FetchPolicy,
  type GeneratedValue,
  type JsonMap,
} from '@api/graphql/runtime';
import { serializers } from '../../main/serializers';
import { ${data}, type ${data}Builder } from './data';
import { ${vars}, type ${vars}Builder } from './vars';

/** The document as the operation's file holds it. */
export const ${documentConstant(op)} = ${JSON.stringify(op.document)};

type UpdateResult = (previous: ${data} | undefined, result: ${data} | undefined) => ${data} | undefined;

export interface ${req} extends GeneratedValue<${req}, ${builder}> {
  readonly vars: ${vars};
  readonly operation: OperationDescriptor;
  readonly requestId: string | undefined;
  readonly updateResult: UpdateResult | undefined;
  readonly optimisticResponse: ${data} | undefined;
  readonly updateCacheHandlerKey: string | undefined;
  readonly updateCacheHandlerContext: JsonMap | undefined;
  readonly fetchPolicy: FetchPolicy | undefined;
  readonly executeOnListen: boolean;
}
export interface ${builder} extends BuilderMethods<${req}, ${builder}> {
  get vars(): ${vars}Builder;
  set vars(value: ${vars}Builder | undefined);
  operation: OperationDescriptor | undefined;
  requestId: string | undefined;
  updateResult: UpdateResult | undefined;
  get optimisticResponse(): ${data}Builder;
  set optimisticResponse(value: ${data}Builder | undefined);
  updateCacheHandlerKey: string | undefined;
  updateCacheHandlerContext: JsonMap | undefined;
  fetchPolicy: FetchPolicy | undefined;
  executeOnListen: boolean | undefined;
}
export const ${req} = defineValueType<${req}, ${builder}>(
  {
    name: ${quoted(req)},
    fields: [
      field('vars', nestedOf(() => ${vars}), { required: true }),
      field('operation', operation, { required: true }),
      field('requestId', text),
      field('updateResult', local),
      field('optimisticResponse', nestedOf(() => ${data})),
      field('updateCacheHandlerKey', text),
      field('updateCacheHandlerContext', jsonMap),
      field('fetchPolicy', fetchPolicy),
      field('executeOnListen', boolean, { required: true }),
    ],
    initial: {
      operation: OperationDescriptor.parse(${documentConstant(op)}, ${quoted(op.name)}),
      executeOnListen: true,
    },
  },
  () => serializers,
);
export const ${builder} = ${req}.Builder;
`;
}

/** The modules of one operation, by path below src/api/graphql. */
export function operationFiles(op: OperationModel): [string, string][] {
  // For the folder shop and the stem get-items the four paths start with shop/get-items/. The
  // index re-exports the other three, so importers need only the folder.
  const dir = `${op.folder}/${op.stem}`;
  return [
    [`${dir}/vars.ts`, emitVars(op)],
    [`${dir}/data.ts`, emitData(op)],
    [`${dir}/req.ts`, emitReq(op)],
    [
      `${dir}/index.ts`,
      `${header}\nexport * from './vars';\nexport * from './data';\nexport * from './req';\n`,
    ],
  ];
}

/** Every type of an operation, as the registry lists them. */
export function operationTypeNames(op: OperationModel): string[] {
  // For Items this begins GItemsReq, GItemsVars, GItemsData, followed by the nested data types in
  // the order of the model.
  return [`${typeNameOf(op.name)}Req`, op.vars.typeName, ...op.data.map((t) => t.typeName)];
}
