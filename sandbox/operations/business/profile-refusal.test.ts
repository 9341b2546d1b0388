// @vitest-environment node
import { createSandbox } from '../../app';
import { operate } from '../../testing';
import { updateBusinessProfileScenario } from './update-business-profile';

describe('updateBusinessProfile refused', () => {
  it('answers errors in the payload and keeps the profile as it was', async () => {
    const sandbox = createSandbox({ settings: { log: false } });
    expect(sandbox.scenario.apply({ [updateBusinessProfileScenario.key]: 'refused' })).toBeNull();
    const guid = sandbox.store.data.demoMemberGuid;
    // 'Trust' is a valid text, so the input check lets it through and the refusal can only come
    // from the scenario.
    const input = { businessId: 30517, legalType: 'Trust' };
    const reply = await operate(sandbox, 'updateBusinessProfile', { input }, guid);
    expect(reply.body).toEqual({
      data: { updateBusinessProfile: { errors: ['The profile could not be updated'] } },
    });
    // The input's legalType is kept as legal_type, among others, so a save would have turned 'LLC'
    // into 'Trust' here.
    expect(sandbox.store.data.businessProfiles.find((p) => p.business_id === 30517)?.legal_type).toBe('LLC');
  });
});
