import { ApiResponse } from '../../api-service/api-response';

/** An Equifax report filed under the report id asked for, whatever pull id the reply carries. */
export function filedUnder<R extends { withReportPullId(id: number): R }>(
  response: ApiResponse<R>,
  reportId: number,
): ApiResponse<R> {
  return response.success ? ApiResponse.success(response.body.withReportPullId(reportId)) : response;
}
