import type { ApiService } from '@api/api-service/api-service';

/** The web app's cash-flow pages of the environment current at each read. */
export class CashflowDataSource {
  constructor(private readonly apiService: Pick<ApiService, 'environment'>) {}

  get webviewSignUpUrl(): string {
    return this.apiService.environment.webviewCashflowSignUpUrl;
  }

  get webviewReAuthUrl(): string {
    return this.apiService.environment.webviewCashflowReAuthUrl;
  }

  /** The re-authentication page of one bank connection; the ids are encoded, so none adds a parameter. */
  reAuthUrlFor(accountId: string, institutionId: string): string {
    return `${this.webviewReAuthUrl}?reauthAccountId=${encodeURIComponent(accountId)}&reauthInstitutionId=${encodeURIComponent(institutionId)}`;
  }
}
