/*
 * Type guards that tell at run time whether an unknown value is a plan or a plan type.
 */
import { Plan, PlanType } from '@repositories/plan';

export const isPlan = (value: unknown): value is Plan => value instanceof Plan;

/**
 * Typed as a set of unknown so that has accepts a value of any type.
 */
const planTypes: ReadonlySet<unknown> = new Set(Object.values(PlanType));
export const isPlanType = (value: unknown): value is PlanType => planTypes.has(value);
