import type { FileStore } from '@platform/files';

/** Deletes every file the app keeps (downloaded reports), one by one; a failed delete stops nothing. */
export async function deleteKeptFiles(files: FileStore): Promise<void> {
  const paths = await files.list('');
  await Promise.allSettled(paths.map((path) => files.delete(path)));
}
