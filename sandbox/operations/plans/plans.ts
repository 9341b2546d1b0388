import type { DataOf, HandlerOf, ReplyOf } from '../types';

/** A plan of the catalogue, as the query answers it. */
export type CatalogueRecord = DataOf<'plans'>['plans'] extends readonly (infer P)[] | null | undefined
  ? P
  : never;

// The catalogue is the same for every member; it still needs a session, as the gateway asks one.
export const plans: HandlerOf<'plans'> = {
  name: 'plans',
  needsSession: true,
  handle(_variables, { store }): ReplyOf<'plans'> {
    return { data: { plans: store.data.plans.map((plan) => ({ ...plan, features: [...plan.features] })) } };
  },
};
