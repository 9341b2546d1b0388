/*
 * Lists the documents an application needs and takes uploads for it, working on the application
 * records in the shared store. Both endpoints first consult the scenario, then settle session and
 * ownership through one helper, and only then touch the record. An accepted upload changes the
 * status that the next listing shows.
 */
import { Hono, type Context } from 'hono';
import { jsonReply } from '../http';
import { signedInGuid } from '../members';
import { applicationById } from '../operations/charge-card/applications';
import { scenarioService, type ScenarioBook } from '../scenarios';
import type { SandboxStore } from '../store';

/** The documents endpoints: as usual, or failing with HTTP 500. */
export const unitDocumentsScenario = scenarioService('unitDocuments', ['normal', 'serverError']);

/** The largest file the banking provider takes. */
export const uploadLimitBytes = 10 * 1024 * 1024;
const acceptedTypes: ReadonlySet<string> = new Set(['application/pdf', 'image/png', 'image/jpeg']);

export interface UnitDocumentsDeps {
  readonly store: SandboxStore;
  readonly scenario: ScenarioBook;
}

/**
 * The web app's face of the banking provider's documents: the list of what an application still
 * needs and the upload. Both want the member's session in "qel-authorization" and an application
 * that is the member's own.
 */
export function unitDocumentsRoutes({ store, scenario }: UnitDocumentsDeps): Hono {
  const app = new Hono();

  // Gives either a finished refusal or the record, never both; callers test for "refusal" and
  // return it unchanged.
  async function ownApplication(c: Context) {
    const token = c.req.header('qel-authorization');
    const session = token ? await store.sessions.verify(token) : null;
    if (!session) return { refusal: jsonReply(401, { error: 'Unauthenticated' }) } as const;
    const record = applicationById(store, c.req.param('id') ?? '');
    const guid = signedInGuid({ store, session, scenario });
    // An unknown id and another member's application get the same 404, so the reply does not tell
    // them apart.
    if (!record || record.memberGuid !== guid)
      return { refusal: jsonReply(404, { error: 'No such application' }) };
    return { record } as const;
  }

  app.get('/webapp/unit/application/:id/list-documents', async (c) => {
    if (scenario.get(unitDocumentsScenario) === 'serverError')
      return jsonReply(500, { error: 'Internal server error' });
    const found = await ownApplication(c);
    if ('refusal' in found) return found.refusal;
    // The reply is built from a copy, apart from the stored documents that later uploads change.
    return jsonReply(200, { data: structuredClone(found.record.documents) });
  });

  app.post('/webapp/unit/application/:id/upload-documents', async (c) => {
    if (scenario.get(unitDocumentsScenario) === 'serverError')
      return jsonReply(500, { error: 'Internal server error' });
    const found = await ownApplication(c);
    if ('refusal' in found) return found.refusal;
    // A body that cannot be read as a form becomes null and ends in the "No files" reply instead
    // of throwing.
    const form = await c.req.formData().catch(() => null);
    const files = (form?.getAll('files') ?? []).filter((part): part is File => typeof part !== 'string');
    if (files.length === 0) return jsonReply(400, { error: 'No files' });
    const record = found.record;
    // Files are noted before the type and size checks, so uploads refused with 415 or 413 are in
    // the record as well.
    for (const file of files) {
      record.uploads.push({
        applicationId: record.applicationId ?? '',
        fileName: file.name,
        contentType: file.type,
        size: file.size,
      });
    }
    // One bad file refuses the whole batch, and type goes before size: a file failing both gets
    // 415.
    if (files.some((file) => !acceptedTypes.has(file.type)))
      return jsonReply(415, { error: 'Unsupported file type' });
    // A file of exactly 10,485,760 bytes still passes; one byte more is refused.
    if (files.some((file) => file.size > uploadLimitBytes))
      return jsonReply(413, { error: 'File too large' });
    for (const document of record.documents) document.attributes.status = 'PendingReview';
    record.status = 'PendingReview';
    return jsonReply(200, { data: { received: files.length } });
  });

  return app;
}
