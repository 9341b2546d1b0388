/** Why a download counts as failed although the server answered. */
export class PdfDownloadError extends Error {
  override readonly name = 'PdfDownloadError';
}

const pdfStart = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
const pdfEnd = [0x25, 0x25, 0x45, 0x4f, 0x46]; // "%%EOF"
// Readers look for the end marker this far from the end of the file.
const endWindow = 1024;

function startsWith(bytes: Uint8Array, marker: readonly number[]): boolean {
  return marker.every((b, i) => bytes[i] === b);
}

function endsWithin(bytes: Uint8Array, marker: readonly number[]): boolean {
  const from = Math.max(0, bytes.length - endWindow);
  for (let i = bytes.length - marker.length; i >= from; i -= 1) {
    if (marker.every((b, j) => bytes[i + j] === b)) return true;
  }
  return false;
}

export interface PdfReplyHeaders {
  readonly contentLength?: string | null;
  readonly contentEncoding?: string | null;
}

/**
 * The bytes when the whole PDF arrived: the length the server announced (unless the body was
 * encoded in transit, when that length is not the file's), the PDF start and its end marker.
 */
export function wholePdf(body: ArrayBuffer, headers: PdfReplyHeaders): Uint8Array {
  const bytes = new Uint8Array(body);
  const encoded = (headers.contentEncoding ?? 'identity').toLowerCase() !== 'identity';
  const announced = headers.contentLength == null ? NaN : Number(headers.contentLength);
  if (!encoded && Number.isInteger(announced) && announced !== bytes.length) {
    throw new PdfDownloadError(`Received ${bytes.length} of ${announced} bytes`);
  }
  if (!startsWith(bytes, pdfStart)) throw new PdfDownloadError('The download is not a PDF');
  if (!endsWithin(bytes, pdfEnd)) throw new PdfDownloadError('The PDF ends before its end marker');
  return bytes;
}
