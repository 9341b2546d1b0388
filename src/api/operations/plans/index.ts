export { GetPlans } from './get-plans';
