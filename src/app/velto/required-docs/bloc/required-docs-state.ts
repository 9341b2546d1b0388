import { fields, State } from '@core/equality';
import type { UnitDocument } from '@repositories/velto';

type Docs = { readonly requiredDocs: readonly UnitDocument[] };

/** The list is being looked up. */
export class RequiredDocsLoading extends State('loading', fields<Docs>()) {}
/** The documents to upload. */
export class RequiredDocsListed extends State('gotRequiredDocList', fields<Docs>()) {}
/** Nothing to upload: no application, or no list. */
export class NoMissingRequiredDocs extends State('noMissingRequiredDocs', fields<Docs>()) {}
/** The upload was accepted. */
export class RequiredDocsSubmitted extends State('submittedRequiredDocs', fields<Docs>()) {}
/**
 * The list again after a failed upload, the picked files kept by the screen; `refused` when the
 * banking provider refused what was sent rather than the upload failing.
 */
export class RequiredDocsSubmissionError extends State(
  'submissionError',
  fields<Docs & { readonly refused: boolean }>(),
) {}
/**
 * A look-up, a load or an upload failed. While `reloadsLeft` is above 0 the holder loads the list
 * again by itself; at 0 only the member's "Try again" does.
 */
export class RequiredDocsFailure extends State(
  'failure',
  fields<Docs & { readonly refused: boolean; readonly reloadsLeft: number }>(),
) {}

export type RequiredDocsState =
  | RequiredDocsLoading
  | RequiredDocsListed
  | NoMissingRequiredDocs
  | RequiredDocsSubmitted
  | RequiredDocsSubmissionError
  | RequiredDocsFailure;
