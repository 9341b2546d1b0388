import type { ColorTokenName } from '../../theme/tokens';

/** The five factors of a personal credit score. */
export const Factor = Object.freeze({
  paymentHistory: 'paymentHistory',
  creditUtilization: 'creditUtilization',
  creditAge: 'creditAge',
  accountMix: 'accountMix',
  inquiries: 'inquiries',
} as const);

export type Factor = (typeof Factor)[keyof typeof Factor];

export interface FactorInfo {
  readonly factor: Factor;
  readonly weight: string;
  readonly legend: string;
  readonly color: ColorTokenName;
  /** Degrees on the ring, clockwise from the positive x axis; each sweep is its weight of 285°. */
  readonly start: number;
  readonly sweep: number;
}

/** In legend order. */
export const factors: readonly FactorInfo[] = Object.freeze([
  {
    factor: Factor.paymentHistory,
    weight: '35%',
    legend: 'Payment history',
    color: '--qel-factor-payment-history',
    start: 145,
    sweep: 99.75,
  },
  {
    factor: Factor.creditUtilization,
    weight: '30%',
    legend: 'Credit utilization',
    color: '--qel-factor-utilization',
    start: 260,
    sweep: 85.5,
  },
  {
    factor: Factor.creditAge,
    weight: '15%',
    legend: 'Credit age',
    color: '--qel-factor-credit-age',
    start: 88,
    sweep: 42.75,
  },
  {
    factor: Factor.accountMix,
    weight: '10%',
    legend: 'Account mix',
    color: '--qel-factor-account-mix',
    start: 44,
    sweep: 28.5,
  },
  {
    factor: Factor.inquiries,
    weight: '10%',
    legend: 'Inquiries',
    color: '--qel-factor-inquiries',
    start: 0,
    sweep: 28.5,
  },
]);

export function factorInfo(factor: Factor): FactorInfo {
  const info = factors.find((f) => f.factor === factor);
  if (!info) throw new Error(`Unknown factor ${String(factor)}`);
  return info;
}

/** The ring draws in this order; later segments lie over earlier ones. */
export const paintOrder: readonly Factor[] = Object.freeze([
  Factor.creditUtilization,
  Factor.paymentHistory,
  Factor.creditAge,
  Factor.accountMix,
  Factor.inquiries,
]);

const remainder: ColorTokenName = '--qel-graph-remainder';

/** Each segment's colour in paint order: every factor's own, or only the highlighted one's. */
export function segmentColors(
  highlighted: Factor | null | undefined,
  showAllColours: boolean,
): ColorTokenName[] {
  return paintOrder.map((factor) =>
    showAllColours || factor === highlighted ? factorInfo(factor).color : remainder,
  );
}
