import { useEffect, useState } from 'react';
import { QelLoadingIndicator } from '@ui/widgets/buttons';
import { useServices } from '../../root/services';
import { isPlaidLinkProduct, PlaidLinkParams, PlaidLinkProduct } from '../plaid-link-params';
import styles from './BankLinkReturnPage.module.css';
import { PlaidLinkView } from './PlaidLinkView';

/**
 * "/plaidLink" with or without its extra. Without one (a push that gave none, or a reload that lost
 * it) the flow this tab kept is taken up again; with none kept, the page links the charge card's
 * funding account.
 */
export function PlaidLinkPage({ extra }: { readonly extra: PlaidLinkParams | undefined }) {
  const { keptBankLinkFlows } = useServices();
  const [kept, setKept] = useState<PlaidLinkParams | null>(null);

  useEffect(() => {
    if (extra !== undefined) return;
    let live = true;
    void keptBankLinkFlows
      .read()
      .catch(() => null)
      .then((kept) => {
        if (!live) return;
        setKept(
          kept !== null && isPlaidLinkProduct(kept.product)
            ? new PlaidLinkParams(kept.product, kept.itemId)
            : new PlaidLinkParams(PlaidLinkProduct.velto),
        );
      });
    return () => {
      live = false;
    };
  }, [extra, keptBankLinkFlows]);

  const params = extra ?? kept;
  if (params === null) {
    return (
      <main className={styles.page}>
        <QelLoadingIndicator />
      </main>
    );
  }
  return <PlaidLinkView key={`${params.product}/${params.itemId ?? ''}`} params={params} />;
}
