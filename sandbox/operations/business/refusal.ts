import type { GraphqlErrorEntry } from '../types';

/** The gateway's answer to a request it will not carry out: no data, one error at the field. */
export function refusal(field: string, message: string): { data: null; errors: GraphqlErrorEntry[] } {
  return { data: null, errors: [{ message, path: [field] }] };
}

export const businessNotFound = 'Business not found';
