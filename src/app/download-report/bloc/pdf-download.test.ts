/*
 * Feeds wholePdf bodies with differing lengths, encodings and marks, and expects either the same
 * bytes back or a throw.
 */
import { wholePdf } from './pdf-download';

const body = (text: string) => new TextEncoder().encode(text).buffer;
const whole = '%PDF-1.7\n...\n%%EOF\n';

describe('wholePdf', () => {
  // The whole text has 19 bytes: an announced 29 is refused, while 5 passes only because of gzip.
  // The cut at 12 falls before "%%EOF".
  it.each<[string, string, string | null, string | null, boolean]>([
    ['a whole PDF of the announced length', whole, String(whole.length), null, true],
    ['a whole PDF without a length', whole, null, null, true],
    ['a length short of the announced one', whole, String(whole.length + 10), null, false],
    ['an encoded body, whose announced length is not the file', whole, '5', 'gzip', true],
    ['a PDF cut before its end marker', whole.slice(0, 12), null, null, false],
    ['an HTML page', '<!doctype html>%%EOF', null, null, false],
    ['"%PDF" without its dash', '%PDF1.4 %%EOF', null, null, false],
    ['nothing', '', '0', null, false],
  ])('%s', (_case, text, contentLength, contentEncoding, ok) => {
    const read = () => wholePdf(body(text), { contentLength, contentEncoding });
    if (ok) expect(new TextDecoder().decode(read())).toBe(text);
    else expect(read).toThrow();
  });

  // The mark starts 6 bytes before the end of the text. With 900 spaces it lies 906 bytes from the
  // end, inside the window of 1024; with 1100 it lies 1106 away.
  it('finds the end marker a little before the end, not further', () => {
    expect(() => wholePdf(body(`${whole}${' '.repeat(900)}`), {})).not.toThrow();
    expect(() => wholePdf(body(`${whole}${' '.repeat(1100)}`), {})).toThrow();
  });
});
