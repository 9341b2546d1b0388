import { scenarioService } from '../../scenarios';
import type { HandlerOf, ReplyOf } from '../types';

export const keepAliveScenario = scenarioService('keepAlive', ['normal', 'failure']);

// A fresh token for the same member; the one it replaces stays good until its own "exp".
export const keepAlive: HandlerOf<'keepAlive'> = {
  name: 'keepAlive',
  needsSession: true,
  scenarios: keepAliveScenario,
  async handle(_variables, { store, scenario, session }): Promise<ReplyOf<'keepAlive'>> {
    if (scenario.get(keepAliveScenario) === 'failure') {
      return { status: 500, body: { errors: [{ message: 'Internal server error' }] } };
    }
    const signed = await store.sessions.mint(session.guid, scenario);
    return { data: { KeepAlive: { token: signed.token } } };
  },
};
