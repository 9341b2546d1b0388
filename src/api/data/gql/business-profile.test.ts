/*
 * Holds the business profile reader to a JSON fixture in both directions, then changes one key at
 * a time to see what is refused. The fixture also sets the expected key order of the writer, so
 * the two have to change together. Refusals are compared as whole messages, which include the JSON
 * key.
 */
import { readFailure } from '@core/json/testing';
import profileJson from './fixtures/business-profile.json';
import { BusinessProfileReader, BusinessProfileResponseReader } from '.';

/**
 * The key is the JSON key, such as "naics_code", not the property name naicsCode. The spread
 * copies the top level, so the shared fixture stays as it is for the other cases.
 */
const variant = (key: string, value: unknown) => ({ ...profileJson, [key]: value });

describe('the business profile reader', () => {
  it('reads every key and writes them back in the profile order, mixed cases as the gateway names them', () => {
    const profile = BusinessProfileReader.read(profileJson);
    expect(profile.interestedInFinancing).toBe(true);
    expect(profile.fundingAmountCents).toBe(2_500_000);
    expect(profile.firstOfficerStreet).toEqual(['22 Vesper St']);
    const written = BusinessProfileReader.write(profile);
    // Comparing texts makes the key order count; toEqual on the objects would ignore it.
    expect(JSON.stringify(written)).toBe(JSON.stringify(profileJson));
  });

  it('writes all 47 keys of an empty profile, nulls included', () => {
    const written = BusinessProfileReader.write(BusinessProfileReader.read({})) as Record<string, unknown>;
    // The expected keys come from the fixture, so a field added to the reader needs its key at the
    // same place there.
    expect(Object.keys(written)).toEqual(Object.keys(profileJson));
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('reads the date of establishment only under its camel-case key', () => {
    // The camel-case key is taken out so that the snake-case one is the only date left; null then
    // shows that it was passed over without an error.
    const { dateEstablished: _left, ...rest } = profileJson;
    expect(
      BusinessProfileReader.read({ ...rest, date_established: '2017-03-01' }).dateEstablished,
    ).toBeNull();
  });

  it('compares by value', () => {
    const a = BusinessProfileReader.read(profileJson);
    expect(a).toEqual(BusinessProfileReader.read(structuredClone(profileJson)));
    expect(a).not.toEqual(BusinessProfileReader.read(variant('profitable', false)));
    expect(Object.isFrozen(a)).toBe(true);
  });

  it.each<[string, string, unknown, string]>([
    [
      'a fraction in cents',
      'funding_amount_cents',
      2500000.5,
      'funding_amount_cents: expected integer, got decimal',
    ],
    [
      'a flag as text',
      'interested_in_financing',
      'yes',
      'interested_in_financing: expected boolean, got string',
    ],
    [
      'a score as text',
      'firstOfficerCreditScore',
      '712',
      'firstOfficerCreditScore: expected integer, got string',
    ],
    [
      'a street as one text',
      'businessAddressStreet',
      '118 Commercial St',
      'businessAddressStreet: expected array, got string',
    ],
    ['a null street line', 'firstOfficerStreet', [null], 'firstOfficerStreet[0]: expected string, got null'],
    ['a number as the NAICS code', 'naics_code', 311811, 'naics_code: expected string, got integer'],
  ])('refuses %s', (_name, key, value, message) => {
    expect(readFailure(() => BusinessProfileReader.read(variant(key, value)))).toBe(message);
  });

  it('reads 712.0 as the integer 712', () => {
    // JSON.stringify writes 712 without a fraction, so the ".0" has to be put into the text before
    // it is parsed.
    const json: unknown = JSON.parse(
      JSON.stringify(profileJson).replace('"firstOfficerCreditScore":712', '"firstOfficerCreditScore":712.0'),
    );
    expect(BusinessProfileReader.read(json).firstOfficerCreditScore).toBe(712);
  });

  it.each<[string, unknown, string]>([
    ['without the profile', {}, 'businessProfile: expected object, got nothing'],
    ['with a null profile', { businessProfile: null }, 'businessProfile: expected object, got null'],
    [
      'with a bad value in the profile',
      { businessProfile: { business_id: '1' } },
      'businessProfile.business_id: expected integer, got string',
    ],
  ])('the response refuses a reply %s', (_name, json, message) => {
    // A missing and a null profile are both refused, since the response reader marks it required;
    // an empty object as the profile would be read as all nulls.
    expect(readFailure(() => BusinessProfileResponseReader.read(json))).toBe(message);
  });
});
