// Both the member id and the file name come from server text: anything beyond these characters,
// or a name of dots alone, could step out of the member's own folder.
const unsafeCharacters = /[^A-Za-z0-9._-]/g;

function safePart(text: string): string {
  const safe = text.replace(unsafeCharacters, '_');
  return /^\.*$/.test(safe) ? '_' : safe;
}

/** Where every member's downloaded report PDFs are kept, under the documents directory. */
export function reportPdfsDirectory(documentsDirectory: string): string {
  return `${documentsDirectory}/reports`;
}

/** The path of one member's report PDF; each part holds only letters, digits, ".", "_" and "-". */
export function reportPdfPath(documentsDirectory: string, memberId: string, fileName: string): string {
  return `${reportPdfsDirectory(documentsDirectory)}/${safePart(memberId)}/${safePart(fileName)}`;
}
