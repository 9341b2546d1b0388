/*
 * Draws the three parts of the application with a mark for each, worked out from the record at
 * every render. It holds no state: the start and close buttons call back to the page, which picks
 * the first step or leaves.
 */
import { ButtonVariation, QelButton, QelCloseButton } from '@ui/widgets/buttons';
import type { FundingApplication } from '../models/funding-application';
import { CheckMarkOrIncomplete } from '../widgets/CheckMarkOrIncomplete';
import styles from './funding-application.module.css';

/**
 * The titles also serve as React keys, so they must differ from one another. Each complete is a
 * function, so the table can be built once and still judge the current application.
 */
const rows = [
  {
    title: 'Personal info',
    text: 'Lenders will want to know who they will be providing a loan to',
    complete: (application: FundingApplication) => application.isPersonalInfoComplete,
  },
  {
    title: 'Business info',
    text: 'Lenders will want some basic information about your business',
    complete: (application: FundingApplication) => application.isBusinessInfoComplete,
  },
  {
    title: 'Bank statements',
    text: 'Lenders will want you to upload 3 months of bank statements',
    // Does not look at the application, so this row shows "Incomplete" whatever the record holds.
    // The choice of the next step does not depend on this row.
    complete: () => false,
  },
] as const;

/** The checklist that opens the funding application. */
export function StreamlinedFunding({
  application,
  onStart,
  onClose,
}: {
  readonly application: FundingApplication;
  readonly onStart: () => void;
  readonly onClose: () => void;
}) {
  return (
    <div className={styles.page}>
      <header className={styles.topBar}>
        <QelCloseButton iconSize={20} onPressed={onClose} />
      </header>
      <main className={styles.body}>
        <h1 className={styles.title}>Streamlined funding</h1>
        <ul className={styles.rows}>
          {rows.map((row) => (
            <li key={row.title} className={styles.row}>
              <div>
                <h2 className={styles.rowTitle}>{row.title}</h2>
                <p className={styles.rowText}>{row.text}</p>
              </div>
              <CheckMarkOrIncomplete isComplete={row.complete(application)} />
            </li>
          ))}
        </ul>
      </main>
      <div className={styles.bottomBar}>
        <QelButton text="Get Started" variation={ButtonVariation.main} onPressed={onStart} />
      </div>
    </div>
  );
}
