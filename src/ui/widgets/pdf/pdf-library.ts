import type * as Pdf from 'pdfjs-dist/legacy/build/pdf.mjs';

// The PDF library and its worker load only when a PDF is first shown; the worker is not precached.
let library: Promise<typeof Pdf> | null = null;

export function loadPdfLibrary(): Promise<typeof Pdf> {
  library ??= Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'),
  ]).then(([pdf, worker]) => {
    pdf.GlobalWorkerOptions.workerSrc = worker.default;
    return pdf;
  });
  // A failed load (offline) is tried again by the next view.
  library.catch(() => {
    library = null;
  });
  return library;
}
