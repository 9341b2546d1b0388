/**
 * The longest text a member may type, by kind of field. The gateway's schema sets no lengths, so each
 * is the room a real value needs and no more: the longest names and US place names fit with space to
 * spare, while a pasted page of text cannot reach a bureau search or stretch a screen.
 */
export const textLimits = {
  /** A first or last name. */
  personName: 50,
  /** A business's legal or trading name. */
  businessName: 100,
  /** One street line: number, street, unit. */
  street: 100,
  city: 50,
  /** The longest address mail can be sent to. */
  email: 254,
  /** A five-digit ZIP code. */
  zip: 5,
  /** A ZIP code with its four-digit extension, "12345-6789". */
  zipPlusFour: 10,
  /** Words to look a choice up by, such as an industry. */
  search: 100,
} as const;
