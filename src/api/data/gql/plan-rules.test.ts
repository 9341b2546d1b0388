/*
 * Checks how plan rules are put together from an environment's built-in defaults and the settings
 * map passed in. Every call passes its own map, so the build's real settings play no part in the
 * result.
 */
import { EnvironmentType } from '../../environment/environment';
import { readPlanRules } from './plan-rules';

describe('plan rules', () => {
  it.each<[EnvironmentType, number | null, number[]]>([
    [EnvironmentType.production, 19, [4, 18]],
    [EnvironmentType.integration1, 15, [9, 11]],
    [EnvironmentType.integration2, 15, [9, 11]],
    [EnvironmentType.integration3, 15, [9, 11]],
    [EnvironmentType.staging, null, []],
    [EnvironmentType.integration5, null, []],
  ])('environment %i defaults to free plan %s and builder plans %j', (type, free, builders) => {
    expect(readPlanRules(type, {})).toEqual({ freePlanId: free, businessBuilderPlanIds: builders });
  });

  // A blank or unreadable setting reads as null and falls back to the default, while "none" reads
  // as an empty list, which overrides it: free[0] is then undefined and becomes null.
  it.each<[string, string | undefined, string | undefined, number | null, number[]]>([
    ['both set', '21', '5, 22', 21, [5, 22]],
    ['"none" for both', 'none', 'none', null, []],
    ['empty values keep the defaults', '', '', 19, [4, 18]],
    ['a value that is not a list of ids keeps the default', 'nineteen', '4;18', 19, [4, 18]],
    ['two free plan ids keep the default', '19,20', undefined, 19, [4, 18]],
  ])('Production settings: %s', (_name, free, builders, freeId, builderIds) => {
    const rules = readPlanRules(EnvironmentType.production, {
      VITE_PRODUCTION_FREE_PLAN_ID: free,
      VITE_PRODUCTION_BUSINESS_BUILDER_PLAN_IDS: builders,
    });
    expect(rules).toEqual({ freePlanId: freeId, businessBuilderPlanIds: builderIds });
  });

  // Staging has no free plan id by default, so a 3 taken from the production setting would show at
  // once.
  it("reads only the environment's own settings", () => {
    expect(
      readPlanRules(EnvironmentType.staging, { VITE_PRODUCTION_FREE_PLAN_ID: '3' }).freePlanId,
    ).toBeNull();
    expect(readPlanRules(EnvironmentType.staging, { VITE_STAGING_FREE_PLAN_ID: '3' }).freePlanId).toBe(3);
  });
});
