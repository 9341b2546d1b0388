import type { MemberChangeListener } from '@core/member-change';
import type { FileRepository } from '@repositories/file';

/**
 * Deletes the report PDFs kept on the phone at every member change: they belong to the member who
 * downloaded them. A failed deletion is reported, never thrown, so it cannot stop a sign-in.
 */
export function forgetKeptReportPdfs(
  files: FileRepository,
  onError: (error: unknown) => void,
): MemberChangeListener {
  return async () => {
    try {
      await files.deleteReportPdfs();
    } catch (error) {
      onError(error);
    }
  };
}
