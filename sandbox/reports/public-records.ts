import details from '../fixtures/personal-report-details.json' with { type: 'json' };
import { scenarioService } from '../scenarios';

/** How many public records the TransUnion report carries: the demo's few, hundreds, or none. */
export const transunionPublicRecordsScenario = scenarioService('transunionPublicRecords', ['normal', 'many', 'none']);
export type TransunionPublicRecords = (typeof transunionPublicRecordsScenario.names)[number];

// The document asks no status date of a record, so the gateway never has one to send.
const demoRecords = details.publicRecords.items.map(({ evaluation: _e, ...record }) => ({ ...record, statusDate: null }));

const courts = ['Santa Cruz County Superior Court', 'Monterey County Superior Court', 'US Bankruptcy Court, N.D. Cal.'];

/** A long file: enough records that only a window of them may be drawn at a time. */
function manyRecords(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    ...demoRecords[index % demoRecords.length]!,
    court: `${courts[index % courts.length]!} #${index + 1}`,
    referenceNumber: `CV-${String(26_000 + index).padStart(6, '0')}`,
    amount: 250 + index * 25,
  }));
}

export function transunionPublicRecords(variant: TransunionPublicRecords) {
  const items = variant === 'many' ? manyRecords(400) : variant === 'none' ? [] : demoRecords;
  return { total: items.length, items };
}
