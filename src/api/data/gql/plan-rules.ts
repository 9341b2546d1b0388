import { logger } from '@core/logger';
import { EnvironmentType, environmentSettingPrefix } from '../../environment/environment';
import { defaultSettings, readSetting, type Settings } from '../../environment/settings';

/** Which plan ids of one environment mean the free plan and the business-builder plans. */
export interface PlanRules {
  /** null: the environment has no free plan id, so every plan counts as free. */
  readonly freePlanId: number | null;
  readonly businessBuilderPlanIds: readonly number[];
}

const integrations: PlanRules = { freePlanId: 15, businessBuilderPlanIds: [9, 11] };
const noPlanIds: PlanRules = { freePlanId: null, businessBuilderPlanIds: [] };

/** What each environment uses unless the build's settings say otherwise. */
export const defaultPlanRules: Readonly<Record<EnvironmentType, PlanRules>> = {
  [EnvironmentType.production]: { freePlanId: 19, businessBuilderPlanIds: [4, 18] },
  [EnvironmentType.staging]: noPlanIds,
  [EnvironmentType.integration1]: integrations,
  [EnvironmentType.integration2]: integrations,
  [EnvironmentType.integration3]: integrations,
  [EnvironmentType.integration5]: noPlanIds,
};

const none = 'none';
const wholeNumber = /^\d+$/;

// "none", or whole numbers separated by commas; anything else is null.
function parseIds(text: string): number[] | null {
  if (text.trim() === none) return [];
  const ids = text.split(',').map((id) => id.trim());
  return ids.every((id) => wholeNumber.test(id)) ? ids.map(Number) : null;
}

function readIds(
  settings: Settings,
  type: EnvironmentType,
  kind: 'FREE_PLAN_ID' | 'BUSINESS_BUILDER_PLAN_IDS',
) {
  const name = `${environmentSettingPrefix[type]}${kind}` as const;
  const value = readSetting(settings, name, '');
  if (value === '') return null;
  const ids = parseIds(value);
  if (ids === null || (kind === 'FREE_PLAN_ID' && ids.length > 1)) {
    // A misspelt setting must not turn every member into a paying one: the default stays.
    logger.warn(`Setting ${name} is not a plan id list; using the default`);
    return null;
  }
  return ids;
}

/**
 * One environment's plan rules from the build's settings (VITE_<ENV>_FREE_PLAN_ID, a whole number or
 * "none"; VITE_<ENV>_BUSINESS_BUILDER_PLAN_IDS, whole numbers separated by commas, or "none").
 */
export function readPlanRules(type: EnvironmentType, settings: Settings = defaultSettings()): PlanRules {
  const defaults = defaultPlanRules[type];
  const free = readIds(settings, type, 'FREE_PLAN_ID');
  const builders = readIds(settings, type, 'BUSINESS_BUILDER_PLAN_IDS');
  return Object.freeze({
    freePlanId: free === null ? defaults.freePlanId : (free[0] ?? null),
    businessBuilderPlanIds: Object.freeze(builders ?? defaults.businessBuilderPlanIds),
  });
}

const built = new Map<EnvironmentType, PlanRules>();

/** The rules of an environment under this build's settings, read once. */
export function planRulesOf(type: EnvironmentType): PlanRules {
  let rules = built.get(type);
  if (!rules) {
    rules = readPlanRules(type);
    built.set(type, rules);
  }
  return rules;
}
