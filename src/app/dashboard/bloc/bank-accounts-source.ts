/**
 * The member's linked bank accounts, or null when the call failed; the set-up card only asks
 * whether there is any.
 */
export interface BankAccountsSource {
  getBankAccounts(): Promise<readonly unknown[] | null>;
}

/** Stands in until bank linking is built: no accounts, so "Connect your bank" stays undone. */
export const noBankAccountsYet: BankAccountsSource = {
  getBankAccounts: () => Promise.resolve(null),
};
