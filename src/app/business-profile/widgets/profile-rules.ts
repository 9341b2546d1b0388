import { wholeDigits, type Validator } from '@ui/widgets/inputs';

export const required: Validator = (text) => (text === '' ? 'Required' : null);

/** A ZIP code counts only with all five digits. */
export const fiveDigits: Validator = wholeDigits(5);
