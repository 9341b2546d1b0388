import { Equatable } from '@core/equality';

/** A state without fields: any two of one class are equal. */
export abstract class NoFieldsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
