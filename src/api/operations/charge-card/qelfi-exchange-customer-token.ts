import { text } from '@core/json';
import { operation } from '../operation';

// After a sign-in the gateway swaps the member's banking-provider customer token for a new one.
export const QelfiExchangeCustomerToken = operation({
  name: 'qelfiExchangeCustomerToken',
  document: `
  mutation qelfiExchangeCustomerToken {
    qelfiExchangeCustomerTokens {
      expiresAt
    }
  }
`,
  reader: text().required(),
  reading: { from: 'path', keys: ['qelfiExchangeCustomerTokens', 'expiresAt'] },
  label: { post: 'queryTovrin()', read: 'getQelfiExchangeCustomerToken() Error' },
  policy: 'checkedValueOrNull',
});
