/*
 * Builds the cash-flow data source from the shared API service and keeps it across renders until
 * that service changes.
 */
import { useMemo } from 'react';
import { useServices } from '../../root/services';
import { CashflowDataSource } from '../cashflow-data-source';

export function useCashflowDataSource(): CashflowDataSource {
  const { apiService } = useServices();
  return useMemo(() => new CashflowDataSource(apiService), [apiService]);
}
