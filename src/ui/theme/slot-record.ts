/**
 * A base class whose instances carry one readonly member per slot, assigned in slot order, so an
 * extension with dozens of members is declared once as a list instead of twice as fields.
 */
export function slotRecord<K extends string, V>(slots: readonly K[]) {
  class SlotRecord {
    constructor(values: Readonly<Record<K, V>>) {
      const self = this as unknown as Record<K, V>;
      for (const slot of slots) self[slot] = values[slot];
    }
  }
  return SlotRecord as unknown as new (values: Readonly<Record<K, V>>) => Readonly<Record<K, V>>;
}
