export { FileRepository } from './file-repository';
