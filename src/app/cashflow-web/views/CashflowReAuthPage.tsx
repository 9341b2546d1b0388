import { useAppNavigator } from '../../routing/app-navigator';
import type { CashflowReAuthPageParams } from '../cashflow-re-auth-page-params';
import { CashflowWebFrame } from './CashflowWebFrame';
import { useCashflowDataSource } from './use-cashflow-data-source';

/** The web app's bank sign-in again for one connection; it closes once the page reports success. */
export function CashflowReAuthPage({ params }: { readonly params: CashflowReAuthPageParams }) {
  const navigator = useAppNavigator();
  const dataSource = useCashflowDataSource();
  return (
    <CashflowWebFrame
      url={dataSource.reAuthUrlFor(params.accountId, params.institutionId)}
      onSuccess={() => navigator.pop()}
    />
  );
}
