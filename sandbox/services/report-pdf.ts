import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { jsonReply } from '../http';
import type { Records } from '../records';
import { findPull } from '../reports/pulls';
import { scenarioService } from '../scenarios';
import { gatewayToken } from '../session';
import type { SandboxStore } from '../store';
import { wait } from '../wait';
import { faceHangMs } from './face';

/** What the report PDF address serves: the PDF, half of it, a sign-in page, nothing, or no reply. */
export const reportPdfScenario = scenarioService('reportPdf', [
  'normal',
  'truncated',
  'html',
  'notFound',
  'hang',
]);
export type ReportPdfScenario = (typeof reportPdfScenario.names)[number];
/** The requests to the PDF's copy on another host, with the names of the headers they carried. */
export const reportPdfRecords = 'reportPdfOtherHost';
/** Where another host keeps a copy of each PDF, as a file store would; no session is asked there. */
export const otherHostPdfPath = '/files/report-pdf/';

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

export interface ReportPdfDeps {
  readonly store: SandboxStore;
  readonly records: Records;
  readonly scenario: () => ReportPdfScenario;
  readonly lifetime: AbortSignal;
}

const signInPage =
  '<!doctype html><html><head><title>Sign in</title></head><body><p>Sign in</p></body></html>';

async function played(deps: ReportPdfDeps, c: Context, id: string): Promise<Response> {
  const scenario = deps.scenario();
  if (scenario === 'hang') {
    await wait(faceHangMs, AbortSignal.any([deps.lifetime, c.req.raw.signal]));
    return new Response(null, { status: 504 });
  }
  if (scenario === 'notFound') return c.text('Not found', 404);
  if (scenario === 'html') return c.html(signInPage);
  const pdf = reportPdf(id);
  const body = scenario === 'truncated' ? pdf.slice(0, Math.floor(pdf.length / 2)) : pdf;
  return new Response(body, { headers: { 'content-type': 'application/pdf' } });
}

const idPattern = /^[0-9A-Za-z-]+$/;

/**
 * The report PDFs. "GET /api/public/reports/:id/pdf", the API's own address, needs the member's
 * session and serves only the member's own pulls. The copy under `otherHostPdfPath` stands for a
 * file store on another host: it answers any page (CORS) and records which headers came, so a test
 * sees that no session header left the app's own hosts.
 */
export function reportPdfRoutes(deps: ReportPdfDeps): Hono {
  const app = new Hono();
  app.get('/api/public/reports/:id/pdf', async (c) => {
    const token = gatewayToken(c.req.raw.headers);
    const session = token ? await deps.store.sessions.verify(token) : null;
    if (!session) return jsonReply(401, { error: 'Unauthenticated' });
    const id = c.req.param('id');
    if (!idPattern.test(id) || !findPull(deps.store.data, session.guid, id)) return c.text('Not found', 404);
    return played(deps, c, id);
  });
  app.use(`${otherHostPdfPath}*`, async (c, next) => {
    deps.records.add(reportPdfRecords, {
      method: c.req.method,
      path: c.req.path,
      // Names only: the values of a leaked header would be the very secrets this guards.
      body: { headers: [...c.req.raw.headers.keys()].sort() },
    });
    await next();
  });
  app.use(`${otherHostPdfPath}*`, cors({ origin: '*', allowMethods: ['GET'] }));
  app.get(`${otherHostPdfPath}:file`, (c) => {
    const id = /^(.+)\.pdf$/.exec(c.req.param('file'))?.[1] ?? '';
    return idPattern.test(id) ? played(deps, c, id) : c.text('Not found', 404);
  });
  return app;
}
