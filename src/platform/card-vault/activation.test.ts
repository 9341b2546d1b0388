/*
 * Table tests that pin three things: the path an activation is posted to, the CVV and expiry
 * patterns, and how the vault's status and body become an outcome. The calls are plain functions
 * with no shared state, so the rows can run in any order.
 */
import { activationOutcome, activationPath, cvvPattern, expiryPattern, invalidFields } from './activation';

describe('the activation path', () => {
  // Reserved characters in an id have to stay inside one path segment: the slash of "../admin"
  // becomes %2F, so the id cannot climb out of /cards/.
  it.each([
    ['abc', '/cards/abc/activate'],
    ['12 34', '/cards/12%2034/activate'],
    ['../admin', '/cards/..%2Fadmin/activate'],
    ['a?b#c', '/cards/a%3Fb%23c/activate'],
  ])('card %j goes to %s', (id, path) => {
    expect(activationPath(id)).toBe(path);
  });
});

describe('the field checks the vault runs', () => {
  it.each([
    ['123', true],
    ['1234', true],
    ['12', false],
    ['12345', false],
    ['12a', false],
    ['', false],
  ])('CVV %j is valid: %s', (value, valid) => {
    expect(new RegExp(cvvPattern).test(value)).toBe(valid);
  });

  // The month must have two digits from 01 to 12 and the year four, in that order with a hyphen.
  it.each([
    ['03-2027', true],
    ['12-2030', true],
    ['01-2027', true],
    ['13-2027', false],
    ['00-2027', false],
    ['03-20', false],
    ['3-2027', false],
    ['2027-03', false],
    ['03/2027', false],
  ])('expiry %j is valid: %s', (value, valid) => {
    expect(new RegExp(expiryPattern).test(value)).toBe(valid);
  });

  it('names each field that is empty or invalid', () => {
    const ok = { empty: false, valid: true };
    expect(invalidFields({ cvv: ok, expiry: ok })).toEqual([]);
    expect(
      invalidFields({ cvv: { empty: true, valid: false }, expiry: { empty: false, valid: false } }),
    ).toEqual(['cvv', 'expiry']);
    // A vault that calls an empty field valid still sends nothing.
    expect(invalidFields({ cvv: ok, expiry: { empty: true, valid: true } })).toEqual(['expiry']);
  });
});

describe('reading the activation answer', () => {
  // Success needs both a 2xx status and a JSON object without error text, while a refusal needs a
  // status of 400 or more and some text to show.
  it.each([
    ['an activated card', 200, { data: { type: 'card', id: '1' } }, { kind: 'activated' }],
    ['the same as JSON text', 200, '{"data":{}}', { kind: 'activated' }],
    ['a refusal', 400, { errors: [{ details: 'Invalid CVV' }] }, { kind: 'refused', details: 'Invalid CVV' }],
    [
      'a refusal by title',
      422,
      { errors: [{ title: 'Card expired' }] },
      { kind: 'refused', details: 'Card expired' },
    ],
    ['a 2xx carrying errors', 200, { errors: [{ detail: 'No' }] }, { kind: 'error' }],
    ['a 2xx without a body', 204, null, { kind: 'error' }],
    ['a 2xx list', 200, [], { kind: 'error' }],
    ['a 500 page', 500, '<html>', { kind: 'error' }],
    ['an error list without text', 400, { errors: [{}] }, { kind: 'error' }],
    ['no status', undefined, { data: {} }, { kind: 'error' }],
  ])('%s', (_name, status, body, expected) => {
    // Only the listed keys are compared, so the error rows fix the kind and leave the wording of
    // details free.
    expect(activationOutcome(status, body)).toEqual(expect.objectContaining(expected));
  });
});
