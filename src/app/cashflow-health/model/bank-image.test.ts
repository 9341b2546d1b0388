/*
 * Pins which logos become a data address and which give null. The accepted rows cover each picture
 * kind by its opening bytes, and the refused ones fail at the type check, the strict base64
 * pattern or the signatures.
 */
import { bankLogoSource } from './bank-image';

const b64 = (bytes: string) => btoa(bytes);
const png = '\x89PNG\r\n\x1a\n';
// About 1.4 million characters of base64: far beyond any logo, still a picture.
const hugePng = b64(png + '\0'.repeat(1_000_000));

describe("a bank's logo", () => {
  // The four bytes after RIFF are a length and are not compared. The kind is read from bytes 8 to
  // 11.
  it.each([
    ['a PNG', b64(`${png}....`), 'data:image/png;base64,'],
    ['a PNG as the gateway sends it', 'iVBORw0KGgoAAAANSUhEUg==', 'data:image/png;base64,'],
    ['a JPEG', b64('\xff\xd8\xff\xe0....'), 'data:image/jpeg;base64,'],
    ['a GIF', b64('GIF89a....'), 'data:image/gif;base64,'],
    ['a WebP', b64('RIFF\x10\0\0\0WEBPVP8 '), 'data:image/webp;base64,'],
    ['a drawing', b64('<svg xmlns="http://www.w3.org/2000/svg"></svg>'), 'data:image/svg+xml;base64,'],
    ['a drawing after its XML line', b64('<?xml version="1.0"?>\n<svg></svg>'), 'data:image/svg+xml;base64,'],
    ['a huge PNG', hugePng, 'data:image/png;base64,'],
  ])('%s becomes a data address of its kind', (_case, logo, prefix) => {
    expect(bankLogoSource(logo)).toBe(prefix + logo);
  });

  // The object row needs the typeof check, since a pattern test would turn it into its PNG text
  // and accept it. The wrong-length row has 21 characters, one more than five groups of four. The
  // line-break row fails because $ without the m flag matches only at the very end.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['a number', 12345678],
    ['a list of bytes', [0x89, 0x50, 0x4e, 0x47]],
    ['an object that reads as a PNG', { toString: () => 'iVBORw0KGgoAAAANSUhEUg==' }],
    ['not base64', 'not a logo!'],
    ['a PNG start with stray characters', 'iVBORw0KGgo!!!!'],
    ['base64 of the wrong length', 'iVBORw0KGgoAAAANSUhEU'],
    ['missing its padding', b64(`${png}..`).replace(/=+$/, '')],
    ['URL-safe alphabet', b64(`${png}\xfb\xff`).replace(/\+/g, '-').replace(/\//g, '_')],
    ['with a line break', `${b64(`${png}....`)}\n`],
    ['an address in disguise', 'iVBORw0KGgo");background:url(x'],
    ['a data address already', `data:image/png;base64,${b64(`${png}....`)}`],
    ['huge, with one stray character at its end', `${hugePng.slice(0, -4)}AAA*`],
    ['base64 of a page', b64('<html><script>alert(1)</script></html>')],
    ['base64 of a document', b64('%PDF-1.7\n....')],
    ['base64 of a sound in the picture wrapper', b64('RIFF\x10\0\0\0WAVEfmt ')],
  ])('%s: the circle instead', (_case, logo) => {
    expect(bankLogoSource(logo)).toBeNull();
  });
});
