/*
 * Checks that keys and values are percent-encoded separately and joined in entry order. A lone
 * surrogate must become U+FFFD, because encodeURIComponent throws on one.
 */
import { encodeQueryParameters } from './query-string';

describe('encodeQueryParameters', () => {
  it.each([
    [
      { subject: 'Delete Account Request (a&b@example.com)' },
      'subject=Delete%20Account%20Request%20(a%26b%40example.com)',
    ],
    [{ subject: 'Hi there', body: 'a=b&c' }, 'subject=Hi%20there&body=a%3Db%26c'],
    [{ 'odd key?': '#1 + 1/2' }, 'odd%20key%3F=%231%20%2B%201%2F2'],
    [{ text: 'line one\nline two' }, 'text=line%20one%0Aline%20two'],
    [{ name: 'Zoë 😀' }, 'name=Zo%C3%AB%20%F0%9F%98%80'],
    [{ lone: 'a\uD800b' }, 'lone=a%EF%BF%BDb'],
    [{ empty: '' }, 'empty='],
    [{}, ''],
  ])('%j gives %j', (parameters, expected) => {
    expect(encodeQueryParameters(parameters)).toBe(expected);
  });

  it('keeps the order of a Map', () => {
    // The key "2" tells the two inputs apart: a plain object would list it first, a Map leaves it
    // second.
    const parameters = new Map([
      ['subject', 'S'],
      ['2', 'two'],
      ['body', 'B'],
    ]);
    expect(encodeQueryParameters(parameters)).toBe('subject=S&2=two&body=B');
  });

  it('reads back to the same entries', () => {
    const parameters = { subject: 'R&D: 100% "done"?', body: "It's <b>ok</b> = fine" };
    // URLSearchParams reads a bare "+" as a space, so the round trip relies on spaces being sent
    // as %20.
    expect(Object.fromEntries(new URLSearchParams(encodeQueryParameters(parameters)))).toEqual(parameters);
  });
});
