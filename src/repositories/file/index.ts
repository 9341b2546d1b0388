export { FileRepository } from './file-repository';
export { reportPdfPath, reportPdfsDirectory } from './report-pdf-path';
