import { anyText, integer, list, record, text, type RecordOf } from '@core/json';
import { valueRecord } from '../../gql/value-record';

// A suggestion of another type is shown as its text rather than failing the whole rating; a null one says nothing.
const FeedbackReader = record({ warning: text(), suggestions: list(anyText(), { nulls: 'drop' }) });

const strengthShape = { score: integer(), feedback: FeedbackReader };

/** How the back end rates a password a user is choosing, with the hints to show under the field. */
export class CheckPassphraseStrengthResponse extends valueRecord<RecordOf<typeof strengthShape>>() {
  get warning(): string | null {
    return this.feedback?.warning ?? null;
  }

  get suggestions(): readonly string[] {
    return this.feedback?.suggestions ?? [];
  }

  /** The warning first, an empty one included, then the suggestions in their order. */
  get hints(): readonly string[] {
    const warning = this.warning;
    return warning === null ? this.suggestions : [warning, ...this.suggestions];
  }
}

export const CheckPassphraseStrengthResponseReader = record(strengthShape).map(
  (fields) => new CheckPassphraseStrengthResponse(fields),
);
