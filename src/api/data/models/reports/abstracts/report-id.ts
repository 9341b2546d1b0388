const wholeNumber = /^[+-]?\d+$/;

/**
 * An id or score sent as text, as a number: a sign and digits only, else absent. An id beyond
 * the exactly representable range is absent too, so that no rounded id ever names another pull.
 */
export function stringIdFromJson(value: unknown): number | null {
  if (typeof value !== 'string' || !wholeNumber.test(value)) return null;
  const id = Number(value);
  if (!Number.isSafeInteger(id)) return null;
  return id === 0 ? 0 : id;
}
