import { fields, State } from '@core/equality';
import type { QelVeltoCard } from '@repositories/velto';

/** What a failed action tells the member; the card stays as it was. */
export type CardActionFailure = 'freeze' | 'unfreeze' | 'close' | 'lost' | 'stolen';

export interface CardManagementFields {
  readonly card: QelVeltoCard;
  readonly freezeLoading: boolean;
  readonly unfreezeLoading: boolean;
  readonly closeLoading: boolean;
  readonly stolenLoading: boolean;
  readonly lostLoading: boolean;
  readonly reportedLost: boolean;
  readonly reportedStolen: boolean;
  /** The close went through: the screen tells the member and leaves. */
  readonly closed: boolean;
  /** The last action that failed, until the next one starts. */
  readonly failed: CardActionFailure | null;
}

/** One card and the actions under way on it. */
export class CardManagementState extends State('cardManagement', fields<CardManagementFields>()) {
  static of(card: QelVeltoCard): CardManagementState {
    return new CardManagementState({
      card,
      freezeLoading: false,
      unfreezeLoading: false,
      closeLoading: false,
      stolenLoading: false,
      lostLoading: false,
      reportedLost: false,
      reportedStolen: false,
      closed: false,
      failed: null,
    });
  }

  /** Whether the member has left this card behind: closed, lost or stolen. */
  get done(): boolean {
    return this.closed || this.reportedLost || this.reportedStolen;
  }

  get busy(): boolean {
    return (
      this.freezeLoading ||
      this.unfreezeLoading ||
      this.closeLoading ||
      this.stolenLoading ||
      this.lostLoading
    );
  }
}
