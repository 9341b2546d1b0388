import type { ApiService } from '@api/api-service/api-service';
import type { TransunionPersonalFullCreditReport } from '@api/data/models/reports/transunion';
import { Bloc, type BlocOptions, type Emitter } from '@core/bloc';
import type { CreditReportsRepository } from '@repositories/credit-reports';
import { reportPdfPath, type FileRepository } from '@repositories/file';
import {
  DownloadInitialized,
  DownloadInitializedWithUrl,
  DownloadRetried,
  DownloadStarted,
  type DownloadEvent,
} from './download-event';
import { DownloadState, DownloadStatus } from './download-state';
import { PdfDownloadError, pdfAddress, wholePdf } from './pdf-download';

export interface DownloadBlocDeps {
  readonly apiService: ApiService;
  readonly creditReportsRepository: CreditReportsRepository;
  readonly fileRepository: FileRepository;
}

type Emit = Emitter<DownloadState>;

/** One report's PDF: finds it on the phone, or downloads it once and keeps it. */
export class DownloadBloc extends Bloc<DownloadEvent, DownloadState> {
  readonly #deps: DownloadBlocDeps;
  // The newer variant's report, whose address a retry asks again.
  #creditReport: TransunionPersonalFullCreditReport | null = null;
  #fileName = '';

  constructor(deps: DownloadBlocDeps, options: BlocOptions = {}) {
    super(DownloadState.initial, options);
    this.#deps = deps;
    this.on(DownloadInitialized, (event, emit) => this.#guarded(emit, () => this.#initialize(event, emit)));
    this.on(DownloadInitializedWithUrl, (event, emit) =>
      this.#guarded(emit, () => this.#initializeWithUrl(event.downloadUrl, event.fileName, emit)),
    );
    this.on(DownloadStarted, (_event, emit) => this.#guarded(emit, () => this.#startDownload(emit)));
    this.on(DownloadRetried, (_event, emit) => this.#guarded(emit, () => this.#retry(emit)));
  }

  async #guarded(emit: Emit, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      this.addError(error);
      emit(this.state.copyWith({ status: DownloadStatus.failure }));
    }
  }

  async #initialize(event: DownloadInitialized, emit: Emit): Promise<void> {
    this.#creditReport = event.creditReport;
    this.#fileName = event.fileName;
    const url = await this.#deps.creditReportsRepository.getPdfUrl(event.creditReport.id ?? '');
    if (url === null) {
      emit(this.state.copyWith({ status: DownloadStatus.failure }));
      return;
    }
    await this.#initializeWithUrl(url, event.fileName, emit);
  }

  async #initializeWithUrl(downloadUrl: string, fileName: string, emit: Emit): Promise<void> {
    this.#fileName = fileName;
    const filePath = await this.#filePath(fileName);
    const present = fileName !== '' && (await this.#deps.fileRepository.fileExists(filePath));
    emit(
      present
        ? this.state.copyWith({ status: DownloadStatus.success, filePath, downloadUrl, downloaded: true })
        : this.state.copyWith({ filePath, downloadUrl, downloaded: false }),
    );
  }

  async #filePath(fileName: string): Promise<string> {
    // The member's own folder: one member never opens another's report on a shared phone.
    const memberId = this.#deps.apiService.cachedHeaders.get('X-Account-ID');
    if (!memberId) throw new PdfDownloadError('No member is signed in');
    return reportPdfPath(await this.#deps.fileRepository.documentsDirectory(), memberId, fileName);
  }

  async #startDownload(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ status: DownloadStatus.inProgress }));
    const { downloadUrl, filePath } = this.state;
    if (!downloadUrl || !filePath) {
      emit(this.state.copyWith({ status: DownloadStatus.failure }));
      return;
    }
    const files = this.#deps.fileRepository;
    if (await files.fileExists(filePath)) {
      emit(this.state.copyWith({ status: DownloadStatus.success, downloaded: true }));
      return;
    }
    const address = pdfAddress(downloadUrl, this.#deps.apiService.environment.qelApiUrl);
    if (address === null) throw new PdfDownloadError('The PDF address is not an http(s) address');
    const generation = files.generation;
    const response = await this.#deps.apiService.download(address);
    const bytes = wholePdf(response.data, {
      contentLength: headerText(response.headers['content-length']),
      contentEncoding: headerText(response.headers['content-encoding']),
    });
    if (!(await files.writeFile(filePath, bytes, generation))) {
      throw new PdfDownloadError('The reports were cleared while the PDF downloaded');
    }
    emit(this.state.copyWith({ status: DownloadStatus.success, filePath, downloaded: true }));
  }

  async #retry(emit: Emit): Promise<void> {
    if (this.state.status !== DownloadStatus.failure) return;
    emit(this.state.copyWith({ status: DownloadStatus.inProgress }));
    const report = this.#creditReport;
    if (report !== null) {
      const url = await this.#deps.creditReportsRepository.getPdfUrl(report.id ?? '');
      if (url === null) {
        emit(this.state.copyWith({ status: DownloadStatus.failure }));
        return;
      }
      // The first address may never have come: the path is then still to be found.
      const filePath = this.state.filePath ?? (await this.#filePath(this.#fileName));
      emit(this.state.copyWith({ downloadUrl: url, filePath }));
    }
    await this.#startDownload(emit);
  }
}

function headerText(value: unknown): string | null {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
}
