// The generated operations' entries of the operation map in src/api/operations.
import { header, quoted } from './emit';
import { typeNameOf } from './names';
import type { OperationModel } from './read-operations';

/** The method each operation is filed under; an operation without a sender takes its own name. */
const methods: Readonly<Record<string, string>> = {
  CFHBankAccounts: 'getBankAccounts',
  CFHPlaidItems: 'getPlaidItems',
  cfhSetBankAccountSafeLimit: 'setBankAccountSafeLimit',
  CFHRemovePlaidItem: 'removePlaidItem',
  cfhCreatePlaidItem: 'createPlaidItem',
  CFHSetAccountsOnboarded: 'setAccountsOnboarded',
  cfhUpdatePlaidItem: 'updatePlaidItem',
  cfhCreatePlaidLinkToken: 'createPlaidToken',
  cfhUpdatePlaidLinkToken: 'createUpdateInstitutionPlaidToken',
};

/**
 * Looks in the table first and otherwise lowers the first letter: CFHBankAccounts gives
 * getBankAccounts, while an unlisted Items gives items.
 */
export const methodOf = (op: OperationModel): string =>
  methods[op.name] ?? op.name.charAt(0).toLowerCase() + op.name.slice(1);

/**
 * Builds the whole module as text: the imports, one exported constant for each operation, and the
 * map of them, all in the order of ops.
 */
export function emitEntries(ops: readonly OperationModel[]): string {
  const imports = ops.map((op) => {
    const g = typeNameOf(op.name);
    // These names must match the exports of the operation's own modules, such as ItemsDocument,
    // GItemsData and GItemsVarsWire for Items.
    return `import {\n  ${op.name}Document,\n  ${g}Data,\n  type ${g}DataWire,\n  type ${g}Vars,\n  type ${g}VarsWire,\n} from '@api/graphql/${op.folder}/${op.stem}';`;
  });
  const entries = ops.map((op) => {
    const g = typeNameOf(op.name);
    // The label is the method name with brackets, such as 'getBankAccounts()', while the name
    // stays the operation's own.
    return `export const ${op.name} = operation({
  name: ${quoted(op.name)},
  document: ${op.name}Document,
  variables: (vars: ${g}Vars) => vars.toJson() as ${g}VarsWire,
  reader: dataReader<${g}Data, ${g}DataWire>(${g}Data),
  label: ${quoted(`${methodOf(op)}()`)},
  policy: 'checkedValueOrNull',
});`;
  });
  return `${header}
import { dataReader } from '@api/graphql/data-reader';
${imports.join('\n')}
import { operation } from '../operation';

${entries.join('\n\n')}

/** The generated operations, each under its own name. */
export const generatedOperations = {
${ops.map((op) => `  ${op.name},`).join('\n')}
};
`;
}
