import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { QelLoadingIndicator } from '@ui/widgets/buttons';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import { isPlaidLinkProduct, PlaidLinkParams } from '../plaid-link-params';
import styles from './BankLinkReturnPage.module.css';

/**
 * Where a bank's own login sends the member back. A flow this tab kept before leaving is opened
 * again with the address the bank returned to; without one (expired, another tab's, a foreign
 * address) the member lands on the home page.
 */
export function BankLinkReturnPage() {
  const { keptBankLinkFlows, apiService } = useServices();
  const navigator = useAppNavigator();
  const { pathname, search, hash } = useLocation();

  useEffect(() => {
    let live = true;
    const received = new URL(pathname + search + hash, window.location.origin).href;
    void keptBankLinkFlows
      .resume(received, apiService.environment.plaidRedirectUrl)
      .catch(() => null)
      .then((resume) => {
        if (!live) return;
        const product = resume?.flow.product;
        if (resume === null || !isPlaidLinkProduct(product)) {
          navigator.go('/');
          return;
        }
        navigator.go('/plaidLink', {
          extra: new PlaidLinkParams(product, resume.flow.itemId, {
            token: resume.flow.token,
            receivedRedirectUri: resume.receivedRedirectUri,
          }),
        });
      });
    return () => {
      live = false;
    };
  }, [keptBankLinkFlows, apiService, navigator, pathname, search, hash]);

  return (
    <main className={styles.page}>
      <QelLoadingIndicator />
    </main>
  );
}
