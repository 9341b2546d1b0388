import { AlertResponseReader, type AlertEntity, type AlertResponse } from '../../data/models/alerts';
import { operation } from '../operation';

// Both branches select the same fields.
const alertFields = 'alerts { bureau code date description descriptionText name summary }';

// Credit, Personal and Business are capitalised on the gateway. No type is selected: each alert
// takes the type of its branch.
export const GetAlerts = operation({
  name: 'alerts',
  document: `
  query alerts {
    Credit {
      Personal { ${alertFields} }
      Business { ${alertFields} }
    }
  }
`,
  reader: AlertResponseReader,
  label: { post: 'getAlerts()', read: 'getAlerts() serialization' },
  policy: 'valueOrThrow',
});

/** The personal alerts, then the business ones, each group in the order of the reply. */
export function allAlerts(response: AlertResponse): readonly AlertEntity[] {
  return [...response.Credit.Personal.alerts, ...response.Credit.Business.alerts];
}
