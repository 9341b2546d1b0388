// The sandbox run only (start-up loads it when the build asks for the test sheet; other builds leave
// it out): a payment sheet of the page's own, behind the native-pay channel, so the purchase can be
// tried without a wallet. "Pay" hands over the payment processor's approved test card, "Decline card"
// its declined one, "Cancel" closes the sheet as a wallet's cancel does.
import type { PaymentRequestFactory } from '@platform/channels';
import styles from './native-pay-test-sheet.module.css';

const approvedCard = 'tok_visa';
const declinedCard = 'tok_chargeDeclined';

function detailsWith(card: string) {
  return { paymentMethodData: { tokenizationData: { token: JSON.stringify({ id: card }) } } };
}

function button(label: string, onClick: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.className = styles.button ?? '';
  element.addEventListener('click', onClick);
  return element;
}

function openSheet(total: string): Promise<string | null> {
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.className = styles.sheet ?? '';
    dialog.setAttribute('aria-label', 'Test payment sheet');
    const heading = document.createElement('p');
    heading.className = styles.total ?? '';
    heading.textContent = `Test payment: $${total}`;
    const close = (card: string | null) => {
      dialog.close();
      dialog.remove();
      resolve(card);
    };
    dialog.addEventListener('cancel', (event) => {
      event.preventDefault();
      close(null);
    });
    dialog.append(
      heading,
      button('Pay', () => close(approvedCard)),
      button('Decline card', () => close(declinedCard)),
      button('Cancel', () => close(null)),
    );
    document.body.append(dialog);
    dialog.showModal();
  });
}

export const testSheetPaymentRequest: PaymentRequestFactory = (_methods, details) => ({
  canMakePayment: () => Promise.resolve(true),
  show: async () => {
    const card = await openSheet(details.total?.amount.value ?? '');
    if (card === null) throw new DOMException('The sheet was closed', 'AbortError');
    return { details: detailsWith(card), complete: () => Promise.resolve() };
  },
});
