/*
 * Tests that a personal detail reply shrinks to a count: each public record is checked, then
 * leaves an empty object behind, so the length of the list is all that survives. Wrong types must
 * still fail, with the path to the value.
 */
import { readFailure } from '@core/json/testing';
import { noPersonalReportDetails, PersonalReportDetailsReader } from './personal-report-details';

/**
 * Fills every key the record reader declares, so the cases below can spoil one at a time.
 */
const publicRecord = {
  amount: 2500,
  court: 'Alameda County Superior Court',
  evaluation: 'Negative',
  filingDate: '2021-05-04',
  plaintiff: 'State of California',
  referenceNumber: 'TL-2021-0042',
  responsibility: 'Individual',
  status: 'Released',
  statusDate: '2022-01-10',
};

describe('PersonalReportDetails', () => {
  it('counts the public records and keeps nothing of them', () => {
    const details = PersonalReportDetailsReader.read({
      publicRecords: { count: 3, items: [publicRecord, { court: null }, {}] },
    });
    // Full, partial and empty records each become {}, and the count key goes too.
    expect(details).toEqual({ publicRecords: { items: [{}, {}, {}] } });
  });

  it.each([
    ['no public records', {}],
    ['null public records', { publicRecords: null }],
  ])('reads %s as absent', (_case, json) => {
    expect(PersonalReportDetailsReader.read(json)).toEqual(noPersonalReportDetails);
    // Pins the shared constant itself, as the line above would pass if both sides changed alike.
    expect(noPersonalReportDetails.publicRecords).toBeNull();
  });

  it.each([
    ['a text amount', { items: [{ ...publicRecord, amount: '2500' }] }, 'publicRecords.items[0].amount: expected integer, got string'],
    ['a numeric plaintiff', { items: [{ plaintiff: 7 }] }, 'publicRecords.items[0].plaintiff: expected string, got integer'],
    ['a text count', { count: '3', items: [] }, 'publicRecords.count: expected integer, got string'],
    ['a null record', { items: [null] }, 'publicRecords.items[0]: expected object, got null'],
  ])('fails on %s, though the key is not kept', (_case, publicRecords, message) => {
    expect(readFailure(() => PersonalReportDetailsReader.read({ publicRecords }))).toBe(message);
  });
});
