import { useLayoutEffect } from 'react';
import type { CreditReportPublicRecord } from '@api/data/models/reports/transunion';
import { QelVirtualList } from '@ui/widgets/lists';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import { PublicRecordWidget } from '../widgets/PublicRecordWidget';
import styles from './overview.module.css';

/** The public records of the TransUnion report; hundreds stay light, as only those near the screen are drawn. */
export function PersonalPublicRecordsPage({ records }: { records: readonly CreditReportPublicRecord[] }) {
  // The list scrolls the window, which the overview left wherever its row was.
  useLayoutEffect(() => {
    window.scrollTo(0, 0);
  }, []);
  return (
    <div className={styles.page}>
      <QelAppBar title="Public records" />
      <main className={styles.records}>
        <QelVirtualList
          items={records}
          label="Public records"
          rowKey={(record, index) => `${record.referenceNumber ?? ''}-${index}`}
          renderRow={(record) => <PublicRecordWidget record={record} />}
          rowEstimate={64}
          overscan={6}
          rowClassName={styles.record}
        />
      </main>
    </div>
  );
}
