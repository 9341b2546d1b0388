/*
 * Shows the documents still to be uploaded, collects a file for each required side and sends them
 * in one submit. The bloc owns the list and the outcome of loads and uploads, while the component
 * keeps the picked files, the pick errors and the banner's closed flag, so these survive when the
 * bloc emits a new list. Picks travel up from PickButton through DocumentBlock to `pick`, which
 * stores them by document key. Submit opens once the number of picks equals the required count. A
 * bloc listener handles what follows a state: leaving after success, and reloading while reloads
 * are left.
 */
import { useRef, useState, type ChangeEvent } from 'react';
import { ArrowLeft, CloudUpload, FileText } from 'lucide-react';
import { useBlocListener, useBlocState, useCreateBloc } from '@core/bloc-react';
import type { UnitDocument, UploadFile } from '@repositories/velto';
import {
  ButtonVariation,
  QelButton,
  QelCloseButton,
  QelLoadingIndicator,
  StickyAreaBottom,
} from '@ui/widgets/buttons';
import { QelCard, QelLogo } from '@ui/widgets/display';
import { useAppNavigator } from '../../../routing/app-navigator';
import { useServices } from '../../../root/services';
import {
  LoadRequiredDocsEvent,
  ReloadAfterSubmissionErrorEvent,
  RequiredDocsBloc,
  SubmitRequiredDocsEvent,
} from '../bloc/required-docs-bloc';
import type { RequiredDocsState } from '../bloc/required-docs-state';
import { VeltoErrorWidget } from '../../widgets/VeltoErrorWidget';
import { documentLabels, requiredDocsSettings, requiredDocsTexts as texts } from './required-docs-texts';
import { requiredFileCount } from './required-files';
import styles from './RequiredDocsWidget.module.css';

/**
 * Extensions and MIME types are both listed to filter the browser's file chooser. A type the
 * provider refuses comes back later as a `submissionError` with `refused` set.
 */
const accept = '.pdf,.png,.jpeg,.jpg,application/pdf,image/png,image/jpeg';
/**
 * The front side, or a document's single file, is stored under the plain id and the back side
 * under this key: `id-1` and `id-1-back`. The same keys reach the bloc in SubmitRequiredDocsEvent.
 */
const backKey = (doc: UnitDocument) => `${doc.id}-back`;
/**
 * "X99123456" gives "3456", null gives an empty string, and a value shorter than four characters
 * comes back whole.
 */
const lastFour = (value: string | null) => (value ?? '').slice(-4);

export interface RequiredDocsWidgetProps {
  /**
   * Counted in bytes; a file of exactly this size is still accepted.
   */
  readonly maxFileBytes?: number;
}

/** The route "/uploadRequiredDoc": the documents the banking provider still asks for, and their upload. */
export function RequiredDocsWidget({
  maxFileBytes = requiredDocsSettings.maxFileBytes,
}: RequiredDocsWidgetProps) {
  const { veltoRepository, blocObserver } = useServices();
  const navigator = useAppNavigator();
  const bloc = useCreateBloc(
    () => new RequiredDocsBloc(veltoRepository, { observer: blocObserver }),
    [veltoRepository, blocObserver],
    { start: (docs) => docs.add(new LoadRequiredDocsEvent()) },
  );
  const state = useBlocState(bloc);
  // Opened by its address (a reload, a link), the page has nothing below it: home takes its place.
  const leave = () => (navigator.canPop() ? navigator.pop() : navigator.go('/'));
  // Keyed by document id or `backKey`, one file a key. The map is replaced and not mutated,
  // because React re-renders on a new reference.
  const [picked, setPicked] = useState<ReadonlyMap<string, UploadFile>>(new Map());
  const [pickErrors, setPickErrors] = useState<ReadonlyMap<string, string>>(new Map());
  // Not reset by a later failure, so a banner closed once stays closed while the component is
  // mounted.
  const [bannerClosed, setBannerClosed] = useState(false);
  // The state an upload started from: until the holder moves on, the upload is under way.
  const [uploadingFrom, setUploadingFrom] = useState<RequiredDocsState | null>(null);

  // Navigation and the automatic reload live here and not in the render, which may run several
  // times for one state and would repeat them.
  useBlocListener(bloc, (current) => {
    if (current.kind === 'submittedRequiredDocs') leave();
    // Each failure that still has reloads left asks for one more load; at 0 nothing is added and
    // the view offers "Try again" instead.
    if (current.kind === 'failure' && current.reloadsLeft > 0)
      bloc.add(new ReloadAfterSubmissionErrorEvent());
  });

  // Checks the size before storing. A file that is too large sets an error and returns, so a file
  // picked earlier under the same key stays in place.
  const pick = (key: string, file: File) => {
    // Clears the old message first, so a good pick after a bad one removes it. The updater form
    // lets the later `set` build on this result.
    setPickErrors((errors) => without(errors, key));
    if (file.size > maxFileBytes) {
      setPickErrors((errors) => new Map(errors).set(key, texts.tooLarge(maxFileBytes)));
      return;
    }
    setPicked((files) => new Map(files).set(key, { name: file.name, bytes: file }));
  };
  const remove = (key: string) => setPicked((files) => without(files, key));

  const header = (
    <header className={styles.header}>
      <CloudUpload className={styles.cloud} size={56} aria-hidden />
      <h1 className={styles.title}>{texts.title}</h1>
    </header>
  );
  const goBack = (
    <button type="button" className={styles.goBack} onClick={leave}>
      <ArrowLeft size={20} aria-hidden />
      {texts.goBack}
    </button>
  );

  // The kind decides the whole view and narrows the state, so `requiredDocs`, `refused` and
  // `reloadsLeft` are read just where they are needed.
  switch (state.kind) {
    case 'gotRequiredDocList':
    case 'submissionError': {
      const docs = state.requiredDocs;
      // An ID document and a passport need 2 + 1 = 3 picks. The check above 0 keeps submit closed
      // for an empty list, where 0 would equal 0.
      const ready = picked.size > 0 && picked.size === requiredFileCount(docs);
      // Compared by identity: a new state object ends the upload even when it has the same kind,
      // as with a second `submissionError` in a row.
      const uploading = uploadingFrom === state;
      return (
        <div className={styles.page}>
          <main className={styles.content}>
            {header}
            {state.kind === 'submissionError' && !bannerClosed && (
              <VeltoErrorWidget
                message={state.refused ? texts.invalidType : texts.uploadFailed}
                background="transparent"
                onClose={() => setBannerClosed(true)}
              />
            )}
            {goBack}
            <QelCard cornerRadius={20} className={styles.card}>
              <QelLogo height={30} />
              <h2 className={styles.cardTitle}>{texts.cardTitle}</h2>
              <p>{texts.intro}</p>
              <p>{texts.fileTypes}</p>
              <ol className={styles.docs}>
                {docs.map((doc, index) => (
                  <DocumentBlock
                    key={doc.id}
                    number={index + 1}
                    doc={doc}
                    picked={picked}
                    pickErrors={pickErrors}
                    onPick={pick}
                    onRemove={remove}
                  />
                ))}
              </ol>
            </QelCard>
          </main>
          <StickyAreaBottom
            button={
              <QelButton
                text={texts.submit}
                height={48}
                isLoading={uploading}
                onPressed={
                  ready && !uploading
                    ? () => {
                        // Remembers the current state object, which turns on the loading look and
                        // takes the handler away, so a second press cannot send the files again.
                        // It is not set back to null, and the failure view uses that to choose
                        // between its upload and load messages.
                        setUploadingFrom(state);
                        bloc.add(new SubmitRequiredDocsEvent(picked));
                      }
                    : undefined
                }
              />
            }
          />
        </div>
      );
    }
    // A failure with reloads left shows the spinner, since the listener has already asked for the
    // next load. Otherwise the status text appears, with "Try again" for a failure.
    case 'noMissingRequiredDocs':
    case 'failure':
      return (
        <div className={styles.page}>
          <main className={styles.content}>
            {header}
            {goBack}
            {state.kind === 'failure' && state.reloadsLeft > 0 ? (
              <QelLoadingIndicator />
            ) : (
              <div className={styles.status}>
                <p role="status">
                  {state.kind === 'noMissingRequiredDocs'
                    ? texts.nothingDue
                    : uploadingFrom !== null
                      ? texts.uploadFailed
                      : texts.loadFailed}
                </p>
                {state.kind === 'failure' && (
                  <QelButton
                    text={texts.tryAgain}
                    height={48}
                    variation={ButtonVariation.neutral}
                    onPressed={() => bloc.add(new LoadRequiredDocsEvent())}
                  />
                )}
              </div>
            )}
          </main>
        </div>
      );
    // After a successful upload the spinner fills the moment until `leave` takes the member away.
    case 'loading':
    case 'submittedRequiredDocs':
      return (
        <div className={styles.page}>
          <main className={styles.content}>
            {header}
            {goBack}
            <QelLoadingIndicator />
          </main>
        </div>
      );
    default:
      // Adding a kind to RequiredDocsState without a case above makes this line fail to compile.
      return state satisfies never;
  }
}

/**
 * Holds no state of its own: files and errors are looked up by key in the maps passed down, and
 * picks and removals are reported with that key.
 */
function DocumentBlock({
  number,
  doc,
  picked,
  pickErrors,
  onPick,
  onRemove,
}: {
  number: number;
  doc: UnitDocument;
  picked: ReadonlyMap<string, UploadFile>;
  pickErrors: ReadonlyMap<string, string>;
  onPick: (key: string, file: File) => void;
  onRemove: (key: string) => void;
}) {
  const label = documentLabels[doc.documentType];
  // Must agree with `requiredFileCount`, which counts two files for this type. If one changed
  // alone, the picks on offer would no longer add up to the count that opens submit.
  const isId = doc.documentType === 'idDocument';
  return (
    <li className={styles.doc}>
      <h3 className={styles.docTitle}>{`${number}. ${label}`}</h3>
      <p>{doc.description}</p>
      <DocumentDetails doc={doc} />
      <FileRow file={picked.get(doc.id)} onRemove={() => onRemove(doc.id)} />
      <PickButton
        text={isId ? texts.uploadFront : texts.upload}
        error={pickErrors.get(doc.id)}
        onPick={(file) => onPick(doc.id, file)}
      />
      {isId && (
        <>
          <FileRow file={picked.get(backKey(doc))} onRemove={() => onRemove(backKey(doc))} />
          <PickButton
            text={texts.uploadBack}
            error={pickErrors.get(backKey(doc))}
            onPick={(file) => onPick(backKey(doc), file)}
          />
        </>
      )}
    </li>
  );
}

/**
 * Shows what helps the member recognise the document: the address in full, but just the last four
 * characters of a passport or EIN number. A missing address or an empty number renders nothing.
 */
function DocumentDetails({ doc }: { doc: UnitDocument }) {
  switch (doc.documentType) {
    case 'addressVerification':
      return doc.address === null ? null : (
        <p className={styles.lines}>
          <span>{doc.address.street}</span>
          <span>{doc.address.city}</span>
          <span>{`${doc.address.postalCode} ${doc.address.country}`}</span>
        </p>
      );
    case 'passport':
      return doc.passport ? <p>{texts.passportEnding + lastFour(doc.passport)}</p> : null;
    case 'employerIdentificationNumberConfirmation':
      return doc.ein ? <p>{texts.einEnding + lastFour(doc.ein)}</p> : null;
    default:
      return null;
  }
}

function FileRow({ file, onRemove }: { file: UploadFile | undefined; onRemove: () => void }) {
  if (file === undefined) return null;
  // Keeps the part after the last slash, so "scans/passport.pdf" shows as "passport.pdf". `||`
  // rather than `??` also catches the empty string left by an empty name or a trailing slash.
  const name = file.name.split('/').pop() || texts.unnamedFile;
  return (
    <div className={styles.fileRow}>
      <FileText size={20} aria-hidden />
      <span className={styles.fileName}>{name}</span>
      <QelCloseButton label={texts.remove(name)} iconSize={20} onPressed={onRemove} />
    </div>
  );
}

/**
 * The native file input is hidden and the visible button forwards its press to it. The input stays
 * mounted, so the ref is set by the time of a press.
 */
function PickButton({
  text,
  error,
  onPick,
}: {
  text: string;
  error: string | undefined;
  onPick: (file: File) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  const chosen = (event: ChangeEvent<HTMLInputElement>) => {
    // Has to be read before the value is cleared, as clearing also empties the input's file list.
    // It is undefined when nothing was chosen, and then `onPick` is not called.
    const file = event.target.files?.[0];
    // The same file may be picked again after its removal.
    event.target.value = '';
    if (file !== undefined) onPick(file);
  };
  return (
    <div className={styles.pick}>
      <input
        ref={input}
        type="file"
        accept={accept}
        hidden
        tabIndex={-1}
        aria-label={text}
        onChange={chosen}
      />
      <QelButton
        text={text}
        height={48}
        variation={ButtonVariation.neutral}
        onPressed={() => input.current?.click()}
      />
      {error !== undefined && (
        <p role="alert" className={styles.pickError}>
          {error}
        </p>
      )}
    </div>
  );
}

/**
 * Copies before deleting, so the map React holds stays unchanged. A missing key is harmless and
 * gives an equal copy.
 */
function without<V>(map: ReadonlyMap<string, V>, key: string): ReadonlyMap<string, V> {
  const next = new Map(map);
  next.delete(key);
  return next;
}
