// Reads the operations' documents against the schema into the types each operation is made of.
import {
  buildSchema,
  getNamedType,
  isListType,
  isNonNullType,
  isObjectType,
  Kind,
  parse,
  typeFromAST,
  validate,
  type GraphQLObjectType,
  type GraphQLOutputType,
  type GraphQLSchema,
  type GraphQLType,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';
import { CodegenError, fieldMemberNames, typeNameOf } from './names';
import { refOf, type NamedRef } from './read-schema';

/** What a field of an operation type holds: a schema type the main folder emits, or a type of the operation. */
export type OperationRef = NamedRef | { readonly name: string; readonly category: 'data' };

/**
 * `wireKey` is the name in the document and `member` the one in generated code: a variable `in`
 * has the member `Gin`. `required` speaks of the field itself; whether a list's elements may be
 * null is told by `list`.
 */
export interface OperationFieldModel {
  readonly member: string;
  readonly wireKey: string;
  readonly required: boolean;
  readonly type: OperationRef;
  readonly list?: { readonly nullableElements: boolean };
}

export interface OperationTypeModel {
  readonly typeName: string;
  /** In declaration order: the document's. */
  readonly fields: readonly OperationFieldModel[];
  /** The default of `G__typename`; none for a variables type. */
  readonly typename?: string;
}

export interface OperationModel {
  readonly name: string;
  readonly kind: 'query' | 'mutation';
  /** Where its document sits below schema/operations, e.g. "cashflow". */
  readonly folder: string;
  /** The document's file name without ".graphql", e.g. "get-bank-accounts". */
  readonly stem: string;
  /** The document as written in its file. */
  readonly document: string;
  readonly vars: OperationTypeModel;
  /** The root data type first, then every nested one along the selection. */
  readonly data: readonly OperationTypeModel[];
}

export interface DocumentSource {
  readonly folder: string;
  readonly stem: string;
  readonly text: string;
}

/**
 * A GraphQL type with its wrappers taken off: `[String!]` gives `required` false,
 * `nullableElements` false and `String`, while `[String]!` gives true, true and `String`.
 */
interface Shape {
  readonly required: boolean;
  readonly list?: { readonly nullableElements: boolean };
  readonly named: GraphQLType;
}

function shapeOf(owner: string, type: GraphQLType): Shape {
  const required = isNonNullType(type);
  const inner = isNonNullType(type) ? type.ofType : type;
  if (!isListType(inner)) return { required, named: getNamedType(inner) };
  const element = inner.ofType;
  // The element's own non-null wrapper comes off before the test, so `[[Int]!]` is refused just as
  // `[[Int]]` is.
  if (isListType(isNonNullType(element) ? element.ofType : element)) {
    throw new CodegenError(`${owner}: the generator cannot emit a list of lists.`);
  }
  return { required, list: { nullableElements: !isNonNullType(element) }, named: getNamedType(element) };
}

/**
 * Builds the variables type from the operation's definitions, in their order. It runs after the
 * document has been validated, so each type is an input type, which is what `refOf` presumes when
 * it files anything but a scalar or an enum under `input`.
 */
function variablesOf(
  schema: GraphQLSchema,
  typeName: string,
  op: OperationDefinitionNode,
): OperationTypeModel {
  const definitions = op.variableDefinitions ?? [];
  const members = fieldMemberNames(
    typeName,
    definitions.map((d) => d.variable.name.value),
  );
  const fields = definitions.map((d, i): OperationFieldModel => {
    const name = d.variable.name.value;
    if (d.defaultValue) throw new CodegenError(`${typeName}.${name}: the generator emits no default values.`);
    const type = typeFromAST(schema, d.type);
    if (!type) throw new CodegenError(`${typeName}.${name}: unknown type.`);
    const shape = shapeOf(`${typeName}.${name}`, type);
    const named = getNamedType(shape.named);
    return {
      member: members[i]!,
      wireKey: name,
      required: shape.required,
      type: refOf(named),
      list: shape.list,
    };
  });
  return { typeName, fields };
}

/**
 * Appends the type for one selection to `out`, then recurses into the selections of its object
 * fields. The parent is pushed before its children, so the root data type stays first; for `a { b
 * { x } } c { y }` the order is root, `a`, `a_b`, `c`.
 */
function dataTypesOf(
  typeName: string,
  parent: GraphQLObjectType,
  selection: SelectionSetNode,
  out: OperationTypeModel[],
): void {
  const fields: OperationFieldModel[] = [];
  const nested: [string, GraphQLObjectType, SelectionSetNode][] = [];
  const index = out.length;
  out.push({ typeName, fields, typename: parent.name });
  for (const s of selection.selections) {
    // Fragments and aliases are valid GraphQL, so validation lets them through and they have to be
    // refused here. Each remaining selection is then a plain field whose response key equals its
    // schema name.
    if (s.kind !== Kind.FIELD) throw new CodegenError(`${typeName}: the generator emits no fragments.`);
    if (s.alias) throw new CodegenError(`${typeName}: the generator emits no aliases.`);
    const name = s.name.value;
    // Handled before the lookup below because `__typename` is a meta field that `getFields()` does
    // not list.
    if (name === '__typename') {
      fields.push({
        member: 'G__typename',
        wireKey: name,
        required: true,
        type: { name: 'String', category: 'builtIn' },
      });
      continue;
    }
    // The assertion leans on `readOperations` having validated the document first: a misspelled
    // field is reported there and never reaches this lookup.
    const definition = parent.getFields()[name]!;
    const shape = shapeOf(`${typeName}.${name}`, definition.type as GraphQLOutputType);
    const named = getNamedType(shape.named);
    // An object field gets a type of its own; other fields refer to a scalar or an enum. `refOf`
    // would file an interface or a union under `input`, but `generate` calls `readSchema` first,
    // and that refuses both.
    if (isObjectType(named)) {
      // The name grows with the path, so one schema type selected in two places yields two types,
      // each with just the fields chosen there: `GgetBankAccountsData_accounts`, then
      // `GgetBankAccountsData_accounts_owner`.
      const nestedName = `${typeName}_${name}`;
      fields.push({
        member: name,
        wireKey: name,
        required: shape.required,
        type: { name: nestedName, category: 'data' },
        list: shape.list,
      });
      nested.push([nestedName, named, s.selectionSet!]);
    } else {
      fields.push({
        member: name,
        wireKey: name,
        required: shape.required,
        type: refOf(named),
        list: shape.list,
      });
    }
  }
  // Every object names its type; first, unless the document puts it elsewhere.
  if (!fields.some((f) => f.member === 'G__typename')) {
    fields.unshift({
      member: 'G__typename',
      wireKey: '__typename',
      required: true,
      type: { name: 'String', category: 'builtIn' },
    });
  }
  // Called for its refusals; the names it returns are not used. GraphQL would merge a field
  // selected twice, but here the repeat is an error, since one type cannot hold the member twice.
  fieldMemberNames(
    typeName,
    fields.filter((f) => f.member !== 'G__typename').map((f) => f.wireKey),
  );
  out[index] = { typeName, fields, typename: parent.name };
  for (const [name, type, set] of nested) dataTypesOf(name, type, set, out);
}

export function readOperations(sdl: string, sources: readonly DocumentSource[]): OperationModel[] {
  // Leaves before the schema is built, so a run without documents does not parse it a second time.
  if (sources.length === 0) return [];
  const schema = buildSchema(sdl);
  return sources.map(({ folder, stem, text }) => {
    const where = `schema/operations/${folder}/${stem}.graphql`;
    const document = parse(text);
    // Validation has to come before the types are built: `dataTypesOf` and `variablesOf` assert
    // that fields, selection sets and types fit the schema instead of testing them again. All
    // messages for a document are joined into one error.
    const invalid = validate(schema, document);
    if (invalid.length) throw new CodegenError(`${where}: ${invalid.map((e) => e.message).join(' ')}`);
    const ops = document.definitions.filter((d) => d.kind === Kind.OPERATION_DEFINITION);
    const op = ops[0];
    // Both counts are needed: the first refuses several operations, the second a lone operation
    // accompanied by a fragment definition. The name is required because the generated type names
    // are built from it.
    if (ops.length !== 1 || document.definitions.length !== 1 || !op?.name) {
      throw new CodegenError(`${where}: a document holds exactly one named operation.`);
    }
    if (op.operation === 'subscription')
      throw new CodegenError(`${where}: the generator emits no subscriptions.`);
    const name = op.name.value;
    const root = op.operation === 'query' ? schema.getQueryType() : schema.getMutationType();
    const data: OperationTypeModel[] = [];
    // `dataTypesOf` fills `data` in place. An operation `getBankAccounts` gives the root type
    // `GgetBankAccountsData`, and its variables become `GgetBankAccountsVars`.
    dataTypesOf(`${typeNameOf(name)}Data`, root!, op.selectionSet, data);
    return {
      name,
      kind: op.operation,
      folder,
      stem,
      document: text,
      vars: variablesOf(schema, `${typeNameOf(name)}Vars`, op),
      data,
    };
  });
}
