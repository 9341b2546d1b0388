import { Hono } from 'hono';

// A one-page PDF with the report's pull id on it, its cross-reference offsets computed so that
// strict readers open it.
export function reportPdf(pullId: string): Uint8Array<ArrayBuffer> {
  const safe = pullId.replace(/[^0-9A-Za-z-]/g, '');
  const text = `BT /F1 18 Tf 72 720 Td (Credit report ${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(body);
}

/** The report PDFs: "GET /api/public/reports/:id/pdf", where the gateway's PDF address points too. */
export function reportPdfRoutes(): Hono {
  const app = new Hono();
  app.get('/api/public/reports/:id/pdf', (c) => {
    const id = c.req.param('id');
    if (!/^[0-9A-Za-z-]+$/.test(id)) return c.text('Not found', 404);
    return new Response(reportPdf(id), { headers: { 'content-type': 'application/pdf' } });
  });
  return app;
}
