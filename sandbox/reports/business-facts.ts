import type { BusinessRecord } from '../businesses';
import fixture from '../fixtures/business-reports.json' with { type: 'json' };

export type BusinessFacts = (typeof fixture.businesses)[number];
export type TradeExperience = BusinessFacts['experiences'][number];

/** What the bureaus know of a business; one the fixtures do not describe has a thin file. */
export function businessFacts(business: BusinessRecord): BusinessFacts {
  const known = fixture.businesses.find((f) => f.businessId === business.id);
  if (known) return known;
  const blank = { industry: '', sicCode: '', sicCodeDescription: '', naicsCode: '', naicsCodeDescription: '' };
  return { ...fixture.businesses.at(-1)!, ...blank, businessId: business.id, sales: 0, personnel: [], experiences: [] };
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

/** The trade figures the business sections summarise. */
export function tradeTotals(facts: BusinessFacts) {
  const trades = facts.experiences;
  const highs = trades.map((t) => t.highCredit);
  const delinquent = trades.filter((t) => t.pastDue > 0);
  const balance = sum(trades.map((t) => t.balance));
  const high = sum(highs);
  return {
    active: trades.length,
    delinquent: delinquent.length,
    balance,
    high,
    highest: highs.length ? Math.max(...highs) : 0,
    average: trades.length ? Math.round(high / trades.length) : 0,
    pastDue: sum(trades.map((t) => t.pastDue)),
    highestPastDue: Math.max(0, ...trades.map((t) => t.pastDue)),
    utilization: high ? Math.round((balance / high) * 100) : 0,
    delinquencyRatio: trades.length ? Math.round((delinquent.length / trades.length) * 100) / 100 : 0,
    daysBeyondTerms: Math.round(sum(trades.map((t) => t.late30 * 0.3))),
  };
}

/** The sum of the amounts of a business's legal filings, whatever form each amount came in. */
export function legalFilingsSum(facts: BusinessFacts): number {
  const filings = [...facts.lawsuits, ...facts.judgments, ...facts.taxLiens];
  return Math.round(sum(filings.map((f) => Number(f.amount))));
}
