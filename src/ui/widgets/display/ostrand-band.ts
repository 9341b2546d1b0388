/*
 * Sorts a percent into one of four bands and pairs each band with its colours.
 */
import { themeVar } from '../../theme';

export type OstrandBand = 'low' | 'fair' | 'good' | 'high';

/** The offer-fit band of a percent; anything under 50, negatives included, is low. */
export function ostrandBand(percent: number): OstrandBand {
  // Tested from the highest limit down, so the first match wins: 85 misses 90, reaches 80 and is
  // good. NaN fails each test and ends as low.
  if (percent >= 90) return 'high';
  if (percent >= 80) return 'good';
  if (percent >= 50) return 'fair';
  return 'low';
}

/**
 * The Record type makes a band without colours a compile error.
 */
export const ostrandColors: Readonly<Record<OstrandBand, { readonly dot: string; readonly pill: string }>> = {
  low: { dot: themeVar('--qel-ostrand-low-dot'), pill: themeVar('--qel-ostrand-low-background') },
  fair: { dot: themeVar('--qel-ostrand-fair-dot'), pill: themeVar('--qel-ostrand-fair-background') },
  good: { dot: themeVar('--qel-ostrand-good-dot'), pill: themeVar('--qel-ostrand-good-background') },
  high: { dot: themeVar('--qel-ostrand-high-dot'), pill: themeVar('--qel-ostrand-high-background') },
};
