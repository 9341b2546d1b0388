import { scenarioService } from '../scenarios';
import type { OperationReply, PublicOperation } from './types';

export const versionCheckScenario = scenarioService('versionCheck', [
  'normal',
  'upgradeRecommended',
  'upgradeRequired',
  'maintenance',
  'failure',
]);

export type VersionCheckData = {
  mobileVersionCheck: { criticalVersion: string; recommendedVersion: string };
};

// Asked before sign-in, so it needs no session.
export const versionCheck: PublicOperation<VersionCheckData> = {
  name: 'VersionCheck',
  needsSession: false,
  scenarios: versionCheckScenario,
  handle(_variables, { store, scenario }): OperationReply<VersionCheckData> {
    const { builds, maintenanceStatus } = store.data.versionCheck;
    const played = scenario.get(versionCheckScenario);
    switch (played) {
      case 'maintenance':
        return { status: 503, body: { error: { code: 503, status: maintenanceStatus } } };
      case 'failure':
        return { status: 500, body: { errors: [{ message: 'Internal server error' }] } };
      default:
        return { data: { mobileVersionCheck: { ...builds[played] } } };
    }
  },
};
