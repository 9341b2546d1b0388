/*
 * Defines an operation whose result is just the success flag of the reply. The document and
 * variables come from the bureau-match helpers, and the second mapping function rebuilds the
 * reply's shape from the flag.
 */
import { AddBusinessByBureauResponseReader } from '../../data/models/registration';
import { operation } from '../operation';
import { bureauMatchDocument, bureauMatchVariables } from './bureau-match';

export const AddBusinessByBureau = operation({
  name: 'addBusinessByBureau',
  document: bureauMatchDocument('addBusinessByBureau'),
  variables: bureauMatchVariables,
  reader: AddBusinessByBureauResponseReader.map(
    (reply) => reply.addBusinessByBureau.success,
    (success) => ({ addBusinessByBureau: { success } }),
  ),
  label: { post: 'addBusinessByBureau()', read: 'addBusinessByBureau() response success' },
  policy: 'trueOrFalseOnceSent',
});
