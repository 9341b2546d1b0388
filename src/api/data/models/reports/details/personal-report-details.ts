import { discard, integer, list, text, type Infer } from '@core/json';
import { frozenRecord } from '../../../gql/value-record';

/** One public record of the personal detail reply; only how many there are is shown. */
export const PublicRecordReader = frozenRecord({
  amount: discard(integer()),
  court: discard(text()),
  evaluation: discard(text()),
  filingDate: discard(text()),
  plaintiff: discard(text()),
  referenceNumber: discard(text()),
  responsibility: discard(text()),
  status: discard(text()),
  statusDate: discard(text()),
});
export type PublicRecord = Infer<typeof PublicRecordReader>;

export const PublicRecordsReader = frozenRecord({
  count: discard(integer()),
  items: list(PublicRecordReader),
});
export type PublicRecords = Infer<typeof PublicRecordsReader>;

/** The detail part of a loaded report: public records, asked for on the personal type only. */
export const PersonalReportDetailsReader = frozenRecord({ publicRecords: PublicRecordsReader });
export type PersonalReportDetails = Infer<typeof PersonalReportDetailsReader>;

/** What a detail reply without "reportData" stands for. */
export const noPersonalReportDetails: PersonalReportDetails = PersonalReportDetailsReader.read({});
