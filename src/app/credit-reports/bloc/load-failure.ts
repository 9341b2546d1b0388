import { failedReply, isHttpFailure } from '@api/api-service/api-service';
import { ReportErrorAnalyzeResponseReader } from '@api/data/models/reports/abstracts';
import { isJsonObject } from '@core/json';
import { CreditReportsFailure } from './credit-reports-state';

/** Said when a request failed with an error the handlers do not read (a reply that did not parse). */
export const reportNotLoadedText = 'This report could not be loaded at this time.';

/** The repository's own text for a score it has no report query for. */
const noReportText = 'no report found';

/** A text that is not the app's own, marked so the pages word the failure for the member. */
export const rawFailure = (message: string | null) => new CreditReportsFailure({ message, raw: true });

const httpClientFailure = (error: Error) => rawFailure(error.message);

/** The first "errors" text of a failed call's reply; throws when there is no reply or it is no object. */
function firstErrorText(error: unknown): string | null {
  const body = failedReply(error)?.body;
  if (!isJsonObject(body))
    throw new Error('A failed report request without a readable reply', { cause: error });
  return ReportErrorAnalyzeResponseReader.read(body).errors?.[0] ?? null;
}

/**
 * A failure whose reply body is not read: the repository's own text as given; any other text (the
 * gateway's error message) and the HTTP client's message marked as not the app's own.
 */
export function failureOf(error: unknown): CreditReportsFailure {
  if (typeof error === 'string')
    return error === noReportText ? CreditReportsFailure.of(error) : rawFailure(error);
  if (isHttpFailure(error)) return httpClientFailure(error);
  return CreditReportsFailure.of(reportNotLoadedText);
}

/**
 * A failure of a report request: a text as `failureOf` takes it; for the HTTP client's error the
 * reply's first "errors" text, else (no reply, or one that does not read) the client's message.
 */
export function reportFailureOf(error: unknown): CreditReportsFailure {
  if (!isHttpFailure(error)) return failureOf(error);
  let text: string | null = null;
  try {
    text = firstErrorText(error);
  } catch {
    // The reply says nothing the member could be told; the client's own message stands.
  }
  return text === null ? httpClientFailure(error) : rawFailure(text);
}
