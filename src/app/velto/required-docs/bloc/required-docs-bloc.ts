import { Bloc, type BlocOptions } from '@core/bloc';
import type { UploadFile, VeltoRepository } from '@repositories/velto';
import {
  NoMissingRequiredDocs,
  RequiredDocsFailure,
  RequiredDocsListed,
  RequiredDocsLoading,
  RequiredDocsSubmissionError,
  RequiredDocsSubmitted,
  type RequiredDocsState,
} from './required-docs-state';

export abstract class RequiredDocsEvent {}

/** The screen opened, or the member asked to try again. */
export class LoadRequiredDocsEvent extends RequiredDocsEvent {}

/** Upload the picked files, each under its upload name (the document's id, "-back" for a back side). */
export class SubmitRequiredDocsEvent extends RequiredDocsEvent {
  constructor(readonly files: ReadonlyMap<string, UploadFile>) {
    super();
  }
}

/** Reload the list after a failure, keeping why the upload failed. */
export class ReloadAfterSubmissionErrorEvent extends RequiredDocsEvent {}

/** How often, and how far apart, a failed load is tried again before the member is asked. */
export const reloadAttempts = 3;
export const reloadDelayMs = 2000;

export type DocumentsRepository = Pick<
  VeltoRepository,
  'loadUserProfile' | 'applicationStatus' | 'getRequiredDocuments' | 'uploadDocuments'
>;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The documents the banking provider still asks for, and their upload. */
export class RequiredDocsBloc extends Bloc<RequiredDocsEvent, RequiredDocsState> {
  #applicationId: string | null = null;

  constructor(
    private readonly repository: DocumentsRepository,
    options: BlocOptions = {},
  ) {
    super(new RequiredDocsLoading({ requiredDocs: [] }), options);
    this.on(LoadRequiredDocsEvent, (_event, emit) => this.#load(emit, null));
    this.on(ReloadAfterSubmissionErrorEvent, async (_event, emit) => {
      const failed = this.state;
      if (failed.kind !== 'failure') return this.#load(emit, { refused: false, reloadsLeft: 0 });
      // A reload that fails itself is tried again, 2 s apart, before the member is asked.
      if (failed.reloadsLeft < reloadAttempts) await wait(reloadDelayMs);
      if (this.isClosed) return;
      await this.#load(emit, failed);
    });
    this.on(SubmitRequiredDocsEvent, async (event, emit) => {
      const requiredDocs = this.state.requiredDocs;
      try {
        const id = await this.#findApplicationId();
        const outcome = id === null ? 'failed' : await this.repository.uploadDocuments(event.files, id);
        if (outcome === 'accepted') return emit(new RequiredDocsSubmitted({ requiredDocs }));
        emit(
          new RequiredDocsFailure({
            requiredDocs,
            refused: outcome === 'refused',
            reloadsLeft: reloadAttempts,
          }),
        );
      } catch (error) {
        this.addError(error);
        emit(new RequiredDocsFailure({ requiredDocs, refused: false, reloadsLeft: reloadAttempts }));
      }
    });
  }

  /** The profile's application id, else that of the first status; an empty status list is an error. */
  async #findApplicationId(): Promise<string | null> {
    const profile = await this.repository.loadUserProfile();
    let id = profile?.applicationId ?? null;
    if (!id) {
      const statuses = await this.repository.applicationStatus(profile?.enterpriseUuid ?? '');
      if (statuses !== null && statuses.length === 0) throw new Error('The application has no status');
      id = statuses?.[0]?.applicationId ?? null;
    }
    this.#applicationId = id;
    return id;
  }

  /** The last application id found, for the screen's own use; null before the first look-up. */
  get applicationId(): string | null {
    return this.#applicationId;
  }

  async #load(
    emit: (state: RequiredDocsState) => void,
    after: { readonly refused: boolean; readonly reloadsLeft: number } | null,
  ): Promise<void> {
    const requiredDocs = this.state.requiredDocs;
    emit(new RequiredDocsLoading({ requiredDocs }));
    try {
      const id = await this.#findApplicationId();
      const docs = id === null ? null : await this.repository.getRequiredDocuments(id);
      // After a failed upload documents are known to be due: a list that does not come is a failure.
      if (docs === null && after !== null) throw new Error('The documents could not be listed again');
      if (docs === null) return emit(new NoMissingRequiredDocs({ requiredDocs }));
      emit(
        after === null
          ? new RequiredDocsListed({ requiredDocs: docs })
          : new RequiredDocsSubmissionError({ requiredDocs: docs, refused: after.refused }),
      );
    } catch (error) {
      this.addError(error);
      const reloadsLeft = after === null ? 0 : Math.max(0, after.reloadsLeft - 1);
      emit(new RequiredDocsFailure({ requiredDocs, refused: after?.refused ?? false, reloadsLeft }));
    }
  }
}
