// The plan catalogue; buying a plan is the REST face `services/plan-upgrade.ts`.
export { plans } from './plans';
