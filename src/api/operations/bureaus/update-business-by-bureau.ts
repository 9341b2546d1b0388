import { flag } from '@core/json';
import { operation } from '../operation';
import { bureauMatchDocument, bureauMatchVariables } from './bureau-match';

// Replaces the business's match at the bureau.
export const UpdateBusinessByBureau = operation({
  name: 'updateBusinessByBureau',
  document: bureauMatchDocument('updateBusinessByBureau'),
  variables: bureauMatchVariables,
  reader: flag(),
  reading: { from: 'path', keys: ['updateBusinessByBureau', 'success'] },
  label: { post: 'updateBusinessByBureau()', read: 'updateBusinessByBureau() response success' },
  policy: 'trueOrFalse',
});
