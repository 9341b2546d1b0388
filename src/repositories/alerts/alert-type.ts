/** Whose file an alert is about; the member is the wire text. */
export enum AlertType {
  business = 'business',
  personal = 'personal',
  unknown = 'unknown',
}

/** The type of a wire text, in any case; anything but "business" and "personal" is unknown. */
export function alertTypeFromValue(text: string): AlertType {
  switch (text.toLowerCase()) {
    case AlertType.business:
      return AlertType.business;
    case AlertType.personal:
      return AlertType.personal;
    default:
      return AlertType.unknown;
  }
}
