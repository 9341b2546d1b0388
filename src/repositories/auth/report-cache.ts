/** The cache of loaded credit reports, which belongs to the member who signed in. */
export interface ReportCache {
  clearCache(): void | Promise<void>;
}
