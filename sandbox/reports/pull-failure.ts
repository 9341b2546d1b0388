import { scenarioService } from '../scenarios';
import type { OperationReply } from '../operations/types';
import type { ReportPull } from './pulls';

/**
 * Failures of single pulls, which the operation-wide overrides cannot aim: the default business's
 * Dun & Bradstreet pulls fail while every other pull answers. `bareServerError` is HTTP 500 with a
 * body that has no "errors"; `noData` an "errors" reply whose message is "no_data".
 */
export const pullFailureScenario = scenarioService('analyzeReport', ['normal', 'bareServerError', 'noData']);
export type PullFailureScenario = (typeof pullFailureScenario.names)[number];

/** The failing reply of this pull under the scenario, or null when it answers. */
export function pullFailure(scenario: PullFailureScenario, found: ReportPull): OperationReply<never> | null {
  if (scenario === 'normal' || found.product.bureau !== 'dandb' || found.reportable.business?.isDefault !== true) {
    return null;
  }
  if (scenario === 'bareServerError') return { status: 500, body: { message: 'Internal server error' } };
  return { data: null, errors: [{ message: 'no_data', path: ['reportData'] }] };
}
