/*
 * Shows the PDF view on the generated sample, and puts the error's text in its place once the view
 * reports a failure.
 */
import { useState } from 'react';
import { PdfView } from '../PdfView';
import { samplePdf } from './sample-pdf';
import styles from './PdfKitDemo.module.css';

export function PdfKitDemo() {
  // Built once: a new array on each render would make the view load again.
  const [data] = useState(samplePdf);
  const [failure, setFailure] = useState<string | null>(null);
  return (
    <div className={styles.frame}>
      {failure === null ? (
        <PdfView data={data} label="Sample report" onError={(e) => setFailure(String(e))} />
      ) : (
        <p role="alert">{failure}</p>
      )}
    </div>
  );
}
