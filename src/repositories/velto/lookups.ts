/**
 * The three ways a wire text becomes a member: by name ignoring case (an empty or missing text is
 * `unknown`), by the member's wire value exactly, and by name exactly.
 */
export function byName<const M extends string>(members: readonly M[], fallback: M) {
  const lower = new Map(members.map((m) => [m.toLowerCase(), m] as const));
  return (text: string | null | undefined): M =>
    text ? (lower.get(text.toLowerCase()) ?? fallback) : fallback;
}

export function byValue<const V extends Readonly<Record<string, string>>>(
  values: V,
  fallback: keyof V & string,
) {
  type M = keyof V & string;
  const found = new Map(Object.entries(values).map(([member, value]) => [value, member as M] as const));
  return (text: string | null | undefined): M => (text == null ? fallback : (found.get(text) ?? fallback));
}
