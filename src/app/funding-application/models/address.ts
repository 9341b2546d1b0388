import { fields, Value } from '@core/equality';

/** The funding application's own address: one street line. */
export class Address extends Value(
  fields<{
    readonly city: string | null;
    readonly state: string | null;
    readonly street: string | null;
    readonly zip: string | null;
  }>(),
) {
  /** All four parts present and non-empty. */
  get isNotEmpty(): boolean {
    return [this.city, this.state, this.street, this.zip].every((part) => !!part);
  }
}
