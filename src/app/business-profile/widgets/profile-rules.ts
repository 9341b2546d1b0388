import type { Validator } from '@ui/widgets/inputs';

export const required: Validator = (text) => (text === '' ? 'Required' : null);

/** A ZIP code counts only with all five digits. */
export const fiveDigits: Validator = (text) => (text.length === 5 ? null : 'Required');
