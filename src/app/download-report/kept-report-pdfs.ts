import type { ReportCache } from '@repositories/auth';
import type { FileRepository } from '@repositories/file';

/**
 * The report cache that every sign-in and logout empties, with the report PDFs kept on the phone:
 * they belong to the member who downloaded them. A failed deletion is reported, never thrown, so it
 * cannot stop a sign-in.
 */
export function withKeptReportPdfs(
  cache: ReportCache,
  files: FileRepository,
  onError: (error: unknown) => void,
): ReportCache {
  return {
    async clearCache() {
      await Promise.all([cache.clearCache(), files.deleteReportPdfs().catch(onError)]);
    },
  };
}
