/*
 * Passes the sign-up address to the shared web frame and gives one `close` function to both the
 * frame's success callback and the arrow button.
 */
import { ArrowLeft } from 'lucide-react';
import { AppBlocContext, AppRefetchedMemberProfile } from '../../app-state';
import { useAppNavigator } from '../../routing/app-navigator';
import { CashflowWebFrame } from './CashflowWebFrame';
import { useCashflowDataSource } from './use-cashflow-data-source';
import styles from './CashflowPages.module.css';

/** The web app's cash-flow sign-up; leaving it, by its back arrow or on success, reloads the member. */
export function CashflowVerificationPage() {
  const appBloc = AppBlocContext.useBloc();
  const navigator = useAppNavigator();
  const dataSource = useCashflowDataSource();

  const close = () => {
    // The reload is requested before the pop and outside the check, so it happens even when there
    // is no page to go back to.
    appBloc.add(new AppRefetchedMemberProfile());
    if (navigator.canPop()) navigator.pop();
  };

  return (
    <CashflowWebFrame
      url={dataSource.webviewSignUpUrl}
      onSuccess={close}
      leading={
        <button type="button" className={styles.iconButton} aria-label="Back" onClick={close}>
          <ArrowLeft size={24} aria-hidden />
        </button>
      }
    />
  );
}
