import type { GCFHBankAccountsData_cfhBankAccounts } from '@api/graphql/cashflow/get-bank-accounts';
import type { GCFHPlaidItemsData_cfhPlaidItems } from '@api/graphql/cashflow/get-plaid-items';
import type { CashflowHealthApiCalls } from '@api/providers/cashflow-health-api-calls';
import {
  CfhPlaidInstitution,
  CfhPlaidItem,
  cfhPlaidStatusFromString,
  leadingLocalDate,
  type CFHDateRangeInput,
} from './cfh-records';

export type CFHBankAccount = GCFHBankAccountsData_cfhBankAccounts;

/** Something the repository could not read in an otherwise good reply; it is reported, not thrown. */
export type ReportReadFault = (error: Error, info: string) => void;

/**
 * The cash-flow feature's one road to the back end: the member's bank accounts, bank connections,
 * link tokens and account settings. Absent means the call failed (already reported) or carried no
 * data. It keeps nothing of the member.
 */
export class CashflowHealthRepository {
  constructor(
    /** The senders, loaded on first use: the generated operations stay out of the first screen. */
    private readonly loadCalls: () => Promise<CashflowHealthApiCalls>,
    private readonly reportFault: ReportReadFault = () => {},
  ) {}

  async getBankAccounts({
    balanceRange,
    transactionRange,
  }: {
    readonly balanceRange?: CFHDateRangeInput;
    readonly transactionRange?: CFHDateRangeInput;
  } = {}): Promise<CFHBankAccount[] | undefined> {
    return (await this.loadCalls()).getBankAccounts(
      balanceRange?.getInputEntity(),
      transactionRange?.getInputEntity(),
    );
  }

  async getDisconnectedBankAccounts(): Promise<CFHBankAccount[] | undefined> {
    const accounts = await (await this.loadCalls()).getBankAccounts();
    return accounts?.filter((account) => account.status.name === 'UNHEALTHY');
  }

  async getCfhPlaidItems(): Promise<CfhPlaidItem[] | undefined> {
    const items = await (await this.loadCalls()).getPlaidItems();
    return items?.map((item) => this.itemOf(item));
  }

  /** Links a bank; the accounts it brings that wait for onboarding are marked onboarded. */
  async createPlaidItem(institutionId: string, publicToken: string): Promise<CfhPlaidItem | undefined> {
    const created = await (await this.loadCalls()).createPlaidItem(publicToken, institutionId);
    if (!created) return undefined;
    const accounts = await this.getBankAccounts();
    const waiting = (accounts ?? [])
      .filter((account) => account.status.name === 'ONBOARDING_REQUIRED')
      .map((account) => account.id);
    // The link itself stands whatever the mark answers.
    if (waiting.length > 0) await (await this.loadCalls()).setAccountsOnboarded(waiting);
    const item = created.cfhCreatePlaidItem;
    return new CfhPlaidItem({
      id: item.id,
      status: cfhPlaidStatusFromString(item.status?.name),
      institution: new CfhPlaidInstitution({ id: item.institution.id }),
    });
  }

  async updatePlaidItem(publicToken: string): Promise<boolean | undefined> {
    return (await (await this.loadCalls()).updatePlaidItem(publicToken))?.cfhUpdatePlaidItem;
  }

  async removePlaidItem(itemId: string): Promise<boolean | undefined> {
    return (await (await this.loadCalls()).removePlaidItem(itemId))?.cfhRemovePlaidItem;
  }

  /** True once saved, false when the reply names no account, absent when the call failed. */
  async setBankAccountSafeLimit(accountId: string, safeLimit: number): Promise<boolean | undefined> {
    const reply = await (await this.loadCalls()).setBankAccountSafeLimit(accountId, safeLimit);
    if (!reply) return undefined;
    return reply.cfhSetBankAccountSafeLimit !== undefined;
  }

  async createPlaidToken(): Promise<string | undefined> {
    return (await (await this.loadCalls()).createPlaidToken())?.cfhCreatePlaidLinkToken;
  }

  async createUpdateInstitutionPlaidToken(institutionId: string): Promise<string | undefined> {
    return (await (await this.loadCalls()).createUpdateInstitutionPlaidToken(institutionId))
      ?.cfhUpdatePlaidLinkToken;
  }

  private itemOf(item: GCFHPlaidItemsData_cfhPlaidItems): CfhPlaidItem {
    return new CfhPlaidItem({
      id: item.id,
      status: cfhPlaidStatusFromString(item.status?.name),
      lastInstitutionUpdate: this.dayOf(item.lastInstitutionUpdate?.value, 'lastInstitutionUpdate'),
      lastPlaidUpdate: this.dayOf(item.lastPlaidUpdate?.value, 'lastPlaidUpdate'),
      institution: new CfhPlaidInstitution({ id: item.institution.id }),
    });
  }

  // One unreadable time leaves that time out, not the member's every connection.
  private dayOf(text: string | undefined, field: string): Date | undefined {
    if (text === undefined) return undefined;
    const day = leadingLocalDate(text);
    if (day) return day;
    this.reportFault(
      new Error(`A bank connection's ${field} does not start with a date`),
      'getCfhPlaidItems()',
    );
    return undefined;
  }
}
