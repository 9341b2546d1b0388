// A two-page PDF written out in full, small enough to read: each page a title line, the first with a
// web link over its title.
function pageContent(title: string): string {
  // Positions count in points from the page's bottom left. The title goes in unescaped, so it must
  // hold no backslash or unbalanced parenthesis.
  return `BT /F1 24 Tf 72 700 Td (${title}) Tj ET BT /F1 12 Tf 72 670 Td (A sample page of the kit.) Tj ET`;
}

export function samplePdf(): Uint8Array {
  // An entry's place gives its object number, starting at 1: `5 0 R` is the first page's content
  // and `8 0 R` the link. Inserting an entry shifts the references after it.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R 4 0 R] /Count 2 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 5 0 R /Resources << /Font << /F1 7 0 R >> >> /Annots [8 0 R] >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 6 0 R /Resources << /Font << /F1 7 0 R >> >> >>',
    ...['Credit Report', 'Page two'].map((title) => {
      const stream = pageContent(title);
      return `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`;
    }),
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    '<< /Type /Annot /Subtype /Link /Rect [72 690 260 724] /Border [0 0 0] /A << /S /URI /URI (https://www.qel.example/) >> >>',
  ];
  let text = '%PDF-1.4\n';
  // Offsets count characters but the file needs bytes; they agree because the text is all ASCII.
  // The header is 9 characters long, so object 1 starts at 9.
  const offsets = objects.map((body, index) => {
    const offset = text.length;
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = text.length;
  // Each entry of the table must be exactly 20 bytes, which is why a space stands before its line
  // break.
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  text += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(text);
}
