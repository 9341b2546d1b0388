import { Equatable } from '@core/equality';
import { bureauText, type Bureau } from '../../bureau';

export interface BusinessSimilarFields {
  readonly bureau: Bureau;
  readonly bureauId: string;
  readonly street: string;
  readonly city: string;
  readonly name: string;
  readonly searchedName: string;
  readonly state: string;
  readonly zipcode: string;
  readonly confidence: number;
  readonly experianFileNumber: string | null;
}

/**
 * One usable search match of a bureau, in the one shape every screen works with. Sorting with
 * `compareTo` puts the highest confidence first.
 */
export class BusinessSimilarEntity extends Equatable implements BusinessSimilarFields {
  readonly bureau: Bureau;
  readonly bureauId: string;
  readonly street: string;
  readonly city: string;
  readonly name: string;
  readonly searchedName: string;
  readonly state: string;
  readonly zipcode: string;
  readonly confidence: number;
  /** The bureau's own identifier once more; what callers send as the bureau id of a match. */
  readonly experianFileNumber: string | null;

  constructor(fields: BusinessSimilarFields) {
    super();
    this.bureau = fields.bureau;
    this.bureauId = fields.bureauId;
    this.street = fields.street;
    this.city = fields.city;
    this.name = fields.name;
    this.searchedName = fields.searchedName;
    this.state = fields.state;
    this.zipcode = fields.zipcode;
    this.confidence = fields.confidence;
    this.experianFileNumber = fields.experianFileNumber;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [
      this.bureau,
      this.bureauId,
      this.street,
      this.city,
      this.name,
      this.searchedName,
      this.state,
      this.zipcode,
      this.confidence,
      this.experianFileNumber,
    ];
  }

  /** Negative when this match is the more confident one. */
  compareTo(other: BusinessSimilarEntity): number {
    return other.confidence - this.confidence;
  }

  override toString(): string {
    return [bureauText(this.bureau), this.bureauId, this.name, this.searchedName, this.experianFileNumber]
      .map(String)
      .join(' | ');
  }
}
