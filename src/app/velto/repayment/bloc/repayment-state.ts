import { fields, State } from '@core/equality';
import type { QelAccountDetails } from '@repositories/velto';
import type { ConnectedAccount } from './repayment-records';

/** Why the last create or change did not go through; the page keeps the member's choice. */
export type RepaymentFailure = 'acceptance' | 'create' | 'update';

export class RepaymentInitial extends State('initial') {}

/** No customer token, or the member's accounts could not be read: the page offers to try again. */
export class RepaymentLoadFailedState extends State('loadFailed') {}

export class RepaymentLoadedState extends State(
  'loaded',
  fields<{
    readonly connectedAccounts: readonly ConnectedAccount[];
    /** 0 the account page, 1 the terms page. */
    readonly step: number;
    readonly selectedAccount: ConnectedAccount | null;
    readonly isAutoPayEnabled: boolean;
    /** A create or change is under way. */
    readonly loading: boolean;
    /** The member's charge-card accounts. */
    readonly accounts: readonly QelAccountDetails[];
    readonly failure: RepaymentFailure | null;
  }>(),
) {
  get hasConnectedAccounts(): boolean {
    return this.connectedAccounts.length > 0;
  }
}

export class RepaymentMethodCreatedState extends State('created') {}
export class RepaymentMethodUpdatedState extends State('updated') {}

export type RepaymentState =
  | RepaymentInitial
  | RepaymentLoadFailedState
  | RepaymentLoadedState
  | RepaymentMethodCreatedState
  | RepaymentMethodUpdatedState;
