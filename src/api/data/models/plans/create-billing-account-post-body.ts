/** What opens the billing account of a bought plan: the payment token, the plan and its coupon. */
export class CreateBillingAccountPostBody {
  constructor(
    readonly token: string | null,
    readonly planCode: string | null,
    readonly couponCode: string | null,
  ) {}

  /** Always the three keys, in this order, a missing value written as null. */
  toJson(): { token_id: string | null; plan_code: string | null; coupon_code: string | null } {
    return { token_id: this.token, plan_code: this.planCode, coupon_code: this.couponCode };
  }
}
