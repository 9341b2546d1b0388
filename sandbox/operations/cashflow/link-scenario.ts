// What the bank-linking calls answer, for the bank-link page's failure views.
import { scenarioService } from '../../scenarios';

export const plaidLinkScenario = scenarioService('plaidLink', [
  'normal',
  /** Both link-token calls answer an error. */
  'tokenFails',
  /** Storing a new link answers an error. */
  'storeRefused',
  /** Storing a re-linked connection answers false. */
  'updateFalse',
]);
