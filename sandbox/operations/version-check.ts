/*
 * Answers the app's version check according to the scenario being played: maintenance and failure
 * become raw HTTP replies with their own status, and the others become GraphQL data read from the
 * store.
 */
import { scenarioService } from '../scenarios';
import type { HandlerOf, ReplyOf } from './types';

export const versionCheckScenario = scenarioService('versionCheck', [
  'normal',
  'upgradeRecommended',
  'upgradeRequired',
  'maintenance',
  'failure',
]);

// Asked before sign-in, so it needs no session.
export const versionCheck: HandlerOf<'VersionCheck'> = {
  name: 'VersionCheck',
  needsSession: false,
  scenarios: versionCheckScenario,
  handle(_variables, { store, scenario }): ReplyOf<'VersionCheck'> {
    const { builds, maintenanceStatus } = store.data.versionCheck;
    const played = scenario.get(versionCheckScenario);
    switch (played) {
      case 'maintenance':
        return { status: 503, body: { error: { code: 503, status: maintenanceStatus } } };
      case 'failure':
        return { status: 500, body: { errors: [{ message: 'Internal server error' }] } };
      default:
        // The remaining scenario names double as keys of builds, so a scenario added without a
        // case of its own needs an entry there.
        return { data: { mobileVersionCheck: { ...builds[played] } } };
    }
  },
};
