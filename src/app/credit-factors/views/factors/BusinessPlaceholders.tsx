/*
 * Two business factor pages that draw only the app bar and their own name as centred text; they
 * take no params and read no report.
 */
import { QelAppBar } from '../../../widgets/app-bar/QelAppBar';
import page from '../factor-page.module.css';

export function EquifaxBusinessNumberOfAccounts() {
  return (
    <div className={page.page}>
      <QelAppBar />
      <main className={page.content}>
        <p className={page.centred}>EquifaxBusinessNumberOfAccounts</p>
      </main>
    </div>
  );
}

/**
 * This page gives the app bar a title, which the one above leaves out.
 */
export function DunAndBradstreetBusinessCreditUtilization() {
  return (
    <div className={page.page}>
      <QelAppBar title="Credit Utilization" />
      <main className={page.content}>
        <p className={page.centred}>DunAndBradstreetBusinessCreditUtilization</p>
      </main>
    </div>
  );
}
