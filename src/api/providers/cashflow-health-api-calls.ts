/*
 * Turns plain strings, numbers and day ranges into the variables of the generated cash-flow
 * operations, sends them through one injected provider and hands back what the replies hold. Each
 * sender builds its request in a builder callback and passes it to `provider.send` with the
 * `fromJson` reader of the same operation. The two list reads and the onboarding call unwrap a
 * single field; the others return the whole data object. Missing data passes through as undefined,
 * so a caller must tell it from an empty list or a false. Nothing but the provider is held, so the
 * calls need no order here.
 */
import { GcfhCreatePlaidItemData, GcfhCreatePlaidItemReq } from '../graphql/cashflow/create-plaid-item';
import { GcfhCreatePlaidLinkTokenData, GcfhCreatePlaidLinkTokenReq } from '../graphql/cashflow/create-token';
import {
  GcfhUpdatePlaidLinkTokenData,
  GcfhUpdatePlaidLinkTokenReq,
} from '../graphql/cashflow/create-updated-plaid-token';
import {
  GCFHBankAccountsData,
  GCFHBankAccountsReq,
  type GCFHBankAccountsData_cfhBankAccounts,
} from '../graphql/cashflow/get-bank-accounts';
import {
  GCFHPlaidItemsData,
  GCFHPlaidItemsReq,
  type GCFHPlaidItemsData_cfhPlaidItems,
} from '../graphql/cashflow/get-plaid-items';
import { GCFHRemovePlaidItemData, GCFHRemovePlaidItemReq } from '../graphql/cashflow/remove-plaid-item';
import {
  GCFHSetAccountsOnboardedData,
  GCFHSetAccountsOnboardedReq,
} from '../graphql/cashflow/set-accounts-onboarded';
import {
  GcfhSetBankAccountSafeLimitData,
  GcfhSetBankAccountSafeLimitReq,
} from '../graphql/cashflow/set-bank-account-safe-limit';
import { GcfhUpdatePlaidItemData, GcfhUpdatePlaidItemReq } from '../graphql/cashflow/update-plaid-item';
import { GLocalDate, GLocalDateRange } from '../graphql/main';
import type { GraphqlClientProvider } from './graphql-client-provider';

/** A range of local calendar days, each "yyyy-MM-dd". */
export interface LocalDayRange {
  /**
   * Goes to `GLocalDate` as given: nothing here checks the format, or that `start` does not fall
   * after `end`.
   */
  readonly start: string;
  readonly end: string;
}

const dateRangeOf = ({ start, end }: LocalDayRange): GLocalDateRange =>
  new GLocalDateRange((b) => {
    // Both ends are nested builders, so the value goes in through `replace` rather than by
    // assignment.
    b.start.replace(new GLocalDate(start));
    b.end.replace(new GLocalDate(end));
  });

/**
 * The senders of the cash-flow operations, one per operation, over the generated client. Each gives
 * the reply's data, or absent after the provider has reported the failure. A browser has no package
 * name of its own: the link tokens carry the environment's bank-linking return address instead.
 */
export class CashflowHealthApiCalls {
  constructor(private readonly provider: GraphqlClientProvider) {}

  /**
   * Read through the API service at each call instead of being stored, so a token request carries
   * the address of the environment set at that moment.
   */
  private get redirectUri(): string {
    return this.provider.apiService.environment.plaidRedirectUrl;
  }

  /** Each range as local calendar days; an absent one is left out of the variables. */
  async getBankAccounts(
    balancesRange?: LocalDayRange,
    transactionsRange?: LocalDayRange,
  ): Promise<GCFHBankAccountsData_cfhBankAccounts[] | undefined> {
    const request = new GCFHBankAccountsReq((b) => {
      // The two ranges are independent: with only `transactionsRange` given, the `balancesRange`
      // builder is never touched.
      if (balancesRange) b.vars.balancesRange.replace(dateRangeOf(balancesRange));
      if (transactionsRange) b.vars.transactionsRange.replace(dateRangeOf(transactionsRange));
    });
    const data = await this.provider.send(request, GCFHBankAccountsData.fromJson);
    // An empty array is truthy, so a reply without accounts gives `[]` and only a call without
    // data gives undefined. The spread makes a new array, which a caller may sort or extend
    // without changing the list in the data; the accounts in it are shared.
    return data && [...data.cfhBankAccounts];
  }

  async getPlaidItems(): Promise<GCFHPlaidItemsData_cfhPlaidItems[] | undefined> {
    const data = await this.provider.send(new GCFHPlaidItemsReq(), GCFHPlaidItemsData.fromJson);
    return data && [...data.cfhPlaidItems];
  }

  removePlaidItem(itemId: string): Promise<GCFHRemovePlaidItemData | undefined> {
    // Defined data means only that a reply was read; the result sits inside it, in
    // `cfhRemovePlaidItem`.
    return this.provider.send(
      new GCFHRemovePlaidItemReq((b) => (b.vars.itemID = itemId)),
      GCFHRemovePlaidItemData.fromJson,
    );
  }

  /** The limit in whole dollars; the wire takes a decimal number. */
  setBankAccountSafeLimit(
    accountId: string,
    safeLimit: number,
  ): Promise<GcfhSetBankAccountSafeLimitData | undefined> {
    return this.provider.send(
      new GcfhSetBankAccountSafeLimitReq((b) => {
        b.vars.accountID = accountId;
        b.vars.safeLimit = safeLimit;
      }),
      GcfhSetBankAccountSafeLimitData.fromJson,
    );
  }

  /**
   * Both arguments are plain strings, so the type check does not notice them swapped.
   */
  createPlaidItem(publicToken: string, institutionId: string): Promise<GcfhCreatePlaidItemData | undefined> {
    return this.provider.send(
      new GcfhCreatePlaidItemReq((b) => {
        b.vars.publicToken = publicToken;
        b.vars.institutionID = institutionId;
      }),
      GcfhCreatePlaidItemData.fromJson,
    );
  }

  /** The gateway's own answer: false is a refusal, not a success. */
  async setAccountsOnboarded(accountIds: readonly string[]): Promise<boolean | undefined> {
    const data = await this.provider.send(
      new GCFHSetAccountsOnboardedReq((b) => b.vars.accountIDs.replace(accountIds)),
      GCFHSetAccountsOnboardedData.fromJson,
    );
    // Three outcomes: true, false, or undefined when no data came. A plain `!result` would merge
    // the last two.
    return data?.cfhSetAccountsOnboarded;
  }

  updatePlaidItem(publicToken: string): Promise<GcfhUpdatePlaidItemData | undefined> {
    return this.provider.send(
      new GcfhUpdatePlaidItemReq((b) => (b.vars.publicToken = publicToken)),
      GcfhUpdatePlaidItemData.fromJson,
    );
  }

  createPlaidToken(): Promise<GcfhCreatePlaidLinkTokenData | undefined> {
    const redirectUri = this.redirectUri;
    return this.provider.send(
      new GcfhCreatePlaidLinkTokenReq((b) => (b.vars.redirectURI = redirectUri)),
      GcfhCreatePlaidLinkTokenData.fromJson,
    );
  }

  /**
   * The counterpart of `createPlaidToken` for one institution: a separate operation with its own
   * data type, which takes the institution's id besides the return address.
   */
  createUpdateInstitutionPlaidToken(
    institutionId: string,
  ): Promise<GcfhUpdatePlaidLinkTokenData | undefined> {
    const redirectUri = this.redirectUri;
    return this.provider.send(
      new GcfhUpdatePlaidLinkTokenReq((b) => {
        b.vars.institutionID = institutionId;
        b.vars.redirectURI = redirectUri;
      }),
      GcfhUpdatePlaidLinkTokenData.fromJson,
    );
  }
}
