/*
 * Draws one row per action that cardOptionsOf lists for the card, with a divider between rows. The
 * list decides which actions appear and in what order; the row function only maps an action to its
 * title, confirmation text, busy flag and callback. The component keeps no state of its own: what
 * is loading comes in with the state, and each tap goes out through a callback.
 */
import type { QelVeltoCard } from '@repositories/velto';
import { CardActionWithArrow, CardActionWithSwitch } from '@ui/widgets/card-actions';
import { QelDivider } from '@ui/widgets/display';
import { Fragment, type ReactNode } from 'react';
import type { CardManagementState } from '../bloc/card-management-state';
import { cardOptionsOf, cardOptionTexts, frozenByMember, type CardOption } from './card-options';
import styles from './card-management.module.css';

export interface CardOptionsProps {
  readonly state: CardManagementState;
  /**
   * Activation and the sensitive details hand the card back to the parent; the freeze, report and
   * close callbacks do not, so the parent must know which card they concern.
   */
  readonly onActivate: (card: QelVeltoCard) => void;
  readonly onFreeze: (frozen: boolean) => void;
  readonly onSensitiveDetails: (card: QelVeltoCard) => void;
  readonly onReportLost: () => void;
  readonly onReportStolen: () => void;
  readonly onClose: () => void;
}

/** The actions the state's card offers, by its status and kind. */
export function CardOptions({
  state,
  onActivate,
  onFreeze,
  onSensitiveDetails,
  onReportLost,
  onReportStolen,
  onClose,
}: CardOptionsProps) {
  const { card } = state;
  const row = (option: CardOption): ReactNode => {
    switch (option) {
      case 'activate':
        return <CardActionWithArrow title="Activate Card" onTap={() => onActivate(card)} />;
      case 'freeze': {
        // Picks both the switch position and the question asked. A card frozen by the member shows
        // the switch on and asks about unfreezing; one frozen by Qel shows it off and asks about
        // freezing.
        const frozen = frozenByMember(card);
        return (
          <CardActionWithSwitch
            title="Freeze Card"
            value={frozen}
            confirmationMessage={frozen ? cardOptionTexts.unfreezeMessage : cardOptionTexts.freezeMessage}
            loading={state.freezeLoading || state.unfreezeLoading}
            onChanged={onFreeze}
          />
        );
      }
      case 'sensitiveDetails':
        return (
          <CardActionWithArrow title="View Sensitive Card Details" onTap={() => onSensitiveDetails(card)} />
        );
      // Each report has its own loading flag, so reporting a card as lost does not mark the stolen
      // row as busy.
      case 'reportLost':
        return (
          <CardActionWithArrow
            title="Report Card - Lost"
            confirmationMessage={cardOptionTexts.lostMessage}
            loading={state.lostLoading}
            onTap={onReportLost}
          />
        );
      case 'reportStolen':
        return (
          <CardActionWithArrow
            title="Report Card - Stolen"
            confirmationMessage={cardOptionTexts.stolenMessage}
            loading={state.stolenLoading}
            onTap={onReportStolen}
          />
        );
      case 'close':
        return (
          <CardActionWithArrow
            title="Close Card"
            confirmationMessage={cardOptionTexts.closeMessage}
            loading={state.closeLoading}
            destructive
            onTap={onClose}
          />
        );
      default:
        // Compiles only while every option has a case above, so adding one to CardOption points
        // the compiler here.
        return option satisfies never;
    }
  };
  return (
    <div className={styles.options}>
      {cardOptionsOf(card).map((option, index) => (
        <Fragment key={option}>
          {index > 0 && <QelDivider />}
          {row(option)}
        </Fragment>
      ))}
    </div>
  );
}
