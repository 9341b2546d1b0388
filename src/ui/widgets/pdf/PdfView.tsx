/*
 * Opens a PDF's bytes through the lazily loaded library and stacks one canvas per page, each
 * overlaid with anchors for its web links. The view measures its width once, when the document has
 * loaded, and passes both to the pages, so a later resize does not redraw them. Loading and
 * drawing are asynchronous effects of the same shape: a `live` flag, cleared on cleanup, keeps
 * late results and errors from being used. Errors of either kind reach the caller through one
 * reporter.
 */
import { useEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { webLinksOf } from './pdf-links';
import { loadPdfLibrary } from './pdf-library';
import styles from './PdfView.module.css';

export interface PdfViewProps {
  /** The file's bytes; the view keeps a copy. */
  readonly data: Uint8Array;
  /** Names the document for assistive technology. */
  readonly label: string;
  /** The file could not be read or drawn. */
  readonly onError?: (error: unknown) => void;
}

/** A link's box as percentages of its page. */
interface PlacedLink {
  readonly url: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

interface PageProps {
  readonly document: PDFDocumentProxy;
  /**
   * Counts from 1, as `getPage` expects.
   */
  readonly number: number;
  readonly width: number;
  /**
   * Must keep its identity between renders: the drawing effect depends on it, so a new function
   * would draw the page again.
   */
  readonly onError: (error: unknown) => void;
}

/** One page drawn to the view's width, sharp on dense screens, with its web links over it. */
function PdfPage({ document, number, width, onError }: PageProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [links, setLinks] = useState<readonly PlacedLink[]>([]);
  useEffect(() => {
    let live = true;
    let cancel = () => {};
    void (async () => {
      const page = await document.getPage(number);
      // The width at scale 1 gives the scale: a page of 612 by 792 points in a 360 px view gets
      // 360 / 612, about 0.59, and is about 466 px high.
      const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
      const target = canvas.current;
      if (!live || target === null) return;
      const density = globalThis.devicePixelRatio || 1;
      // The canvas holds device pixels: at density 2 a 360 px wide page gets 720 of them, and the
      // transform below enlarges the drawing to match.
      target.width = Math.floor(viewport.width * density);
      target.height = Math.floor(viewport.height * density);
      const task = page.render({
        canvas: target,
        viewport,
        transform: density === 1 ? undefined : [density, 0, 0, density, 0, 0],
      });
      // Until this point a cleanup has nothing to cancel, and the `live` check above stops the
      // drawing instead.
      cancel = () => task.cancel();
      await task.promise;
      const annotations: readonly unknown[] = await page.getAnnotations();
      if (!live) return;
      setLinks(
        webLinksOf(annotations).map(({ url, rect }) => {
          // PDF space has y growing upwards, the viewport downwards, so the corners can come out
          // swapped; hence the minimum and absolute values below. At scale 1 on a 792 point high
          // page, y from 690 to 724 becomes 102 and 68: top 68, height 34, or about 8.6% and 4.3%.
          const [x1, y1, x2, y2] = viewport.convertToViewportRectangle([...rect]) as number[];
          const percent = (value: number, of: number) => (value * 100) / of;
          return {
            url,
            left: percent(Math.min(x1 ?? 0, x2 ?? 0), viewport.width),
            top: percent(Math.min(y1 ?? 0, y2 ?? 0), viewport.height),
            width: percent(Math.abs((x2 ?? 0) - (x1 ?? 0)), viewport.width),
            height: percent(Math.abs((y2 ?? 0) - (y1 ?? 0)), viewport.height),
          };
        }),
      );
    })().catch((error: unknown) => {
      // A render cancelled by leaving is no failure.
      if (live) onError(error);
    });
    // Cancelling rejects the render's promise; with `live` already false that rejection is not
    // reported.
    return () => {
      live = false;
      cancel();
    };
  }, [document, number, width, onError]);

  return (
    <div className={styles.page}>
      <canvas
        ref={canvas}
        className={styles.canvas}
        role="img"
        aria-label={`Page ${number} of ${document.numPages}`}
      />
      {links.map(({ url, left, top, width: w, height: h }, index) => (
        <a
          key={index}
          className={styles.link}
          href={url}
          target="_blank"
          rel="noopener noreferrer"
          aria-label={url}
          style={{ left: `${left}%`, top: `${top}%`, width: `${w}%`, height: `${h}%` }}
        />
      ))}
    </div>
  );
}

/** A PDF file drawn page under page to the view's width, scrolling vertically; web links open apart. */
export function PdfView({ data, label, onError }: PdfViewProps) {
  const view = useRef<HTMLDivElement>(null);
  const [document, setDocument] = useState<{ readonly pdf: PDFDocumentProxy; readonly width: number } | null>(
    null,
  );
  // Holds the caller's newest handler, so that an inline `onError` neither reloads the file nor
  // redraws the pages when it changes.
  const latestOnError = useRef(onError);
  useEffect(() => {
    latestOnError.current = onError;
  }, [onError]);
  // The outer function is the state's initializer and returns the reporter, which then stays the
  // same for the life of the view.
  const [reportError] = useState(() => (error: unknown) => latestOnError.current?.(error));

  // Runs again for a new `data` array, compared by identity and not by content. The library may
  // transfer the bytes it is given to its worker, so it gets a copy and the caller's array stays
  // usable.
  useEffect(() => {
    let live = true;
    let destroy = () => {};
    void (async () => {
      const pdf = await loadPdfLibrary();
      if (!live) return;
      // Nothing in the file is evaluated as code.
      const task = pdf.getDocument({ data: data.slice(), isEvalSupported: false });
      // Set before the wait, so leaving while the file is still being read ends the loading as
      // well.
      destroy = () => void task.destroy();
      const loaded = await task.promise;
      // A missing view or a width of 0, as before layout, falls back to 360.
      if (live) setDocument({ pdf: loaded, width: view.current?.clientWidth || 360 });
    })().catch((error: unknown) => {
      if (live) reportError(error);
    });
    return () => {
      live = false;
      // Takes the old pages away, as their document is about to be destroyed, and marks the view
      // busy until the next one has loaded.
      setDocument(null);
      destroy();
    };
  }, [data, reportError]);

  return (
    // Focusable, so a keyboard can scroll the pages even before their links exist.
    <div
      ref={view}
      className={styles.view}
      role="document"
      aria-label={label}
      aria-busy={document === null}
      tabIndex={0}
    >
      {document !== null &&
        Array.from({ length: document.pdf.numPages }, (_, index) => (
          <PdfPage
            key={index}
            document={document.pdf}
            number={index + 1}
            width={document.width}
            onError={reportError}
          />
        ))}
    </div>
  );
}
