/*
 * Checks that base64 of a picture's opening bytes becomes a data address with the matching type
 * and the logo text unchanged, and that other input gives null.
 */
import { bankLogoSource } from './bank-image';

/**
 * btoa takes one character per byte, so the escapes up to \xff below stand for raw bytes.
 */
const b64 = (bytes: string) => btoa(bytes);

describe("a bank's logo", () => {
  it.each([
    ['a PNG', b64('\x89PNG\r\n\x1a\n....'), 'data:image/png;base64,'],
    ['a JPEG', b64('\xff\xd8\xff\xe0....'), 'data:image/jpeg;base64,'],
    ['a GIF', b64('GIF89a....'), 'data:image/gif;base64,'],
    ['a drawing', b64('<svg xmlns="http://www.w3.org/2000/svg"></svg>'), 'data:image/svg+xml;base64,'],
    ['a drawing after its XML line', b64('<?xml version="1.0"?>\n<svg></svg>'), 'data:image/svg+xml;base64,'],
  ])('%s becomes a data address of its kind', (_case, logo, prefix) => {
    expect(bankLogoSource(logo)).toBe(prefix + logo);
  });

  // Ten bytes encode with two padding signs, so the padding row really loses something when they
  // are stripped.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not base64', 'not a logo!'],
    ['missing its padding', b64('\x89PNG\r\n\x1a\n..').replace(/=+$/, '')],
    ['URL-safe alphabet', b64('\x89PNG\r\n\x1a\n\xfb\xff').replace(/\+/g, '-').replace(/\//g, '_')],
    ['base64 of something else', b64('<html><script>alert(1)</script></html>')],
    ['with a line break', `${b64('\x89PNG\r\n\x1a\n....')}\n`],
  ])('%s: the circle instead', (_case, logo) => {
    expect(bankLogoSource(logo)).toBeNull();
  });
});
