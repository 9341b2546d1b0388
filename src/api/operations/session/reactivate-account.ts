import { flag, record } from '@core/json';
import { operation } from '../operation';

// Asked by a suspended or cancelled member who wants the account back.
export const ReactivateAccount = operation({
  name: 'reactivateAccount',
  document: `
  mutation reactivateAccount {
    reactivateAccount
  }
`,
  reader: record({ reactivateAccount: flag() }),
  label: 'reactivateAccount()',
});
