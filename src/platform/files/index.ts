export { documentsDirectoryPath, type FileStore } from './file-store';
export { IdbFileStore, type IdbFileStoreOptions } from './idb-file-store';
export { FakeFileStore } from './fake-file-store';
