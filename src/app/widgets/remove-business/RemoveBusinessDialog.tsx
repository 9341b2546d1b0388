import { Store } from 'lucide-react';
import { useId } from 'react';
import type { BureauBusiness, Business } from '@api/data/gql';
import { QelFlatButton, QelLoadingIndicator } from '@ui/widgets/buttons';
import { QelTextButton } from '@ui/widgets/containers';
import { QelDialog } from '@ui/widgets/dialog';
import { useServices } from '../../root/services';
import { removeBusinessTexts as texts } from './remove-business-texts';
import { useRemoveBusiness } from './use-remove-business';
import styles from './RemoveBusinessDialog.module.css';

export interface RemoveBusinessDialogProps {
  open: boolean;
  /** The member's default business; its id and name are used. */
  business: Business;
  /** The record at the bureau concerned: shown, and what is removed. Without it nothing can be removed. */
  bureauBusiness?: BureauBusiness | null;
  /** Cancel, a tap outside, Escape, or the removal done. */
  onClose: () => void;
  /** After a removal that the back end confirmed, once the member profile has been reloaded. */
  onRemoved?: () => void;
}

/** Warns what dropping a bureau's record of the business removes, and removes it on "Remove". */
export function RemoveBusinessDialog({ open, onClose, ...content }: RemoveBusinessDialogProps) {
  const titleId = useId();
  return (
    <QelDialog open={open} onClose={onClose} labelledBy={titleId} dismissible corners="button">
      {/* Mounted only while open: closing drops a pending removal, and each opening starts afresh. */}
      {open && <RemoveBusinessContent {...content} titleId={titleId} onClose={onClose} />}
    </QelDialog>
  );
}

type ContentProps = Omit<RemoveBusinessDialogProps, 'open'> & { titleId: string };

const noop = () => {};

function RemoveBusinessContent({ business, bureauBusiness, onClose, onRemoved, titleId }: ContentProps) {
  const services = useServices();
  const { phase, remove } = useRemoveBusiness(services, { close: onClose, removed: onRemoved ?? noop });
  const businessId = business.id;
  const canRemove = bureauBusiness != null && businessId != null;

  return (
    <div className={styles.body}>
      <h2 id={titleId} className={styles.title}>
        <Store aria-hidden="true" className={styles.icon} />
        {texts.title}
      </h2>
      {bureauBusiness && <BureauAddress name={business.name} match={bureauBusiness} />}
      <p className={styles.strong}>{texts.removes}</p>
      <ul className={styles.items}>
        {texts.items.map((item) => (
          <li key={item} className={styles.item}>
            <span aria-hidden="true">• </span>
            <span>{item}</span>
          </li>
        ))}
      </ul>
      {phase === 'failed' && (
        <p role="alert" className={styles.error}>
          {texts.failed}
        </p>
      )}
      <div className={styles.actions}>
        {phase === 'removing' ? (
          <div className={styles.loading}>
            <span className={styles.text}>{texts.loading}</span>
            <span className={styles.spinnerBox}>
              <QelLoadingIndicator size={24} />
            </span>
          </div>
        ) : (
          <>
            <QelFlatButton
              text={texts.remove}
              onPressed={canRemove ? () => remove(bureauBusiness, businessId) : undefined}
            />
            <QelTextButton text={texts.cancel} onTap={onClose} />
          </>
        )}
      </div>
    </div>
  );
}

function BureauAddress({ name, match }: { name: string | null; match: BureauBusiness }) {
  const address = match.address;
  const street = address?.street?.[0];
  if (
    !address ||
    street == null ||
    address.city == null ||
    address.state == null ||
    address.zipcode == null
  ) {
    return null;
  }
  return (
    <div className={styles.address}>
      <p className={styles.strong}>{name}</p>
      <p className={styles.small}>{`${address.city}, ${address.state} ${address.zipcode}`}</p>
      <p className={styles.small}>{street}</p>
    </div>
  );
}
