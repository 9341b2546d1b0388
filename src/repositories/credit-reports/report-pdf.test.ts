/*
 * Fixes which report addresses may be fetched: http(s) ones pass unchanged, a path joins the API's
 * host, and other schemes or blank text give null.
 */
import { pdfAddress } from './report-pdf';

describe('pdfAddress', () => {
  // A leading slash replaces this whole path, so `/api/` is not doubled.
  const api = 'https://api.qel.example/api/';
  it.each([
    ['https://cdn.example.net/r.pdf?sig=1', 'https://cdn.example.net/r.pdf?sig=1'],
    ['http://127.0.0.1:4110/files/r.pdf', 'http://127.0.0.1:4110/files/r.pdf'],
    ['/api/public/reports/1/pdf', 'https://api.qel.example/api/public/reports/1/pdf'],
    ['javascript:alert(1)', null],
    ['data:application/pdf;base64,JVBERi0=', null],
    ['file:///etc/passwd', null],
    ['ftp://example.net/r.pdf', null],
    // Resolved against the API's address, these would name its root, not a file.
    ['', null],
    [' \t ', null],
  ])('"%s"', (address, expected) => {
    expect(pdfAddress(address, api)).toBe(expected);
  });
});
