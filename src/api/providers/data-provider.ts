import type { ApiService } from '../api-service/api-service';
import type { CreateBillingAccountPostBody } from '../data/models/plans';

/** The REST calls of the API outside the gateway. */
export class DataProvider {
  constructor(readonly apiService: ApiService) {}

  /**
   * Opens the billing account of a bought plan. True only on 204; another success status is false;
   * a failed call is reported and gives null.
   */
  async createBillingAccount(body: CreateBillingAccountPostBody): Promise<boolean | null> {
    try {
      const response = await this.apiService.post<unknown>(
        `${this.apiService.environment.qelApiUrl}public/api/v3/signup_upgrades`,
        body.toJson(),
      );
      return response.status === 204;
    } catch (error) {
      await this.apiService.notifyError(error, { info: 'createBillingAccount()' });
      return null;
    }
  }
}
