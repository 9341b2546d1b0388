/*
 * Turns the events of a download button into one DownloadState. An initializing event must come
 * first: it works out the path from the signed-in member and the file name, puts path and address
 * into the state, and reports success if the file is already there. A start then fetches the
 * address, checks the bytes and writes them to that path. A retry runs the same step again after a
 * failure, first asking for a new address if a credit report was given. Whatever a handler throws
 * ends in one place as a failure state.
 */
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
import { PdfDownloadError, wholePdf } from './pdf-download';

export interface DownloadBlocDeps {
  readonly creditReportsRepository: CreditReportsRepository;
  readonly fileRepository: FileRepository;
}

type Emit = Emitter<DownloadState>;

/** One report's PDF: finds it on the phone, or downloads it once and keeps it. */
export class DownloadBloc extends Bloc<DownloadEvent, DownloadState> {
  readonly #deps: DownloadBlocDeps;
  // The newer variant's report, whose address a retry asks again.
  #creditReport: TransunionPersonalFullCreditReport | null = null;
  /**
   * Kept for a retry that still has to work out the path.
   */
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

  /**
   * Awaiting run() inside the try is what catches a rejected handler. The failure state keeps path
   * and address, so a retry can go on from them.
   */
  async #guarded(emit: Emit, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      this.addError(error);
      emit(this.state.copyWith({ status: DownloadStatus.failure }));
    }
  }

  async #initialize(event: DownloadInitialized, emit: Emit): Promise<void> {
    // Both fields are set before the first await, so a retry has them even when no address comes
    // back.
    this.#creditReport = event.creditReport;
    this.#fileName = event.fileName;
    const result = await this.#deps.creditReportsRepository.getPdfUrl(event.creditReport.id ?? '');
    if (result.kind === 'none') {
      emit(this.state.copyWith({ status: DownloadStatus.failure }));
      return;
    }
    // After a failed call the path is still found, so a tap fails and "Try Again" asks again.
    await this.#initializeWithUrl(result.kind === 'address' ? result.url : '', event.fileName, emit);
  }

  async #initializeWithUrl(downloadUrl: string, fileName: string, emit: Emit): Promise<void> {
    this.#fileName = fileName;
    const filePath = await this.#filePath(fileName);
    // A stored file wins over the address: even with an empty downloadUrl the state becomes
    // success. An empty file name counts as not present without asking the store.
    const present = fileName !== '' && (await this.#deps.fileRepository.fileExists(filePath));
    emit(
      present
        ? this.state.copyWith({ status: DownloadStatus.success, filePath, downloadUrl, downloaded: true })
        : this.state.copyWith({ filePath, downloadUrl, downloaded: false }),
    );
  }

  async #filePath(fileName: string): Promise<string> {
    // The member's own folder: one member never opens another's report on a shared phone.
    const memberId = this.#deps.creditReportsRepository.signedInMemberId();
    // Ends as a failure with filePath still null if no path was found before.
    if (!memberId) throw new PdfDownloadError('No member is signed in');
    return reportPdfPath(await this.#deps.fileRepository.documentsDirectory(), memberId, fileName);
  }

  async #startDownload(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ status: DownloadStatus.inProgress }));
    const { downloadUrl, filePath } = this.state;
    // Covers null as well as the empty string left by a failed address call. Nothing is thrown, so
    // no error is recorded here.
    if (!downloadUrl || !filePath) {
      emit(this.state.copyWith({ status: DownloadStatus.failure }));
      return;
    }
    const files = this.#deps.fileRepository;
    // Looked up again because the file may have been stored after this bloc was initialized.
    if (await files.fileExists(filePath)) {
      emit(this.state.copyWith({ status: DownloadStatus.success, downloaded: true }));
      return;
    }
    // Must be read before the request. Read afterwards, it would already include a clearing that
    // happened during the download, and writeFile would keep a PDF that should be gone.
    const generation = files.generation;
    const reply = await this.#deps.creditReportsRepository.downloadPdf(downloadUrl);
    if (reply === null) throw new PdfDownloadError('The PDF address is not an http(s) address');
    // The check comes before the write, so a cut or foreign body never reaches the store.
    const bytes = wholePdf(reply.body, reply);
    if (!(await files.writeFile(filePath, bytes, generation))) {
      throw new PdfDownloadError('The reports were cleared while the PDF downloaded');
    }
    emit(this.state.copyWith({ status: DownloadStatus.success, filePath, downloaded: true }));
  }

  async #retry(emit: Emit): Promise<void> {
    // A second tap finds inProgress and is ignored, so two retries do not run side by side.
    if (this.state.status !== DownloadStatus.failure) return;
    emit(this.state.copyWith({ status: DownloadStatus.inProgress }));
    const report = this.#creditReport;
    if (report !== null) {
      const result = await this.#deps.creditReportsRepository.getPdfUrl(report.id ?? '');
      if (result.kind === 'none') {
        emit(this.state.copyWith({ status: DownloadStatus.failure }));
        return;
      }
      // After another failed call the empty address makes #startDownload end in failure, from
      // which a retry is possible again.
      const url = result.kind === 'address' ? result.url : '';
      // The first address may never have come: the path is then still to be found.
      const filePath = this.state.filePath ?? (await this.#filePath(this.#fileName));
      emit(this.state.copyWith({ downloadUrl: url, filePath }));
    }
    await this.#startDownload(emit);
  }
}
