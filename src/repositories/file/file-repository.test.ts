import 'fake-indexeddb/auto';
import { IdbFileStore } from '@platform/files';
import { FileRepository } from './file-repository';

describe('FileRepository.fileExists', () => {
  it('sees a downloaded report, and no longer once it is removed', async () => {
    const files = new IdbFileStore({ databaseName: 'file-repository-test' });
    const repository = new FileRepository(files);
    const path = `${await files.documentsDirectory()}/experian_12.pdf`;

    expect(await repository.fileExists(path)).toBe(false);
    await files.write(path, new Uint8Array([1]));
    expect(await repository.fileExists(path)).toBe(true);
    expect(await repository.fileExists(`${path}.part`)).toBe(false);
    await files.delete(path);
    expect(await repository.fileExists(path)).toBe(false);
  });
});
