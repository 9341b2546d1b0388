import type { AlertEntity } from '@api/data/models/alerts';
import { Equatable } from '@core/equality';
import { alertTime, wholeSeconds } from './alert-time';
import { alertTypeFromValue, type AlertType } from './alert-type';

type AlertFields = Pick<
  Alert,
  'bureau' | 'code' | 'date' | 'description' | 'descriptionText' | 'name' | 'summary' | 'type'
>;

/** One of the member's credit alerts. */
export class Alert extends Equatable {
  readonly bureau: string;
  readonly code: string;
  /** As sent: a UTC time stamp to the second, or an empty text. */
  readonly date: string;
  /** The short text of the list. */
  readonly description: string;
  /** The long text of the detail page, plain text. */
  readonly descriptionText: string;
  readonly name: string;
  readonly summary: string;
  readonly type: AlertType;
  /** The instant of `date`; null when it is empty or of another form. */
  readonly time: Date | null;

  constructor(fields: AlertFields) {
    super();
    this.bureau = fields.bureau;
    this.code = fields.code;
    this.date = fields.date;
    this.description = fields.description;
    this.descriptionText = fields.descriptionText;
    this.name = fields.name;
    this.summary = fields.summary;
    this.type = fields.type;
    this.time = alertTime(fields.date);
    Object.freeze(this);
  }

  static fromEntity(entity: AlertEntity): Alert {
    return new Alert({ ...entity, type: alertTypeFromValue(entity.type) });
  }

  get props(): readonly unknown[] {
    return [
      this.bureau,
      this.code,
      this.date,
      this.description,
      this.descriptionText,
      this.name,
      this.summary,
      this.type,
    ];
  }

  /** A date that is there but does not read: such an alert shows no date and counts as read. */
  get hasOddDate(): boolean {
    return this.date !== '' && this.time === null;
  }

  /** Newest first; an alert without a readable date compares as equal to any other. */
  compareTo(other: Alert): number {
    if (this.time === null || other.time === null) return 0;
    return other.time.getTime() - this.time.getTime();
  }

  /** Strictly later than `moment`, both as whole UTC seconds; never for an alert without a readable date. */
  isNewerThan(moment: Date): boolean {
    return this.time !== null && this.time.getTime() > wholeSeconds(moment);
  }
}
