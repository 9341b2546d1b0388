import type { ActivationOutcome, CollectFieldName, CollectFieldStates } from './card-vault';

/** Checks the vault's frames run on each field; the same texts configure our stand-in. */
export const cvvPattern = '^\\d{3,4}$';
export const expiryPattern = '^(0[1-9]|1[0-2])-\\d{4}$';

/** The issuer's activation, relative to the vault's address. */
export function activationPath(cardId: string): string {
  return `/cards/${encodeURIComponent(cardId)}/activate`;
}

export function invalidFields(states: CollectFieldStates): readonly CollectFieldName[] {
  return (['cvv', 'expiry'] as const).filter((name) => states[name].empty || !states[name].valid);
}

const record = (value: unknown): Readonly<Record<string, unknown>> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;

function firstErrorText(body: Readonly<Record<string, unknown>> | null): string | null {
  const errors = body?.['errors'];
  const first = Array.isArray(errors) ? record(errors[0]) : null;
  for (const key of ['details', 'detail', 'title']) {
    const text = first?.[key];
    if (typeof text === 'string' && text.trim() !== '') return text;
  }
  return null;
}

/** The vault's answer to an activation: a 2xx with a JSON object, or an error list; else an error. */
export function activationOutcome(status: unknown, body: unknown): ActivationOutcome {
  const data = record(typeof body === 'string' ? parseJson(body) : body);
  if (typeof status !== 'number') return { kind: 'error', details: 'The card vault did not answer' };
  if (status >= 200 && status < 300 && data !== null && firstErrorText(data) === null) {
    return { kind: 'activated' };
  }
  const details = firstErrorText(data);
  if (status >= 400 && details !== null) return { kind: 'refused', details };
  return { kind: 'error', details: `The card vault answered ${status} in another form` };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
