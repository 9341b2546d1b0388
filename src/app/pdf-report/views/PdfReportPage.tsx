/*
 * Reads the stored file at `path` and draws it, or shows an error view with a retry. A read runs
 * on mount and whenever the repository, the path or the attempt count changes, and its result
 * picks the view. A drawing error leads to the same error view as a missing file.
 */
import { useCallback, useEffect, useState } from 'react';
import { QelErrorWidget } from '@ui/widgets/display';
import { PdfView } from '@ui/widgets/pdf';
import { QelCloseButton } from '@ui/widgets/buttons';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import styles from './PdfReportPage.module.css';

type Report =
  | { readonly kind: 'reading' }
  | { readonly kind: 'missing' }
  | { readonly kind: 'kept'; readonly bytes: Uint8Array };

/** The downloaded credit report, kept under `path`, drawn in the app. */
export function PdfReportPage({ path }: { readonly path: string }) {
  const { fileRepository } = useServices();
  const navigator = useAppNavigator();
  const [report, setReport] = useState<Report>({ kind: 'reading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Lowered by the clean-up, so a slow read for an earlier path or attempt can't overwrite the
    // newer one's result.
    let live = true;
    void fileRepository
      .readFile(path)
      .catch(() => null)
      .then((bytes) => {
        // A rejected read, turned to null above, counts as missing, as does an empty file.
        if (live)
          setReport(bytes === null || bytes.length === 0 ? { kind: 'missing' } : { kind: 'kept', bytes });
      });
    return () => {
      live = false;
    };
  }, [fileRepository, path, attempt]);

  const retry = useCallback(() => {
    setReport({ kind: 'reading' });
    // With the path unchanged, the raised count is what runs the effect again.
    setAttempt((n) => n + 1);
  }, []);
  const unreadable = useCallback(() => setReport({ kind: 'missing' }), []);

  return (
    <div className={styles.page}>
      <QelAppBar title="Credit Report" leading={<QelCloseButton onPressed={() => navigator.pop()} />} />
      {report.kind === 'kept' ? (
        <main className={styles.body}>
          <PdfView data={report.bytes} label="Credit Report" onError={unreadable} />
        </main>
      ) : (
        <main className={styles.centre}>
          {report.kind === 'missing' && <QelErrorWidget onRetry={retry} />}
        </main>
      )}
    </div>
  );
}
