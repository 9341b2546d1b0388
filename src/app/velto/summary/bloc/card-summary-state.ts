import { fields, State } from '@core/equality';
import type { ConnectedAccountEntity } from '@api/data/models/velto';
import type { QelVeltoCard, Summary } from '@repositories/velto';

/** Nothing loaded yet, or reloading. */
export class CardSummaryInitial extends State('initial') {}

/** The card account's figures, the member's physical card and the account that repays it. */
export class CardSummaryLoadedState extends State(
  'loaded',
  fields<{
    readonly summary: Summary;
    readonly card: QelVeltoCard | null;
    readonly connectedAccount: ConnectedAccountEntity | null;
  }>(),
) {
  /** The repayment account's name and number; "" without one. */
  get getConnectedAccountString(): string {
    const account = this.connectedAccount;
    return account === null ? '' : `${account.name ?? ''} ${account.accountNumber ?? ''}`;
  }
}

/** The card account is not ready yet. */
export class CardNotYetGeneratedState extends State('notYetGenerated') {}

/** The member has no card account; `isDenied` when the application was denied. */
export class NotAVeltoCustomerState extends State('notACustomer', fields<{ readonly isDenied: boolean }>()) {}

/** A load raised: the panel offers a retry. */
export class CardSummaryFailure extends State('failure') {}

export type CardSummaryState =
  | CardSummaryInitial
  | CardSummaryLoadedState
  | CardNotYetGeneratedState
  | NotAVeltoCustomerState
  | CardSummaryFailure;
