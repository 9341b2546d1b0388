import { discard, list, record, text, type Infer } from '@core/json';
import { frozenRecord } from '../../../gql/value-record';

/** The body of a failed report request; its first error is what the member is shown. */
export const ReportErrorAnalyzeResponseReader = frozenRecord({
  errors: list(text()),
  report_data: discard(record({})),
});

export type ReportErrorAnalyzeResponse = Infer<typeof ReportErrorAnalyzeResponseReader>;
