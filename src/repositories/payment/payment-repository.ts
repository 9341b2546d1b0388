import { CreateBillingAccountPostBody } from '@api/data/models/plans';
import { EnvironmentType } from '@api/environment/environment';
import { firstQuarterCoupon } from '@api/environment/settings';
import type { AuthProvider } from '@api/providers/auth-provider';
import type { DataProvider } from '@api/providers/data-provider';
import type { StripeTokenManager } from '@platform/channels';
import { firstPeriodCents, PaymentScheduleType, paymentScheduleOf, type Plan } from '../plan';

export interface PaymentRepositoryOptions {
  readonly dataProvider: DataProvider;
  readonly authProvider: AuthProvider;
  readonly stripeTokenManager: StripeTokenManager;
}

/** Pays for a plan with the device's own payment sheet and opens its billing account. */
export class PaymentRepository {
  readonly #dataProvider: DataProvider;
  readonly #authProvider: AuthProvider;
  readonly #tokens: StripeTokenManager;

  constructor({ dataProvider, authProvider, stripeTokenManager }: PaymentRepositoryOptions) {
    this.#dataProvider = dataProvider;
    this.#authProvider = authProvider;
    this.#tokens = stripeTokenManager;
  }

  get #useProduction(): boolean {
    return this.#authProvider.getEnvironment() === EnvironmentType.production;
  }

  /**
   * True only when the sheet gave a card token and the back end opened the billing account. The
   * sheet is asked first, before any network call, so it opens within the tap that asked for it.
   */
  async paymentByNativePay(plan: Plan): Promise<boolean> {
    const cents = firstPeriodCents(plan);
    if (cents === null) return false;
    const reply = await this.#tokens.stripeTokenByNativePayment(
      cents / 100,
      this.#authProvider.apiService.environment.stripeKey,
      this.#useProduction,
    );
    return this.handlePaymentResult(plan, reply ?? {});
  }

  /** A reply with an error, or without a token, opens nothing. */
  async handlePaymentResult(plan: Plan, reply: Readonly<Record<string, string>>): Promise<boolean> {
    if (reply.error !== undefined) return false;
    const token = reply.token;
    if (!token) return false;
    const coupon =
      paymentScheduleOf(plan.frequency) === PaymentScheduleType.quarterly ? firstQuarterCoupon.code : null;
    const created = await this.#dataProvider.createBillingAccount(
      new CreateBillingAccountPostBody(token, plan.planCode, coupon),
    );
    return created === true;
  }

  isGooglePayEnabled(): Promise<boolean | null> {
    return this.#tokens.isGooglePayEnabled(this.#useProduction);
  }

  isApplePayEnabled(): Promise<boolean | null> {
    return this.#tokens.isApplePayEnabled(this.#useProduction);
  }

  /** Keeps nothing of a member; it follows the member change with every other holder. */
  clear(): void {}
}
