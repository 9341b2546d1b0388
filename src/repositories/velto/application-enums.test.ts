/*
 * Checks the application lists by reading single wire texts, where a text that matches no row
 * exactly must give the unspecified member, and then by pinning the size, the distinct wire texts
 * and a few chosen entries of the lists.
 */
import { describe, expect, it } from 'vitest';
import {
  BusinessVertical,
  Cashflow,
  EntityType,
  IncomeSource,
  Occupation,
  OfficerTitle,
  usStateOf,
  USStates,
} from './application-enums';

describe('application lists', () => {
  it.each([
    ['an officer title', OfficerTitle.getType('OFFICER_TITLE_COO').member, 'coo'],
    ['an entity type', EntityType.getType('ENTITY_TYPE_LLC').member, 'llc'],
    ['a wire text in lower case', EntityType.getType('entity_type_llc').member, 'unspecified'],
    ['a missing text', Cashflow.getType(undefined).member, 'unspecified'],
    ['an unknown text', Occupation.getType('OCCUPATION_ASTRONAUT').member, 'unspecified'],
    ['a state by its name', usStateOf('CA'), 'CA'],
    ['a state in lower case', usStateOf('ca'), 'UNSPECIFIED'],
  ])('reads %s', (_case, read, expected) => {
    expect(read).toBe(expected);
  });

  it('offers each list whole, in order, with distinct wire texts', () => {
    const lists = { OfficerTitle, Occupation, IncomeSource, BusinessVertical, Cashflow, EntityType };
    // The lengths stand in the key order of `lists` and count the unspecified row, so Cashflow has
    // 3 for two real choices.
    expect(Object.values(lists).map((list) => list.options.length)).toEqual([15, 24, 7, 31, 3, 7]);
    for (const list of Object.values(lists)) {
      expect(new Set(list.options.map((option) => option.value)).size).toBe(list.options.length);
    }
    expect(BusinessVertical.options.at(-1)?.label).toBe('Wholesale Trade');
    expect(Cashflow.unspecified.label).toBe(' ');
    expect(USStates).toHaveLength(63);
    // The declared order is not a sorted one: WI stands after WY.
    expect(USStates.at(-1)).toBe('WI');
  });
});
