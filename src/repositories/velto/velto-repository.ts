import type {
  CreateCreditCardAccountRequestEntity,
  CreateCreditCardRequestEntity,
  CreateCreditCardResponseEntity,
  CreateFundingAccountRequestEntity,
  CreatePlaidTokenEntity,
  CustomerTokenEntity,
  ConnectedAccountEntity,
  BusinessProfileEntity,
  UnitProfileEntity,
  UpdateRepaymentInputEntity,
} from '@api/data/models/velto';
import type { ChargeCardSummaryRequestEntity } from '@api/operations/charge-card';
import { DataProvider, type UploadFile, type UploadOutcome } from '@api/providers/data-provider';
import type { GraphqlProvider } from '@api/providers/graphql-provider';
import type { SubmitApplicationResponse, UnitApplicationStatus, UnitDocument } from './application-records';
import type { VeltoApplicationRequest, VeltoApplicationResponse } from './unit-application';
import type {
  CardTransaction,
  ChargeCardUtilization,
  QelAccountDetails,
  QelfiBanner,
  Summary,
} from './card-records';
import type { UserProfile } from './user-profile';
import { VeltoSession } from './velto-session';

// The card's own calls import what they need with the first of them.
const cardModules = () => import('./card-modules');

/** Whether a repayment went through, and why not. */
export interface RepayAccountResponse {
  readonly success: boolean;
  readonly reason: string | null;
}

/**
 * The member's charge card: its one road to the back end. Every call yields a record or null (false
 * for the card actions), never throws, except `loadUserProfile`, whose null is an answer; the
 * providers report the failures. Keeps the last profile read.
 */
export class VeltoRepository {
  constructor(
    private readonly graphqlProvider: GraphqlProvider,
    /** The sign-in's part, which start-up makes before this repository: the profile and the exchange. */
    private readonly session: VeltoSession = new VeltoSession(graphqlProvider),
    private readonly dataProvider: DataProvider = new DataProvider(graphqlProvider.apiService),
  ) {}

  /** The last profile read, or null before the first read and when the member has none. */
  get userProfile(): UserProfile | null {
    return this.session.userProfile;
  }

  /**
   * The member's profile, null when they have none; throws when the look-up failed (reported), so
   * that a failed read never passes for a member without a card. A failure forgets the kept one.
   */
  loadUserProfile(): Promise<UserProfile | null> {
    return this.session.loadUserProfile();
  }

  /** As `loadUserProfile`, but null for a failed look-up too; never throws. */
  getUserProfile(): Promise<UserProfile | null> {
    return this.session.getUserProfile();
  }

  /** The sign-in's charge-card step (`VeltoSession.startCustomerTokenExchange`). */
  startCustomerTokenExchange(enabled: boolean): Promise<string | null> {
    return this.session.startCustomerTokenExchange(enabled);
  }

  /** Settles once this session's exchange has landed, with the expiry or null; never rejects. */
  customerTokenExchanged(): Promise<string | null> {
    return this.session.customerTokenExchanged();
  }

  /** Forgets the kept profile and the session's exchange: they belong to the member who signed out. */
  clear(): void {
    this.session.clear();
  }

  exchangeToken(): Promise<string | null> {
    return this.session.exchangeToken();
  }

  async getQelfiCreateSpecificCustomerToken(): Promise<CustomerTokenEntity | null> {
    const { QelfiCreateSpecificCustomerToken } = await cardModules();
    return this.graphqlProvider.call(QelfiCreateSpecificCustomerToken);
  }

  async getAccountsDetails(accountId: string): Promise<QelAccountDetails | null> {
    const { QelfiAccountDetails, QelAccountDetails } = await cardModules();
    const entity = await this.graphqlProvider.call(QelfiAccountDetails, accountId);
    return entity === null ? null : QelAccountDetails.fromEntity(entity);
  }

  async getQelfiCardList(accountId: string): Promise<readonly QelAccountDetails[] | null> {
    const { QelfiCardList, QelAccountDetails } = await cardModules();
    const entities = await this.graphqlProvider.call(QelfiCardList, accountId);
    return entities === null ? null : entities.map(QelAccountDetails.fromEntity);
  }

  async getAccounts(): Promise<readonly QelAccountDetails[] | null> {
    const { QelAccounts, QelAccountDetails } = await cardModules();
    const entity = await this.graphqlProvider.call(QelAccounts);
    return entity === null ? null : entity.qelfiAccounts.map(QelAccountDetails.fromEntity);
  }

  async getCardSummary(request: ChargeCardSummaryRequestEntity): Promise<Summary | null> {
    const { ChargeCardSummary, Summary } = await cardModules();
    const entity = await this.graphqlProvider.call(ChargeCardSummary, request);
    return entity === null ? null : Summary.fromEntity(entity);
  }

  /**
   * The latest transactions, at most `limit` of them; an absent list is an empty one. The gateway
   * sends the whole list whatever is asked, so only the kept ones are made records.
   */
  async getTransactions(limit = Infinity): Promise<readonly CardTransaction[] | null> {
    const { Transactions, CardTransaction } = await cardModules();
    const entity = await this.graphqlProvider.call(Transactions);
    if (entity === null) return null;
    const list = entity.transactionsList ?? [];
    const kept = Math.min(list.length, limit);
    const records = new Array<CardTransaction>(kept);
    for (let i = 0; i < kept; i++) records[i] = CardTransaction.fromEntity(list[i]!);
    return records;
  }

  /**
   * The current calendar month's utilisation, in local time. Null when the call failed: a failure
   * must not read as a month without spending.
   */
  async getCardUtilization(
    enterpriseId: string,
    unitAccountId: string,
    now: Date = new Date(),
  ): Promise<ChargeCardUtilization | null> {
    const { ChargeCardUtilizationQuery, utilizationOf } = await cardModules();
    const year = now.getFullYear();
    const month = now.getMonth();
    const entity = await this.graphqlProvider.call(ChargeCardUtilizationQuery, {
      beginningDate: new Date(year, month, 1),
      endingDate: new Date(year, month + 1, 0),
      enterpriseId,
      unitAccountId,
    });
    return entity === null ? null : utilizationOf(entity);
  }

  /** The card banners only, in reply order. */
  async getQelfiBanners(): Promise<readonly QelfiBanner[] | null> {
    const { QelfiBanners, bannerOf } = await cardModules();
    const entities = await this.graphqlProvider.call(QelfiBanners);
    return entities === null
      ? null
      : entities.map(bannerOf).filter((banner) => banner.group === 'veltoCards');
  }

  async getUnitProfile(): Promise<UnitProfileEntity | null> {
    const { QelfiUnitProfile } = await cardModules();
    return this.graphqlProvider.call(QelfiUnitProfile);
  }

  async getUnitBusinessProfile(): Promise<BusinessProfileEntity | null> {
    const { QelfiUnitBusinessProfile } = await cardModules();
    return this.graphqlProvider.call(QelfiUnitBusinessProfile);
  }

  async createCreditCard(
    request: CreateCreditCardRequestEntity,
  ): Promise<CreateCreditCardResponseEntity | null> {
    const { QelfiCreateCreditCard } = await cardModules();
    return this.graphqlProvider.call(QelfiCreateCreditCard, request);
  }

  async freezeCard(cardId: string): Promise<boolean> {
    const { QelfiFreezeCard } = await cardModules();
    return (await this.graphqlProvider.call(QelfiFreezeCard, cardId)) ?? false;
  }

  async unFreezeCard(cardId: string): Promise<boolean> {
    const { QelfiUnfreezeCard } = await cardModules();
    return (await this.graphqlProvider.call(QelfiUnfreezeCard, cardId)) ?? false;
  }

  async closeCard(cardId: string): Promise<boolean> {
    const { QelfiCloseCard } = await cardModules();
    return (await this.graphqlProvider.call(QelfiCloseCard, cardId)) ?? false;
  }

  async reportLostCard(cardId: string): Promise<boolean> {
    const { QelfiReportLostCard } = await cardModules();
    return (await this.graphqlProvider.call(QelfiReportLostCard, cardId)) ?? false;
  }

  async reportStolenCard(cardId: string): Promise<boolean> {
    const { QelfiReportStolenCard } = await cardModules();
    return (await this.graphqlProvider.call(QelfiReportStolenCard, cardId)) ?? false;
  }

  async getConnectedAccounts(): Promise<readonly ConnectedAccountEntity[] | null> {
    const { QelfiConnectedAccounts } = await cardModules();
    return this.graphqlProvider.call(QelfiConnectedAccounts);
  }

  async createPlaidTokenForLink(request: CreatePlaidTokenEntity): Promise<string | null> {
    const { QelfiCreatePlaidLinkToken } = await cardModules();
    return (await this.graphqlProvider.call(QelfiCreatePlaidLinkToken, request))?.linkToken ?? null;
  }

  /** The new bank account's counterparty id. */
  async createFundingAccount(request: CreateFundingAccountRequestEntity): Promise<number | null> {
    const { QelfiCreateFundingAccount } = await cardModules();
    return (await this.graphqlProvider.call(QelfiCreateFundingAccount, request))?.qelCounterpartyId ?? null;
  }

  /** Whether the gateway confirmed the acceptance: a refused one must not open the credit account. */
  async acceptQelfiTAC(): Promise<boolean> {
    const { QelfiAcceptTac } = await cardModules();
    return (await this.graphqlProvider.call(QelfiAcceptTac)).success;
  }

  async createCreditCardAccount(request: CreateCreditCardAccountRequestEntity): Promise<string | null> {
    const { QelfiCreateCreditAccount } = await cardModules();
    return (await this.graphqlProvider.call(QelfiCreateCreditAccount, request))?.accountId ?? null;
  }

  async updateRepaymentMethod(request: UpdateRepaymentInputEntity): Promise<string | null> {
    const { QelfiUpdateRepaymentMethod } = await cardModules();
    return (await this.graphqlProvider.call(QelfiUpdateRepaymentMethod, request))?.repaymentMethodId ?? null;
  }

  /** Keeps the reply's `success`: a refused repayment must not read as paid. */
  async makeRepayment(accountId: string): Promise<RepayAccountResponse | null> {
    const { QelfiRepayAccount } = await cardModules();
    const entity = await this.graphqlProvider.call(QelfiRepayAccount, accountId);
    return entity === null ? null : Object.freeze({ success: entity.success, reason: entity.reason });
  }

  /**
   * Saves the answers and yields the application as the back end then holds it; a request without
   * answers loads the saved one. Null on failure.
   */
  async updateVeltoApplication(request: VeltoApplicationRequest): Promise<VeltoApplicationResponse | null> {
    const { UpdateUnitApplication, VeltoApplicationResponse } = await cardModules();
    const entity = await this.graphqlProvider.call(UpdateUnitApplication, request.toEntity());
    return entity === null ? null : VeltoApplicationResponse.fromEntity(entity);
  }

  async submitUnitApplication(enterpriseUuid: string): Promise<SubmitApplicationResponse | null> {
    const { SubmitUnitApplication, submitResponseOf } = await cardModules();
    const entity = await this.graphqlProvider.call(SubmitUnitApplication, enterpriseUuid);
    return entity === null ? null : submitResponseOf(entity);
  }

  /** Throws for a status whose submission date does not parse. */
  async applicationStatus(enterpriseUuid: string): Promise<readonly UnitApplicationStatus[] | null> {
    const { QelfiApplicationStatus, applicationStatusOf } = await cardModules();
    const entities = await this.graphqlProvider.call(QelfiApplicationStatus, enterpriseUuid);
    return entities === null ? null : entities.map(applicationStatusOf);
  }

  async getRequiredDocuments(applicationId: string): Promise<readonly UnitDocument[] | null> {
    const { unitDocumentOf } = await cardModules();
    const entities = await this.dataProvider.getUnitRequiredDocs(applicationId);
    return entities === null ? null : entities.map(unitDocumentOf);
  }

  uploadDocuments(files: ReadonlyMap<string, UploadFile>, applicationId: string): Promise<UploadOutcome> {
    return this.dataProvider.uploadUnitDocuments(files, applicationId);
  }
}
