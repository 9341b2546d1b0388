import { failedReply, type ApiService } from '../api-service/api-service';
import type { UnitApplicationDocumentEntity } from '../data/models/velto';
import type { CreateBillingAccountPostBody } from '../data/models/plans';

/** A file picked for upload: its own name and its bytes. */
export interface UploadFile {
  readonly name: string;
  readonly bytes: Blob;
}

// Only the types the banking provider takes; anything else goes as bytes and it decides.
const uploadTypes: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/** The type an upload goes with, from its name's extension. */
export function uploadTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return uploadTypes[extension] ?? 'application/octet-stream';
}

const isControl = (c: string) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f;

/**
 * The name a file is sent under: its base name only, without control characters; a name that is
 * nothing but path parts becomes "file".
 */
export function uploadNameOf(fileName: string): string {
  const clean = [...fileName].filter((c) => !isControl(c)).join('');
  const base = clean.split(/[/\\]/).pop() ?? '';
  return base === '' || base === '.' || base === '..' ? 'file' : base;
}

/** How an upload ended: taken, refused for what was sent (400, 415), or failed otherwise. */
export type UploadOutcome = 'accepted' | 'refused' | 'failed';

/** The REST calls outside the gateway: the API's and the web app's back end. */
export class DataProvider {
  constructor(readonly apiService: ApiService) {}

  /**
   * Opens the billing account of a bought plan. True only on 204; another success status is false;
   * a failed call is reported and gives null.
   */
  async createBillingAccount(body: CreateBillingAccountPostBody): Promise<boolean | null> {
    try {
      const response = await this.apiService.post<unknown>(
        `${this.apiService.environment.qelApiUrl}public/api/v3/signup_upgrades`,
        body.toJson(),
      );
      return response.status === 204;
    } catch (error) {
      await this.apiService.notifyError(error, { info: 'createBillingAccount()' });
      return null;
    }
  }

  // The id is one path segment, whatever it holds.
  private documentsUrl(applicationId: string, action: string): string {
    const base = this.apiService.environment.webAppUrl;
    return `${base}unit/application/${encodeURIComponent(applicationId)}/${action}`;
  }

  /** The documents the banking provider asks for; null on any failure (reported), or a reply without "data". */
  async getUnitRequiredDocs(applicationId: string): Promise<readonly UnitApplicationDocumentEntity[] | null> {
    try {
      const response = await this.apiService.get<unknown>(this.documentsUrl(applicationId, 'list-documents'));
      // The application's records load with their first use: start-up makes this provider.
      const { UnitApplicationDocumentsResponseEntityReader } =
        await import('../data/models/velto/onboarding-entities');
      return UnitApplicationDocumentsResponseEntityReader.read(response.data).data;
    } catch (error) {
      await this.apiService.notifyError(error, { info: 'getUnitRequiredDocs()' });
      return null;
    }
  }

  /**
   * Sends every file in one form, in the map's order, each under its key (the document it is for);
   * accepted only with a 200 reply.
   */
  async uploadUnitDocuments(
    files: ReadonlyMap<string, UploadFile>,
    applicationId: string,
  ): Promise<UploadOutcome> {
    try {
      const form = new FormData();
      for (const [name, file] of files) {
        const type = uploadTypeOf(uploadNameOf(file.name));
        form.append('files', new Blob([file.bytes], { type }), uploadNameOf(name));
      }
      const response = await this.apiService.post<unknown>(
        this.documentsUrl(applicationId, 'upload-documents'),
        form,
        // The client sets the boundary itself.
        { headers: { 'Content-Type': 'multipart/form-data' } },
      );
      return response.status === 200 ? 'accepted' : 'failed';
    } catch (error) {
      await this.apiService.notifyError(error, { info: 'uploadUnitDocuments()' });
      const status = failedReply(error)?.status;
      return status === 400 || status === 415 ? 'refused' : 'failed';
    }
  }
}
