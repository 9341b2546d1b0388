/*
 * Guards the two fixed lists, countries and US state codes, against changes in size, order,
 * spelling and mutability. The order is part of what is checked, since a lookup by code takes the
 * first match and one country code occurs twice.
 */
import { countries } from './countries';
import { statesOfTheUSA } from './us-states';

/**
 * find stops at the first match, so SZ gives Eswatini, which stands before Swaziland.
 */
const countryNamed = (code: string) => countries.find((country) => country.code === code)?.name;

describe('countries', () => {
  it('holds 247 entries with two-letter codes', () => {
    expect(countries).toHaveLength(247);
    expect(countries.every((country) => /^[A-Z]{2}$/.test(country.code) && country.name.length > 0)).toBe(
      true,
    );
  });

  it.each([
    ['SZ', 'Eswatini'],
    ['AN', 'Netherlands Antilles'],
    ['MF', 'Saint-Martin (French part)'],
    ['CI', 'Côte d’Ivoire'],
    ['KP', "Korea (the Democratic People's Republic of)"],
    ['US', 'United States of America'],
    ['GB', 'United Kingdom'],
    ['us', undefined],
    ['', undefined],
    ['XX', undefined],
  ])('the code %j finds %j', (code, name) => {
    expect(countryNamed(code)).toBe(name);
  });

  it('keeps the given order, Swaziland after Svalbard and a second SZ', () => {
    expect(countries[0]).toEqual({ name: 'Afghanistan', code: 'AF' });
    expect(countries.at(-1)).toEqual({ name: 'Zimbabwe', code: 'ZW' });
    const names = countries.map((country) => country.name);
    expect(names.indexOf('Swaziland')).toBe(names.indexOf('Svalbard and Jan Mayen Islands') + 1);
    expect(countries.filter((country) => country.code === 'SZ').map((country) => country.name)).toEqual([
      'Eswatini',
      'Swaziland',
    ]);
    // Keeps each entry whose code already appeared earlier, so a code held twice is listed once.
    const duplicates = countries.filter((c, i) => countries.findIndex((o) => o.code === c.code) !== i);
    expect(duplicates.map((country) => country.code)).toEqual(['SZ']);
  });

  it('cannot be changed by a form', () => {
    expect(Object.isFrozen(countries)).toBe(true);
    // Object.isFrozen looks at one level only; a frozen array could still hold changeable entries,
    // so an entry is checked too.
    expect(Object.isFrozen(countries[0])).toBe(true);
  });
});

describe('statesOfTheUSA', () => {
  it('starts with a single blank, then 51 postal codes', () => {
    expect(statesOfTheUSA).toHaveLength(52);
    expect(statesOfTheUSA[0]).toBe(' ');
    expect(statesOfTheUSA.slice(1).every((state) => /^[A-Z]{2}$/.test(state))).toBe(true);
    // A set as large as the list proves that no code is repeated.
    expect(new Set(statesOfTheUSA).size).toBe(52);
    expect(statesOfTheUSA.slice(1, 4)).toEqual(['AK', 'AL', 'AZ']);
    expect(statesOfTheUSA.at(-1)).toBe('WY');
  });

  // Matching is exact and case-sensitive. DC is in the list, PR is not, and the blank entry is a
  // space, so an empty string does not match it.
  it.each([
    ['DC', true],
    ['NY', true],
    ['ny', false],
    ['New York', false],
    ['PR', false],
    ['', false],
  ])('%j is an entry: %s', (state, expected) => {
    expect(statesOfTheUSA.includes(state)).toBe(expected);
  });

  it('cannot be changed by a form', () => {
    expect(Object.isFrozen(statesOfTheUSA)).toBe(true);
  });
});
