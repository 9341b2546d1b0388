/*
 * Runs `usPhoneNumber` over texts with varied punctuation and checks the order of its answers:
 * empty first, then the digit count, then the leading digits of area code and exchange.
 */
import { usPhoneNumber } from './entry-rules';

describe('usPhoneNumber', () => {
  // Only `incomplete` is passed, so the other two messages expected below are the defaults.
  const validate = usPhoneNumber({ incomplete: 'Enter 10 digits' });

  it.each<[string, string | null]>([
    ['', 'Required'],
    ['555-123-45', 'Enter 10 digits'],
    ['415-555-01234', 'Enter 10 digits'],
    ['415-555-0123', null],
    ['(212) 867 5309', null],
    ['000-000-0000', 'Please enter a valid phone number'],
    ['115-555-0123', 'Please enter a valid phone number'],
    ['415-055-0123', 'Please enter a valid phone number'],
    ['415-155-0123', 'Please enter a valid phone number'],
    ['999-999-9999', null],
  ])('%j: %s', (text, message) => {
    expect(validate(text)).toBe(message);
  });
});
