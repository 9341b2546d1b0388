/** The cache of loaded credit reports, which belongs to the member who signed in. */
export interface ReportCache {
  clearCache(): void | Promise<void>;
}

/** Until the app keeps reports there is nothing to clear. */
export const noReportCache: ReportCache = { clearCache: () => undefined };
