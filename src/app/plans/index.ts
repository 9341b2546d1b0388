export { isPlan, isPlanType } from './plan-extras';
