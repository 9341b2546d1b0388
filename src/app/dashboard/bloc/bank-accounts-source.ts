/**
 * The member's linked bank accounts, or null when the call failed; the set-up card only asks
 * whether there is any.
 */
export interface BankAccountsSource {
  getBankAccounts(): Promise<readonly unknown[] | null>;
}

/** The accounts as the cash-flow repository gives them, over every date (no range asked). */
export const bankAccountsOf = (repository: {
  getBankAccounts(): Promise<readonly unknown[] | undefined>;
}): BankAccountsSource => ({
  getBankAccounts: async () => (await repository.getBankAccounts()) ?? null,
});
