import type { ReactNode } from 'react';
import { useBlocState } from '@core/bloc-react';
import { CFHBlocContext, type CFHBankAccountDetailsModel } from '../../app-state/cashflow-health';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import {
  CFHAccountNotFoundWidget,
  CFHErrorWidget,
  CFHRetrievingAccountDetailsLoadingWidget,
} from '../widgets';
import { connectionsTitle } from './connection-texts';
import styles from './connections.module.css';

export interface InstitutionAccountsPageProps {
  /** The institution whose accounts the page is about. */
  readonly id: string;
  /** What the page shows of the accounts, once there is at least one; `first` names the bank. */
  readonly children: (
    accounts: readonly CFHBankAccountDetailsModel[],
    first: CFHBankAccountDetailsModel,
  ) => ReactNode;
  /** A dialog the page may open over itself. */
  readonly dialog?: ReactNode;
}

/**
 * The frame of a connection's pages: the app bar over one institution's accounts, or what stands in
 * for them while they load, when the load fails or when the institution has none.
 */
export function InstitutionAccountsPage({ id, children, dialog }: InstitutionAccountsPageProps) {
  const state = useBlocState(CFHBlocContext.useBloc());
  return (
    <div className={styles.page}>
      <QelAppBar title={connectionsTitle} hideSettings />
      <main className={styles.body}>{body()}</main>
      {dialog}
    </div>
  );

  function body() {
    switch (state.kind) {
      case 'error':
        return <CFHErrorWidget />;
      case 'initial':
      case 'loading':
      case 'needSignUp':
        return <CFHRetrievingAccountDetailsLoadingWidget />;
      case 'loaded': {
        const accounts = state.uniqueBankAccountsByInstitutionId(id);
        const [first] = accounts;
        return first ? children(accounts, first) : <CFHAccountNotFoundWidget />;
      }
      default:
        return state satisfies never;
    }
  }
}
